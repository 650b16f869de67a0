import { englishName } from './bilingual-text';
import { JsonRecord, MemberRules } from './parse-json';
import { readJsonObject, readNonNegative, readNumber, readText } from './server-values';

/** The street details of a saved address; `Flat` is empty for a house. */
export interface StreetDetails {
  Road?: unknown;
  Building?: unknown;
  Flat?: unknown;
}

/** One saved address of the customer as a branch covers it, with that branch's charge and minimum for it. */
export class CoveredAddress extends JsonRecord {
  static readonly members: MemberRules = { texts: ['block'], names: ['name'] };
  declare id?: number;
  /** The city's name: a JSON text with `en` and `ar`. */
  declare name?: string;
  declare city_id?: number | string;
  declare block?: string;
  /** JSON text of the street details. */
  declare customer_address?: string;
  /** The branch's delivery charge to this address in BD; negative or none: no charge of its own. */
  declare charge?: number | string | null;
  /** The minimum order for delivery here in BD; negative or none: none of its own. */
  declare min_order?: number | string | null;

  /** The address's own delivery charge (0 included), or none. */
  get deliveryCharge(): number | null {
    return readNonNegative(this.charge) ?? null;
  }

  /** The address's own minimum order (0 included), or none. */
  get minimumOrder(): number | null {
    return readNonNegative(this.min_order) ?? null;
  }

  /** The street details; empty when the text is missing or malformed. */
  get address(): StreetDetails {
    return readJsonObject<StreetDetails>(this.customer_address) ?? {};
  }

  /** A house: the flat is the empty text (or missing). */
  get isHouse(): boolean {
    return readText(this.address.Flat) === '';
  }

  /** The one-line address an order carries, in English whatever the app's language. */
  get ToString(): string {
    const a = this.address;
    return (
      englishName(this.name) +
      ' Block ' +
      readText(this.block) +
      ' Road ' +
      readText(a.Road) +
      ' Building ' +
      readText(a.Building) +
      ' Flat ' +
      readText(a.Flat)
    );
  }

  /** The same saved address in another answer. */
  isSameAs(other: CoveredAddress | null | undefined): boolean {
    const id = readNumber(this.id);
    return !!other && id !== undefined && id === readNumber(other.id);
  }
}
