import { BranchInfo, MenuItem, Modifier, PopupModifier, modifierName, readModifier } from './menu';
import { Amount, LINE_DECIMALS } from './order-amounts';
import { JsonRecord, MemberRules, copyMembers } from './parse-json';
import { isNumberValue, isRow, numberOr, readAmount, readFlag, readNumber, readText, rowsOf } from './server-values';

const TAXES = [1, 2, 3] as const;
/** A discount that belongs to both services. */
const BOTH_SERVICES = 3;

/** One chosen modifier of a cart line, or the line's note. */
export class TransactionModifier extends JsonRecord {
  static readonly members: MemberRules = { texts: ['note'], amounts: ['price'] };
  qty: number | string = 1;
  /** BD per unit of the line; 0 for the note. */
  price: number | string = 0;
  /** The chosen modifier; absent on the note line. */
  declare modifier?: Modifier | null;
  declare modifier_id?: number;
  /** The note's text; present on the note line only. */
  declare note?: string | null;

  get isNote(): boolean {
    return this.note !== undefined && this.note !== null;
  }

  /** What the modifier adds to one unit of its line in BD: its quantity × its price. */
  get extraPrice(): number {
    return Amount.of(numberOr(this.qty, 0))
      .times(Amount.of(readAmount(this.price)))
      .toNumber();
  }

  override ParseJson(source: unknown): this {
    copyMembers(this, source, ['modifier']);
    if (isRow(source) && 'modifier' in source) {
      const modifier = source['modifier'];
      this.modifier = isRow(modifier) ? readModifier(modifier) : null;
    }
    return this;
  }
}

/** One line of the cart, or of a sent or received order. */
export class OrderTransaction extends JsonRecord {
  static readonly members: MemberRules = {
    amounts: ['item_price', 'tax1', 'tax2', 'tax3', 'discount_amount', 'temp_discount_amount'],
  };
  /** The chosen modifiers in choice order, and at most one note line. */
  modifiers: TransactionModifier[] = [];
  /** Number of units, 1 or more. */
  qty: number = 1;
  /** The item's modifier groups 1 to 5 and 6 to 10 as the item screen left them. */
  popup1: PopupModifier[] = [];
  popup2: PopupModifier[] = [];
  /** The item; in a received order a record holding what the server sent (at least `name`). */
  declare menu_item?: MenuItem | null;
  declare menu_item_id?: number;
  /** The item's `default_price` in BD. */
  declare item_price?: number | string;
  /** The branch's tax rates in percent. */
  declare tax1?: number;
  declare tax2?: number;
  declare tax3?: number;
  /** True only when both the branch's and the item's flag are set. */
  declare apply_tax1?: boolean;
  declare apply_tax2?: boolean;
  declare apply_tax3?: boolean;
  declare tax2_tax1?: boolean;
  /** The discount in force: BD per unit, or a percentage. */
  declare discount_amount?: number;
  /** The item's discount as loaded, kept for `changeService`. */
  declare temp_discount_amount?: number;
  declare discount_percentage?: boolean;
  /** A received order's sub-items, each with `qty` and `menu_item` (`name`); as the server sends them. */
  declare sub_menu_items?: unknown;
  /** The service the discount belongs to: 1 pick-up, 2 delivery, 3 both. */
  declare discount_type?: number;
  /** (unit price + modifiers) × quantity, before the discount; written by `grand_price`. */
  declare grand_total?: number;
  /** The line's discount in BD; written by `grand_price`. */
  declare discount_total?: number;
  /** The line's taxes in BD; written by the order's tax calculation. */
  declare tax1_amount?: number;
  declare tax2_amount?: number;
  declare tax3_amount?: number;

  /** The discount in force is a percentage of the line (a set flag), else BD per unit. */
  get isPercentageDiscount(): boolean {
    return readFlag(this.discount_percentage);
  }

  /**
   * The line total after the discount, in BD, rounded to 5 decimals (a half away from zero); also
   * writes `grand_total` and `discount_total`. A percentage discount applies to the modifiers too; a
   * fixed one is taken once per unit. A discount larger than the price takes the line to 0, not below.
   */
  get grand_price(): number {
    if (this.menu_item === null || this.menu_item === undefined) {
      this.grand_total = 0;
      this.discount_total = 0;
      return 0;
    }
    const qty = Amount.of(numberOr(this.qty, 0));
    let extras = Amount.ZERO;
    for (const line of this.modifiers) {
      extras = extras.plus(Amount.of(line.extraPrice));
    }
    const gross = Amount.of(readAmount(this.item_price)).plus(extras).times(qty);
    const amount = readAmount(this.discount_amount);
    let discount =
      this.isPercentageDiscount && amount !== 0 ? gross.percent(Amount.of(amount)) : Amount.of(amount).times(qty);
    if (discount.minus(gross).sign() > 0) {
      discount = gross.max(Amount.ZERO);
    }
    this.grand_total = gross.toNumber();
    this.discount_total = discount.toNumber();
    return gross.minus(discount).rounded(LINE_DECIMALS).max(Amount.ZERO).toNumber();
  }

  /** The note line: the first line with a note. */
  private get noteLine(): TransactionModifier | undefined {
    return this.modifiers.find((line) => line.isNote);
  }

  /** The note's text; empty without a note. */
  get noteText(): string {
    return readText(this.noteLine?.note);
  }

  /** Appends a modifier line for a chosen modifier. */
  add_modifier(modifier: Modifier): void {
    console.log(modifier);
    const line = new TransactionModifier();
    line.qty = 1;
    line.price = readAmount(modifier.price);
    line.modifier = modifier;
    line.modifier_id = modifier.id;
    this.modifiers.push(line);
  }

  /** Sets the note: none or an empty text removes the note line; any other text replaces or adds it. */
  add_note(text: string | null | undefined): void {
    const existing = this.noteLine;
    if (text === null || text === undefined || text === '') {
      if (existing) {
        this.modifiers.splice(this.modifiers.indexOf(existing), 1);
      }
      return;
    }
    const line = existing ?? new TransactionModifier();
    line.qty = 1;
    line.price = 0;
    line.note = text;
    if (!existing) {
      this.modifiers.push(line);
    }
  }

  /** The modifiers' shown names and the note, in order, joined by ", ". */
  get modifierTxt(): string {
    return this.modifiers
      .map((line) => (line.isNote ? readText(line.note) : modifierName(line.modifier)))
      .filter((text) => text !== '')
      .join(', ');
  }

  increment(): void {
    this.qty = numberOr(this.qty, 1) + 1;
  }

  /** One unit less; never below 1. */
  decrement(): void {
    const qty = numberOr(this.qty, 1);
    if (qty > 1) {
      this.qty = qty - 1;
    }
  }

  /**
   * Puts the branch's tax settings on the line of `item`: the three rates, each tax flag only where both the branch
   * and the item charge that tax, and "tax 2 on the price plus tax 1" where the branch says so. A flag that does not
   * hold stays unset. Without the branch's settings the line is left as it is.
   */
  withBranchTaxes(item: MenuItem, info: BranchInfo | null | undefined): this {
    if (!info) return this;
    for (const n of TAXES) {
      this[`tax${n}`] = readAmount(info[`tax${n}`]);
      if (readFlag(info[`apply_tax${n}`]) && readFlag(item[`apply_tax${n}`])) {
        this[`apply_tax${n}`] = true;
      }
    }
    if (readFlag(info.tax2_tax1)) {
      this.tax2_tax1 = true;
    }
    return this;
  }

  /**
   * Puts the item's own promotion on the line, as the menu marked it: the discount in force and the one
   * kept for a change of service, whether it is a percentage, and the service it belongs to.
   */
  withItemDiscount(): this {
    const item = this.menu_item;
    this.discount_amount = item?.discount_amount;
    this.temp_discount_amount = item?.discount_amount;
    this.discount_percentage = item?.discount_percentage;
    this.discount_type = item?.discount_type;
    return this;
  }

  /**
   * Puts in force the discount the line has in an order of that service: a promotion for both services
   * stays, one for this service is the kept discount, one for the other service is 0.
   */
  forService(service: unknown): this {
    if (isNumberValue(this.discount_type, BOTH_SERVICES)) return this;
    this.discount_amount = isNumberValue(this.discount_type, readNumber(service) ?? NaN)
      ? this.temp_discount_amount
      : 0;
    return this;
  }

  /**
   * A new one-unit line of a menu item: the item, its id and its price, no modifiers yet; with the branch's
   * settings, also the branch's taxes (`withBranchTaxes`).
   */
  static ofItem(item: MenuItem, info?: BranchInfo | null): OrderTransaction {
    const line = new OrderTransaction();
    line.menu_item = item;
    line.menu_item_id = item.id;
    line.item_price = item.default_price;
    return line.withBranchTaxes(item, info);
  }

  /** Fills the line from a received order's line; its modifiers are appended as records. */
  override ParseJson(source: unknown): this {
    copyMembers(this, source, ['modifiers', 'menu_item']);
    if (isRow(source)) {
      for (const row of rowsOf(source['modifiers'])) {
        this.modifiers.push(new TransactionModifier().ParseJson(row));
      }
      const item = source['menu_item'];
      if (isRow(item)) {
        this.menu_item = new MenuItem().ParseJson(item);
      } else if (item !== undefined) {
        this.menu_item = null;
      }
    }
    return this;
  }
}
