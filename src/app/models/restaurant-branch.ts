import { signal } from '@angular/core';
import { ApiSettings } from '../../environments/api-settings';
import { Cuisine, loadedCuisines } from './cuisine';
import { JsonRecord, MemberRules } from './parse-json';
import {
  isNumberValue,
  isRow,
  numberOr,
  readAmount,
  readJsonObject,
  readNonNegative,
  readNumber,
  readSetUnlessZero,
  readSwitch,
  readText,
  rowsOf,
} from './server-values';

/** The branch settings, sent as a JSON text in `settings`. */
export interface BranchSettings {
  min_delivery_order: number;
  default_estimated_time: number;
  def_delivery_charge: number;
  smallest_currency: number;
  rounding_type: number;
}

/** The payment options, sent as a JSON text in `payments`. */
export interface BranchPayments {
  CardPayment?: unknown;
  PointsPayment?: unknown;
  CardOnDeliveryPayment?: unknown;
}

/** One opening window; times are "HH:MM", an `end` of "00:00" meaning midnight at the end of the day. */
export interface OpeningTimeSlot {
  start: string;
  end: string;
}

export interface DayOpeningHours {
  active: unknown;
  /** A list, or an object whose members are taken in their order. */
  timing: OpeningTimeSlot[] | Record<string, OpeningTimeSlot>;
}

/** Opening hours by weekday ("sunday" to "saturday"), sent as a JSON text. */
export type WeeklyOpeningHours = Partial<Record<string, DayOpeningHours>>;

export const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Delivery time of a branch that gives none. */
const NO_DELIVERY_TIME = 999;

const SOON_MINUTES = 30;

const two = (n: number): string => String(n).padStart(2, '0');

/** Minutes of the day of an "HH:MM" text (none for anything else). */
function minutesOf(time: string): number {
  return numberOr(time.slice(0, 2), NaN) * 60 + numberOr(time.slice(3, 5), NaN);
}

/** A delivery charge of the branch's settings: never below 0; none when it is not a number. */
function settingsCharge(value: unknown): number | null {
  return readNumber(value) === undefined ? null : readAmount(value);
}

/** The entry of `now`'s weekday in an hours text; none when the text or the day is missing or not an object. */
export function todaysEntry(hoursText: unknown, now: Date): Record<string, unknown> | null {
  const day = readJsonObject<WeeklyOpeningHours>(hoursText)?.[WEEKDAYS[now.getDay()]];
  return isRow(day) ? day : null;
}

/** A day's `active` is set: true, a number other than 0, or a text that is not empty. */
export function dayIsActive(active: unknown): boolean {
  return (
    active === true || (typeof active === 'number' && active !== 0) || (typeof active === 'string' && active !== '')
  );
}

/**
 * The windows of a day's `timing`: a list in its order, or an object's members in key order; entries that are not
 * windows with a `start` and an `end` text are skipped.
 */
export function timingSlots(timing: unknown): OpeningTimeSlot[] {
  if (!timing || typeof timing !== 'object') {
    return [];
  }
  return Object.values(timing).filter(
    (slot): slot is OpeningTimeSlot => isRow(slot) && typeof slot.start === 'string' && typeof slot.end === 'string',
  );
}

/** Today's windows of an hours text, or none when the day is missing or not active. */
function todaysWindows(hoursText: unknown, now: Date): OpeningTimeSlot[] {
  const day = todaysEntry(hoursText, now);
  return day && dayIsActive(day.active) ? timingSlots(day.timing) : [];
}

/**
 * `now` inside one of today's windows of an hours text (`WeeklyOpeningHours`), by comparing "HH:MM:SS" with "HH:MM"
 * as texts; the rule of `isOpen` for every record that carries opening hours.
 */
export function openAt(hoursText: unknown, now: Date): boolean {
  const time = two(now.getHours()) + ':' + two(now.getMinutes()) + ':' + two(now.getSeconds());
  return todaysWindows(hoursText, now).some((slot) => {
    const end = slot.end === '00:00' ? '24:00' : slot.end;
    return time > slot.start && time < end;
  });
}

/** A window of today whose chosen time lies 1 to 29 minutes after `now`. */
function soonAfter(hoursText: unknown, now: Date, timeOf: (slot: OpeningTimeSlot) => string): boolean {
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  return todaysWindows(hoursText, now).some((slot) => {
    const minutes = minutesOf(timeOf(slot)) - nowMinutes;
    return minutes > 0 && minutes < SOON_MINUTES;
  });
}

/**
 * The address of a restaurant's logo on the operator's web root. The id and the file name come from the server and
 * each stays one path segment.
 */
export function restaurantLogoPath(restaurantId: unknown, logo: unknown): string {
  return (
    ApiSettings.baseUrl +
    'files/Bahrain/' +
    encodeURIComponent(readText(restaurantId)) +
    '/logos/' +
    encodeURIComponent(readText(logo))
  );
}

/** Members that are written onto a listed record in place (opening a branch copies the block's charge and minimum). */
const WATCHED_MEMBERS = ['charge', 'min_order'] as const;

/** The members that hold JSON texts. */
type JsonMember = 'settings' | 'payments' | 'opening_hours' | 'delivery_opening_hours';

/**
 * One restaurant or branch as listed and opened. Rules are evaluated afresh at every read; the time rules take the
 * clock as an argument (`isOpenAt(now)`, ...), and their getters pass the current time. Every member is read through
 * the server-value readers: a flag or an amount of an unexpected shape counts as absent.
 */
export class RestaurantBranch extends JsonRecord {
  static readonly members: MemberRules = {
    texts: ['logo', 'image1', 'image2', 'image3', 'telephone', 'cuisine_ids'],
    names: ['restaurant', 'name'],
  };
  declare id?: number;
  declare restaurant_id: number;
  /** Bilingual JSON texts. */
  declare restaurant: string;
  declare name: string;
  declare logo: string;
  declare image1?: string | null;
  declare image2?: string | null;
  declare image3?: string | null;
  declare priority?: number | string | null;
  declare is_comingsoon?: number | string | null;
  declare is_new?: number | string;
  declare offline?: number | string;
  declare service?: number | string;
  declare settings?: string | null;
  declare payments?: string | null;
  declare opening_hours?: string | null;
  declare delivery_opening_hours?: string | null;
  declare cuisine_ids?: string;
  declare promotion_amount?: number | string | null;
  declare promotion_percentage?: number | string;
  declare min_order?: number | string | null;
  declare charge?: number | string | null;
  declare eta?: number | string | null;
  declare telephone?: string;
  declare social_accounts?: string;
  /** JSON text {latitude, longitude}. */
  declare address?: string;

  /** -1 until the preview picture has been chosen. */
  image_index = -1;

  /** Counts the changes made to the record after it was filled, so that what shows it redraws. */
  readonly #revision = signal(0);

  /** The JSON texts as last parsed, by member; parsed again only when the text changes. */
  readonly #parsed = new Map<JsonMember, { text: unknown; value: Record<string, unknown> | null }>();

  constructor() {
    super();
    for (const member of WATCHED_MEMBERS) {
      let value: unknown;
      Object.defineProperty(this, member, {
        enumerable: true,
        configurable: true,
        get: () => value,
        set: (next: unknown) => {
          value = next;
          this.#revision.update((n) => n + 1);
        },
      });
    }
  }

  override ParseJson(source: unknown): this {
    super.ParseJson(source);
    this.#revision.update((n) => n + 1);
    return this;
  }

  /** Read by views that show the record: changes when `ParseJson` runs again or `charge` or `min_order` is written. */
  get revision(): number {
    return this.#revision();
  }

  /**
   * A member sent as a JSON text, parsed: the lists filter, sort and draw thousands of records, so
   * each text is parsed once and again only after it has changed. What comes back is only read.
   */
  private json<T extends object>(member: JsonMember): T | null {
    const text = this[member];
    const last = this.#parsed.get(member);
    if (last && last.text === text) return last.value as T | null;
    const value = readJsonObject<Record<string, unknown>>(text);
    this.#parsed.set(member, { text, value });
    return value as T | null;
  }

  private get branchSettings(): Partial<BranchSettings> | null {
    return this.json<Partial<BranchSettings>>('settings');
  }

  private payment(name: keyof BranchPayments): boolean {
    const payments = this.json<BranchPayments>('payments');
    return !!payments && readSwitch(payments[name]);
  }

  get hasPriority(): boolean {
    return readSetUnlessZero(this.priority);
  }

  /** Promoted: `priority` reads as 1 or 2. */
  get isPromoted(): boolean {
    return isNumberValue(this.priority, 1) || isNumberValue(this.priority, 2);
  }

  /** The priority rule on `is_comingsoon`: only a value that reads as 0 is not coming soon (an absent one is). */
  get isComingsoon(): boolean {
    return readSetUnlessZero(this.is_comingsoon);
  }

  /** `is_comingsoon` reads as 1: the cover, the open filter and the delivery time. */
  get comingSoon(): boolean {
    return isNumberValue(this.is_comingsoon, 1);
  }

  /** `is_comingsoon` reads as 0: the card's badges, covers and strip. A missing flag is neither 0 nor 1. */
  get launched(): boolean {
    return isNumberValue(this.is_comingsoon, 0);
  }

  /** `offline` reads as 1. */
  get isBusy(): boolean {
    return isNumberValue(this.offline, 1);
  }

  /** `offline` reads as 0. */
  get isOnline(): boolean {
    return isNumberValue(this.offline, 0);
  }

  get isNew(): boolean {
    return isNumberValue(this.is_new, 1);
  }

  /** The settings text is present and not empty. */
  get hasSettings(): boolean {
    return this.settings !== null && this.settings !== undefined && this.settings !== '';
  }

  get isTakeAway(): boolean {
    return isNumberValue(this.service, 1) || isNumberValue(this.service, 3);
  }

  get isDelivery(): boolean {
    return isNumberValue(this.service, 2) || isNumberValue(this.service, 3);
  }

  /** `service` reads as 1. */
  get isPickupOnly(): boolean {
    return isNumberValue(this.service, 1);
  }

  get logoUrl(): string {
    return restaurantLogoPath(this.restaurant_id, this.logo);
  }

  get minimumCharge(): number | null {
    const settings = this.branchSettings;
    if (!settings) {
      return null;
    }
    return readNonNegative(this.min_order) ?? readNumber(settings.min_delivery_order) ?? null;
  }

  get deliveryCharge(): number | null {
    const settings = this.branchSettings;
    if (!settings) {
      return null;
    }
    return readNonNegative(this.charge) ?? settingsCharge(settings.def_delivery_charge);
  }

  get defaultDeliveryCharge(): number | null {
    return settingsCharge(this.branchSettings?.def_delivery_charge);
  }

  get smallestCurrency(): number {
    return numberOr(this.branchSettings?.smallest_currency, 0);
  }

  get roundingType(): number {
    return numberOr(this.branchSettings?.rounding_type, 0);
  }

  /** Minutes, 999 for no delivery time, or null without settings. */
  get deliveryETA(): number | null {
    return this.deliveryETAAt(new Date());
  }

  /** `deliveryETA` at the time `now`. */
  deliveryETAAt(now: Date): number | null {
    if (!this.isOpenAt(now) || !this.isDelivery) {
      return NO_DELIVERY_TIME;
    }
    const settings = this.branchSettings;
    if (!settings) {
      return null;
    }
    if (isNumberValue(settings.default_estimated_time, 0) || this.comingSoon) {
      return NO_DELIVERY_TIME;
    }
    return readNonNegative(this.eta) ?? readNumber(settings.default_estimated_time) ?? null;
  }

  get CardPayment(): boolean {
    return this.payment('CardPayment');
  }

  get PointsPayment(): boolean {
    return this.payment('PointsPayment');
  }

  get CardOnDeliveryPayment(): boolean {
    return this.payment('CardOnDeliveryPayment');
  }

  get isOpen(): boolean {
    return this.isOpenAt(new Date());
  }

  isOpenAt(now: Date): boolean {
    return openAt(this.json('opening_hours'), now);
  }

  get isOpenForDelivery(): boolean {
    return this.isOpenForDeliveryAt(new Date());
  }

  isOpenForDeliveryAt(now: Date): boolean {
    return openAt(this.json('delivery_opening_hours'), now);
  }

  get isOpeningSoon(): boolean {
    return this.isOpeningSoonAt(new Date());
  }

  isOpeningSoonAt(now: Date): boolean {
    return soonAfter(this.json('opening_hours'), now, (slot) => slot.start);
  }

  get isClosingSoon(): boolean {
    return this.isClosingSoonAt(new Date());
  }

  isClosingSoonAt(now: Date): boolean {
    return soonAfter(this.json('opening_hours'), now, (slot) => (slot.end === '00:00' ? '23:59' : slot.end));
  }

  /** The branch's cuisines in the order of the loaded list; null while the list is not loaded. */
  get cuisines(): Cuisine[] | null {
    const list = loadedCuisines();
    if (!list) {
      return null;
    }
    const ids = readText(this.cuisine_ids)
      .split(',')
      .map((part) => readNumber(part))
      .filter((id): id is number => id !== undefined);
    return list.filter((cuisine) => ids.includes(readNumber(cuisine.id) ?? NaN));
  }

  /** The offer amount; a value that is not a number counts as none. */
  get promotionAmount(): number | null {
    return readNumber(this.promotion_amount) ?? null;
  }

  get promotion(): string | null {
    const amount = this.promotionAmount;
    if (amount === null) {
      return null;
    }
    return isNumberValue(this.promotion_percentage, 1) ? amount + '%' : 'Offer';
  }

  /** One of the pictures, chosen at random on the first read and kept for the life of the record. */
  get previewImage(): string | null {
    const pictures = [this.image1, this.image2, this.image3].filter(
      (file): file is string => typeof file === 'string' && file !== '',
    );
    if (pictures.length === 0) {
      return null;
    }
    if (this.image_index === -1) {
      this.image_index = Math.floor(Math.random() * pictures.length);
    }
    const file = pictures[this.image_index] ?? pictures[0];
    return ApiSettings.baseUrl + 'files/Bahrain/' + this.restaurant_id + '/images/' + file;
  }

  millisToMinutes(millis: number): number {
    return Math.floor(millis / 60000);
  }
}

/** A branch that a menu can be opened for: the first row of a branch answer, when it has an id. */
export function firstBranch(answer: unknown): RestaurantBranch | null {
  const row = rowsOf(answer)[0];
  if (!row || (readNumber(row['id']) ?? 0) <= 0) return null;
  return new RestaurantBranch().ParseJson(row);
}
