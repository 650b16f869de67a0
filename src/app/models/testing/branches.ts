import { RestaurantBranch } from '../restaurant-branch';
import { BAHRAIN_OFFSET_MS } from '../server-time';

/** Unit tests run on Wednesday 15 January 2025 at 12:00 local time. */
export const TEST_NOW = new Date(2025, 0, 15, 12, 0, 0);

/** A last check-in `minutes` before `now` as the server writes it: Bahrain time (UTC+3), whatever zone the phone is in. */
export function checkInAgo(minutes: number, now = TEST_NOW): string {
  const at = new Date(now.getTime() - minutes * 60_000 + BAHRAIN_OFFSET_MS);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** Today's (Wednesday's) opening windows as the server sends them. */
export function hours(...windows: [start: string, end: string][]): string {
  return JSON.stringify({ wednesday: { active: 1, timing: windows.map(([start, end]) => ({ start, end })) } });
}

export const OPEN = hours(['10:00', '22:00']);
export const CLOSING_SOON = hours(['10:00', '12:15']);
export const OPENING_SOON = hours(['12:15', '22:00']);
export const CLOSED = hours(['14:00', '22:00']);
/** Open now, and a second window of the day opens within 30 minutes. */
export const OPEN_AND_OPENING_SOON = hours(['10:00', '12:05'], ['12:20', '22:00']);

export const SETTINGS = JSON.stringify({
  min_delivery_order: 3,
  default_estimated_time: 40,
  def_delivery_charge: 0.5,
  smallest_currency: 0.005,
  rounding_type: 0,
});

export function name(en: string, ar: string): string {
  return JSON.stringify({ en, ar });
}

/** A member value that leaves the member out of the row. */
export const ABSENT = Symbol('absent');

/** A record as a server row would fill it: open, delivering, not promoted, with settings. */
export function branch(members: Record<string, unknown> = {}): RestaurantBranch {
  const row: Record<string, unknown> = {
    id: 1,
    restaurant_id: 1,
    restaurant: name('Pearl Pizza', 'بيتزا اللؤلؤ'),
    name: name('Seef', 'السيف'),
    logo: 'logo.png',
    priority: null,
    is_comingsoon: 0,
    is_new: 0,
    offline: 0,
    service: 3,
    settings: SETTINGS,
    payments: JSON.stringify({ CardPayment: 1, PointsPayment: 0, CardOnDeliveryPayment: 0 }),
    opening_hours: OPEN,
    delivery_opening_hours: OPEN,
    cuisine_ids: '4',
    promotion_amount: null,
    promotion_percentage: 0,
    ...members,
  };
  for (const [key, value] of Object.entries(row)) {
    if (value === ABSENT) delete row[key];
  }
  return new RestaurantBranch().ParseJson(row);
}
