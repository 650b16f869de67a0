import { ApiSettings } from '../../environments/api-settings';
import { Cuisine, loadedCuisines } from './cuisine';
import { JsonRecord, readJson } from './parse-json';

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
export const NO_DELIVERY_TIME = 999;

const SOON_MINUTES = 30;

const two = (n: number): string => String(n).padStart(2, '0');

/** `value` reads as the number `n` (a number or its text). */
function isNumber(value: unknown, n: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === n;
}

/** Absent and non-numeric values count as set; only a value that reads as 0 (0, "0", null, "") does not. */
function flagSet(value: unknown): boolean {
  return Number(value) !== 0;
}

function present(value: unknown): value is number {
  return value !== null && value !== undefined;
}

function paymentOffered(value: unknown): boolean {
  return value === 1 || value === '1' || value === true || value === 'on';
}

/** Minutes of the day of an "HH:MM" text. */
function minutesOf(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/** Today's windows of an hours text, or none when the day is missing or not active. */
function todaysWindows(hoursText: unknown, now: Date): OpeningTimeSlot[] {
  const week = readJson<WeeklyOpeningHours>(hoursText);
  const day = week && typeof week === 'object' ? week[WEEKDAYS[now.getDay()]] : undefined;
  if (!day || typeof day !== 'object') {
    return [];
  }
  const active = day.active;
  const open =
    active === true || (typeof active === 'number' && active !== 0) || (typeof active === 'string' && active !== '');
  if (!open || !day.timing || typeof day.timing !== 'object') {
    return [];
  }
  return Object.values(day.timing).filter(
    (slot): slot is OpeningTimeSlot =>
      !!slot && typeof slot === 'object' && typeof slot.start === 'string' && typeof slot.end === 'string',
  );
}

/** Now inside one of today's windows, by comparing "HH:MM:SS" with "HH:MM" as texts. */
function openNow(hoursText: unknown): boolean {
  const now = new Date();
  const time = two(now.getHours()) + ':' + two(now.getMinutes()) + ':' + two(now.getSeconds());
  return todaysWindows(hoursText, now).some((slot) => {
    const end = slot.end === '00:00' ? '24:00' : slot.end;
    return time > slot.start && time < end;
  });
}

/** A window of today whose chosen time lies 1 to 29 minutes ahead. */
function soon(hoursText: unknown, timeOf: (slot: OpeningTimeSlot) => string): boolean {
  const now = new Date();
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  return todaysWindows(hoursText, now).some((slot) => {
    const minutes = minutesOf(timeOf(slot)) - nowMinutes;
    return minutes > 0 && minutes < SOON_MINUTES;
  });
}

/** One restaurant or branch as listed and opened. Rules are evaluated afresh at every read. */
export class RestaurantBranch extends JsonRecord {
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
  declare is_new?: number;
  declare offline?: number | string;
  declare service?: number | string;
  declare settings?: string | null;
  declare payments?: string | null;
  declare opening_hours?: string | null;
  declare delivery_opening_hours?: string | null;
  declare cuisine_ids?: string;
  declare promotion_amount?: number | null;
  declare promotion_percentage?: number;
  declare min_order?: number | null;
  declare charge?: number | null;
  declare eta?: number | null;
  declare telephone?: string;
  declare social_accounts?: string;
  /** JSON text {latitude, longitude}. */
  declare address?: string;

  /** -1 until the preview picture has been chosen. */
  image_index = -1;

  private get branchSettings(): BranchSettings | null {
    const settings = readJson<BranchSettings>(this.settings);
    return settings && typeof settings === 'object' ? settings : null;
  }

  private payment(name: keyof BranchPayments): boolean {
    const payments = readJson<BranchPayments>(this.payments);
    return !!payments && typeof payments === 'object' && paymentOffered(payments[name]);
  }

  get hasPriority(): boolean {
    return flagSet(this.priority);
  }

  get isComingsoon(): boolean {
    return flagSet(this.is_comingsoon);
  }

  get isTakeAway(): boolean {
    return isNumber(this.service, 1) || isNumber(this.service, 3);
  }

  get isDelivery(): boolean {
    return isNumber(this.service, 2) || isNumber(this.service, 3);
  }

  get logoUrl(): string {
    return ApiSettings.baseUrl + 'files/Bahrain/' + this.restaurant_id + '/logos/' + this.logo;
  }

  get minimumCharge(): number | null {
    const settings = this.branchSettings;
    if (!settings) {
      return null;
    }
    return present(this.min_order) && this.min_order >= 0 ? this.min_order : settings.min_delivery_order;
  }

  get deliveryCharge(): number | null {
    const settings = this.branchSettings;
    if (!settings) {
      return null;
    }
    return present(this.charge) && this.charge >= 0 ? this.charge : settings.def_delivery_charge;
  }

  get defaultDeliveryCharge(): number | null {
    return this.branchSettings?.def_delivery_charge ?? null;
  }

  get smallestCurrency(): number {
    return this.branchSettings?.smallest_currency ?? 0;
  }

  get roundingType(): number {
    return this.branchSettings?.rounding_type ?? 0;
  }

  /** Minutes, 999 for no delivery time, or null without settings. */
  get deliveryETA(): number | null {
    if (!this.isOpen || !this.isDelivery) {
      return NO_DELIVERY_TIME;
    }
    const settings = this.branchSettings;
    if (!settings) {
      return null;
    }
    if (isNumber(settings.default_estimated_time, 0) || isNumber(this.is_comingsoon, 1)) {
      return NO_DELIVERY_TIME;
    }
    return present(this.eta) && this.eta >= 0 ? this.eta : settings.default_estimated_time;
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
    return openNow(this.opening_hours);
  }

  get isOpenForDelivery(): boolean {
    return openNow(this.delivery_opening_hours);
  }

  get isOpeningSoon(): boolean {
    return soon(this.opening_hours, (slot) => slot.start);
  }

  get isClosingSoon(): boolean {
    return soon(this.opening_hours, (slot) => (slot.end === '00:00' ? '23:59' : slot.end));
  }

  /** The branch's cuisines in the order of the loaded list; null while the list is not loaded. */
  get cuisines(): Cuisine[] | null {
    const list = loadedCuisines.list;
    if (!list) {
      return null;
    }
    const ids = String(this.cuisine_ids ?? '')
      .split(',')
      .filter((part) => part.trim() !== '')
      .map(Number);
    return list.filter((cuisine) => ids.includes(Number(cuisine.id)));
  }

  get promotion(): string | null {
    if (!present(this.promotion_amount)) {
      return null;
    }
    return isNumber(this.promotion_percentage, 1) ? this.promotion_amount + '%' : 'Offer';
  }

  /** One of the pictures, chosen at random on the first read and kept for the life of the record. */
  get previewImage(): string | null {
    const pictures = [this.image1, this.image2, this.image3].filter(
      (file): file is string => file !== null && file !== undefined && file !== '',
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
