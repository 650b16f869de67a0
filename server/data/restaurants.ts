/**
 * Restaurants, branches and cuisines of the sample service.
 *
 * Opening hours are built from the local time at which the data is built (server start and
 * every reset), so each branch stays in its case whenever the data is read soon after:
 *
 * | case          | branches            | today's window(s)                                        |
 * |---------------|---------------------|----------------------------------------------------------|
 * | open          | most                | now - 2 h to now + 3 h (clipped to the day)              |
 * | closing soon  | 102, 117            | now - 2 h to now + 15 min                                |
 * | opening soon  | 105, 109, 119       | now + 15 min to now + 4 h                                |
 * | closed        | 106 (day off today), 113, 123 (window ended 1 h ago)    |
 * | to midnight   | 110                 | now - 1 h to "00:00" (end of the day)                    |
 * | past midnight | 111                 | "20:00" to "02:00" only: such a window never counts open |
 * | busy          | 104 (`offline` 1), 108 (`offline` "1")                         |
 * | silent        | 128: open and not marked busy, but it last checked in 45 min before the start |
 * | coming soon   | 129 (restaurant 14)                                            |
 * | no delivery   | 120: open, but its delivery hours ended an hour ago           |
 * | broken menu   | 131: its menu answer lacks `menu_items`                        |
 *
 * Near midnight the clipping can move a branch into a neighbouring case: after 23:30 an open
 * window necessarily closes soon, and after 23:44 no window can open soon today.
 * Every other weekday gets the ordinary hours 10:00 to 23:00. Branch 111 gives its windows
 * as an object instead of a list; weekdays are named in lower case, Sunday first.
 */

export interface Cuisine {
  id: number;
  en: string;
  ar: string;
}

export const cuisines: Cuisine[] = [
  { id: 1, en: 'Arabic', ar: 'عربي' },
  { id: 2, en: 'Seafood', ar: 'مأكولات بحرية' },
  { id: 3, en: 'Grills', ar: 'مشويات' },
  { id: 4, en: 'Pizza', ar: 'بيتزا' },
  { id: 5, en: 'Burgers', ar: 'برجر' },
  { id: 6, en: 'Japanese', ar: 'ياباني' },
  { id: 7, en: 'Sandwiches', ar: 'سندويشات' },
  { id: 8, en: 'Bakery', ar: 'مخبوزات' },
  { id: 9, en: 'Cafe', ar: 'مقهى' },
  { id: 10, en: 'Desserts', ar: 'حلويات' },
  { id: 11, en: 'Indian', ar: 'هندي' },
  { id: 12, en: 'Vegetarian', ar: 'نباتي' },
  { id: 13, en: 'Juices', ar: 'عصائر' },
  { id: 14, en: 'Asian', ar: 'آسيوي' },
  { id: 15, en: 'Healthy', ar: 'صحي' },
];

export interface Restaurant {
  id: number;
  en: string;
  ar: string;
  /** Logo file name; restaurant 6's logo file deliberately does not exist. */
  logo: string;
  images: (string | null)[];
  cuisine_ids: string;
  is_comingsoon: number;
  is_new: number;
  /** Key of the tax profile of its menu (see menus.ts). */
  taxes: 'vat' | 'vatService' | 'all' | 'none';
  instagram: string;
}

export const restaurants: Restaurant[] = [
  r(1, 'Manama Grill House', 'مشويات المنامة', '1,3', 'all', 'manamagrill'),
  r(2, 'Shawarma Station', 'محطة الشاورما', '1,7', 'vat', 'shawarmastation.bh'),
  r(3, 'Pearl Pizza', 'بيتزا اللؤلؤ', '4', 'vatService', 'pearlpizza'),
  r(4, 'Karak Corner', 'ركن الكرك', '9,10', 'vat', 'karakcorner'),
  r(5, 'Dilmun Burgers', 'برجر دلمون', '5', 'vat', 'dilmunburgers', { is_new: 1 }),
  r(6, 'Seef Sushi', 'سوشي السيف', '6,14', 'all', 'seefsushi', { logo: 'missing-logo.png', images: ['', null, ''] }),
  r(7, 'Muharraq Machboos', 'مجبوس المحرق', '1', 'none', 'muharraqmachboos'),
  r(8, 'Riffa Bakery', 'مخبز الرفاع', '8,9', 'vat', 'riffabakery'),
  r(9, 'Gulf Catch Seafood', 'صيد الخليج', '2', 'vatService', 'gulfcatch'),
  r(10, 'Spice Route', 'طريق التوابل', '11,12', 'vat', 'spiceroute.bh'),
  r(11, 'Falafel Hub', 'مركز الفلافل', '1,7,12', 'none', 'falafelhub'),
  r(12, 'Juice Lab', 'مختبر العصير', '13,15', 'vat', 'juicelab.bh'),
  r(13, 'Halwa House', 'بيت الحلوى', '10', 'none', 'halwahouse', { images: ['halwa-1.png', 'missing-picture.png'] }),
  r(14, 'Golden Noodle', 'النودلز الذهبية', '14', 'vat', 'goldennoodle', { is_comingsoon: 1 }),
  r(15, 'Green Bowl', 'الطبق الأخضر', '12,15', 'vat', 'greenbowl', { is_new: 1 }),
];

function r(
  id: number,
  en: string,
  ar: string,
  cuisine_ids: string,
  taxes: Restaurant['taxes'],
  instagram: string,
  extra: Partial<Restaurant> = {},
): Restaurant {
  return {
    id,
    en,
    ar,
    logo: `logo-${id}.png`,
    images: [`cover-${id}-a.png`, `cover-${id}-b.png`, id % 2 ? `cover-${id}-c.png` : null],
    cuisine_ids,
    is_comingsoon: 0,
    is_new: 0,
    taxes,
    instagram,
    ...extra,
  };
}

export type HoursCase = 'open' | 'closingSoon' | 'openingSoon' | 'dayOff' | 'ended' | 'toMidnight' | 'pastMidnight';

export type PaymentsKind = 'all' | 'cardOnly' | 'points' | 'cod' | 'empty' | 'none';

/** A delivery area of a branch: block, charge and minimum order (BD; -1 = the branch's default), minutes. */
export interface Coverage {
  block_id: number;
  charge: number;
  min_order: number;
  eta: number;
}

export interface BranchDef {
  id: number;
  restaurant_id: number;
  en: string;
  ar: string;
  /** 1 pick-up only, 2 delivery only, 3 both. */
  service: 1 | 2 | 3;
  hours: HoursCase;
  /** Delivery hours, when they differ from the general hours. */
  deliveryHours?: HoursCase | 'deliveryEnded';
  offline: number | string;
  priority: number | string | null;
  payments: PaymentsKind;
  /** Settings; null: the branch sends none. */
  settings: {
    min_delivery_order: number;
    default_estimated_time: number;
    def_delivery_charge: number;
    smallest_currency: number;
    rounding_type: number;
  } | null;
  promotion_amount: number | null;
  promotion_percentage: number;
  telephone: string;
  lat: number;
  lng: number;
  /** Blocks it delivers to (delivery branches only). */
  coverage: Coverage[];
  /** Generated benchmark branches deliver to every block. */
  coversAll?: boolean;
  /** Its menu answer lacks the `menu_items` list (a failed menu for the app). */
  menuWithoutItems?: boolean;
  /** It has stopped checking in: its last check-in stays 45 minutes before the data was built. */
  silent?: boolean;
}

function settings(min: number, eta: number, charge: number, unit: number, rounding: number) {
  return {
    min_delivery_order: min,
    default_estimated_time: eta,
    def_delivery_charge: charge,
    smallest_currency: unit,
    rounding_type: rounding,
  };
}

/** Coverage of a list of block ids; an entry [id, charge, min] overrides the branch defaults. */
function cover(...entries: (number | [number, number, number])[]): Coverage[] {
  const byBlock = new Map<number, Coverage>();
  entries.forEach((e, i) => {
    const area = Array.isArray(e)
      ? { block_id: e[0], charge: e[1], min_order: e[2], eta: 30 + (i % 3) * 10 }
      : { block_id: e, charge: -1, min_order: -1, eta: i % 4 === 3 ? -1 : 25 + (i % 3) * 10 };
    // A later entry for the same block replaces the earlier one, keeping its place.
    byBlock.set(area.block_id, area);
  });
  return [...byBlock.values()];
}

type Def = Omit<
  BranchDef,
  'offline' | 'priority' | 'payments' | 'promotion_amount' | 'promotion_percentage' | 'telephone' | 'coverage'
> &
  Partial<BranchDef>;

function b(def: Def): BranchDef {
  return {
    offline: 0,
    priority: null,
    payments: 'all',
    promotion_amount: null,
    promotion_percentage: 0,
    telephone: `1700${String(def.id).padStart(4, '0')}`,
    coverage: [],
    ...def,
  };
}

const manama = [1, 2, 3, 4, 5];
const muharraq = [6, 7, 8];
const riffa = [9, 10, 11, 12];
const isaTown = [13, 14, 15];
const hamad = [16, 17, 18];
const seef = [19, 20];
const budaiya = [21, 22];
const sitra = [23, 24];
const aali = [25, 26];
const amwaj = [27];
const saar = [28, 29];

export const branches: BranchDef[] = [
  b({
    id: 101,
    restaurant_id: 1,
    en: 'Adliya',
    ar: 'العدلية',
    service: 3,
    hours: 'open',
    priority: 1,
    settings: settings(3, 45, 0.5, 0.005, 0),
    promotion_amount: 10,
    promotion_percentage: 1,
    lat: 26.2139,
    lng: 50.5928,
    coverage: cover(...manama, ...seef, [4, 0.8, 5]),
  }),
  b({
    id: 102,
    restaurant_id: 1,
    en: 'Muharraq',
    ar: 'المحرق',
    service: 2,
    hours: 'closingSoon',
    settings: settings(3, 40, 0.6, 0.005, 1),
    lat: 26.2541,
    lng: 50.6178,
    coverage: cover(...muharraq, ...amwaj),
  }),
  b({
    id: 103,
    restaurant_id: 1,
    en: 'Riffa',
    ar: 'الرفاع',
    service: 1,
    hours: 'open',
    payments: 'cod',
    settings: settings(0, 0, 0, 0.005, 2),
    lat: 26.1301,
    lng: 50.5551,
  }),
  b({
    id: 104,
    restaurant_id: 2,
    en: 'Juffair',
    ar: 'الجفير',
    service: 3,
    hours: 'open',
    offline: 1,
    priority: 2,
    payments: 'cardOnly',
    settings: settings(2, 30, 0.4, 0.01, 0),
    lat: 26.2117,
    lng: 50.6031,
    coverage: cover(...manama, ...muharraq),
  }),
  b({
    id: 105,
    restaurant_id: 2,
    en: 'Seef Mall',
    ar: 'مجمع السيف',
    service: 2,
    hours: 'openingSoon',
    settings: settings(2, 35, 0.5, 0.01, 1),
    lat: 26.2331,
    lng: 50.5331,
    coverage: cover(...seef, ...budaiya, ...saar),
  }),
  b({
    id: 106,
    restaurant_id: 2,
    en: 'Isa Town',
    ar: 'مدينة عيسى',
    service: 3,
    hours: 'dayOff',
    settings: settings(2, 30, 0.5, 0.01, 2),
    lat: 26.1731,
    lng: 50.5482,
    coverage: cover(...isaTown, ...aali),
  }),
  b({
    id: 107,
    restaurant_id: 3,
    en: 'Seef',
    ar: 'السيف',
    service: 3,
    hours: 'open',
    priority: 1,
    settings: settings(4, 40, 0, 0.01, 2),
    lat: 26.2298,
    lng: 50.5412,
    coverage: cover(...seef, ...manama, ...budaiya, [21, 0, 6]),
  }),
  b({
    id: 108,
    restaurant_id: 3,
    en: 'Hamad Town',
    ar: 'مدينة حمد',
    service: 2,
    hours: 'open',
    offline: '1',
    settings: settings(4, 50, 0.7, 0.01, 0),
    lat: 26.1151,
    lng: 50.5051,
    coverage: cover(...hamad, ...aali),
  }),
  b({
    id: 109,
    restaurant_id: 3,
    en: 'Budaiya',
    ar: 'البديع',
    service: 1,
    hours: 'openingSoon',
    settings: settings(0, 0, 0, 0.01, 1),
    lat: 26.2172,
    lng: 50.4502,
  }),
  b({
    id: 110,
    restaurant_id: 4,
    en: 'Gudaibiya',
    ar: 'القضيبية',
    service: 3,
    hours: 'toMidnight',
    offline: '0',
    payments: 'points',
    settings: settings(1.5, 20, 0.3, 0.005, 0),
    lat: 26.2262,
    lng: 50.5812,
    coverage: cover(...manama, ...seef),
  }),
  b({
    id: 111,
    restaurant_id: 4,
    en: 'Riffa Views',
    ar: 'رفاع فيوز',
    service: 3,
    hours: 'pastMidnight',
    settings: settings(1.5, 25, 0.3, 0.005, 1),
    lat: 26.1149,
    lng: 50.5803,
    coverage: cover(...riffa, ...isaTown),
  }),
  b({
    id: 112,
    restaurant_id: 5,
    en: 'Juffair',
    ar: 'الجفير',
    service: 3,
    hours: 'open',
    payments: 'empty',
    settings: settings(3, 35, 0.5, 0.005, 2),
    lat: 26.211,
    lng: 50.604,
    coverage: cover(...manama, ...sitra),
  }),
  b({
    id: 113,
    restaurant_id: 5,
    en: 'Busaiteen',
    ar: 'البسيتين',
    service: 2,
    hours: 'ended',
    settings: settings(3, 40, 0.5, 0.005, 0),
    lat: 26.2653,
    lng: 50.6102,
    coverage: cover(...muharraq, ...amwaj),
  }),
  b({
    id: 114,
    restaurant_id: 6,
    en: 'Seef',
    ar: 'السيف',
    service: 3,
    hours: 'open',
    promotion_amount: 2,
    promotion_percentage: 0,
    settings: settings(5, 45, 1, 0.05, 1),
    lat: 26.2335,
    lng: 50.534,
    coverage: cover(...seef, ...manama),
  }),
  b({
    id: 115,
    restaurant_id: 6,
    en: 'Amwaj',
    ar: 'أمواج',
    service: 2,
    hours: 'open',
    payments: 'none',
    settings: settings(5, 30, 1, 0.05, 0),
    lat: 26.2901,
    lng: 50.6602,
    coverage: cover(...amwaj, ...muharraq),
  }),
  b({
    id: 116,
    restaurant_id: 7,
    en: 'Muharraq Souq',
    ar: 'سوق المحرق',
    service: 3,
    hours: 'open',
    priority: 2,
    settings: settings(2.5, 40, 0.5, 0.001, 0),
    lat: 26.2572,
    lng: 50.6119,
    coverage: cover(...muharraq, ...manama),
  }),
  b({
    id: 117,
    restaurant_id: 7,
    en: 'Manama Souq',
    ar: 'سوق المنامة',
    service: 1,
    hours: 'closingSoon',
    settings: settings(0, 0, 0, 0.001, 0),
    lat: 26.236,
    lng: 50.576,
  }),
  b({
    id: 118,
    restaurant_id: 8,
    en: 'East Riffa',
    ar: 'الرفاع الشرقي',
    service: 3,
    hours: 'open',
    payments: 'points',
    settings: settings(1, 25, 0.3, 0.005, 0),
    lat: 26.1258,
    lng: 50.5622,
    coverage: cover(...riffa, ...isaTown, ...hamad),
  }),
  b({
    id: 119,
    restaurant_id: 8,
    en: 'Isa Town',
    ar: 'مدينة عيسى',
    service: 2,
    hours: 'openingSoon',
    deliveryHours: 'openingSoon',
    payments: 'cod',
    settings: settings(1, 30, 0.3, 0.005, 2),
    lat: 26.1768,
    lng: 50.5431,
    coverage: cover(...isaTown, ...aali),
  }),
  b({
    id: 120,
    restaurant_id: 9,
    en: 'Budaiya',
    ar: 'البديع',
    service: 3,
    hours: 'open',
    deliveryHours: 'deliveryEnded',
    settings: settings(6, 50, 1, 0.01, 0),
    lat: 26.2119,
    lng: 50.4611,
    coverage: cover(...budaiya, ...saar, ...seef),
  }),
  b({
    id: 121,
    restaurant_id: 9,
    en: 'Sitra',
    ar: 'سترة',
    service: 2,
    hours: 'open',
    settings: settings(6, 45, 1, 0.001, 2),
    lat: 26.1552,
    lng: 50.6201,
    coverage: cover(...sitra, ...riffa, ...manama),
  }),
  b({
    id: 122,
    restaurant_id: 10,
    en: 'Manama',
    ar: 'المنامة',
    service: 3,
    hours: 'open',
    settings: settings(4, 0, 0.6, 0.005, 0),
    lat: 26.2201,
    lng: 50.5862,
    coverage: cover(...manama, ...seef, ...muharraq),
  }),
  b({
    id: 123,
    restaurant_id: 10,
    en: 'Aali',
    ar: 'عالي',
    service: 2,
    hours: 'ended',
    settings: settings(4, 45, 0.6, 0.005, 1),
    lat: 26.1571,
    lng: 50.5252,
    coverage: cover(...aali, ...hamad, ...isaTown),
  }),
  b({
    id: 124,
    restaurant_id: 11,
    en: 'Manama Centre',
    ar: 'وسط المنامة',
    service: 3,
    hours: 'open',
    payments: 'cod',
    settings: settings(1.5, 20, 0.25, 0.05, 2),
    lat: 26.2285,
    lng: 50.5745,
    coverage: cover(...manama, ...muharraq, ...seef),
  }),
  b({
    id: 125,
    restaurant_id: 11,
    en: 'Hamad Town',
    ar: 'مدينة حمد',
    service: 1,
    hours: 'open',
    payments: 'empty',
    settings: settings(0, 0, 0, 0.05, 0),
    lat: 26.1093,
    lng: 50.4987,
  }),
  b({
    id: 131,
    restaurant_id: 11,
    en: 'Sanabis',
    ar: 'السنابس',
    service: 1,
    hours: 'open',
    settings: settings(0, 0, 0, 0.05, 0),
    lat: 26.2231,
    lng: 50.5453,
    menuWithoutItems: true,
  }),
  b({
    id: 126,
    restaurant_id: 12,
    en: 'Seef',
    ar: 'السيف',
    service: 3,
    hours: 'open',
    payments: 'none',
    settings: null,
    lat: 26.232,
    lng: 50.536,
    coverage: cover(...seef, ...budaiya),
  }),
  b({
    id: 127,
    restaurant_id: 12,
    en: 'Saar',
    ar: 'سار',
    service: 2,
    hours: 'open',
    settings: settings(2, 30, 0.4, 0.05, 2),
    lat: 26.1881,
    lng: 50.4852,
    coverage: cover(...saar, ...budaiya, ...hamad),
  }),
  b({
    id: 128,
    restaurant_id: 13,
    en: 'Manama',
    ar: 'المنامة',
    service: 3,
    hours: 'open',
    priority: '2',
    promotion_amount: 15,
    promotion_percentage: 1,
    settings: settings(2, 35, 0.5, 0.001, 1),
    lat: 26.225,
    lng: 50.58,
    coverage: cover(...manama, ...riffa, ...sitra),
    silent: true,
  }),
  b({
    id: 129,
    restaurant_id: 14,
    en: 'Juffair',
    ar: 'الجفير',
    service: 3,
    hours: 'open',
    settings: settings(3, 40, 0.5, 0.005, 0),
    lat: 26.2105,
    lng: 50.605,
    coverage: cover(...manama),
  }),
  b({
    id: 130,
    restaurant_id: 15,
    en: 'Seef',
    ar: 'السيف',
    service: 3,
    hours: 'open',
    priority: 0,
    settings: settings(3, 30, 0, 0.005, 2),
    lat: 26.234,
    lng: 50.535,
    coverage: cover(...seef, ...manama, ...budaiya, ...saar),
  }),
];

export const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

export interface Slot {
  start: string;
  end: string;
}

function hhmm(minutes: number): string {
  if (minutes >= 1440) return '00:00';
  const m = Math.max(0, Math.min(1439, Math.round(minutes)));
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Today's windows of one case, from the minute of the day `now`. */
function todaySlots(kind: HoursCase | 'deliveryEnded', now: number): Slot[] | null {
  switch (kind) {
    case 'open':
      return [{ start: hhmm(now - 120), end: hhmm(Math.min(1440, now + 180)) }];
    case 'closingSoon':
      return [{ start: hhmm(now - 120), end: hhmm(Math.min(1440, now + 15)) }];
    case 'openingSoon':
      return [{ start: hhmm(Math.min(1439, now + 15)), end: hhmm(Math.min(1440, now + 240)) }];
    case 'ended':
    case 'deliveryEnded':
      return now >= 120 ? [{ start: hhmm(Math.max(0, now - 300)), end: hhmm(now - 60) }] : null;
    case 'toMidnight':
      return [{ start: hhmm(now - 60), end: '00:00' }];
    case 'pastMidnight':
      return [{ start: '20:00', end: '02:00' }];
    case 'dayOff':
      return null;
  }
}

/** The weekly hours JSON text for a case, built against `at` in local time. */
export function weeklyHours(kind: HoursCase | 'deliveryEnded', at: Date, asObject = false): string {
  const now = at.getHours() * 60 + at.getMinutes();
  const today = weekdays[at.getDay()];
  const week: Record<string, { active: number; timing: Slot[] | Record<string, Slot> }> = {};
  for (const day of weekdays) {
    let slots: Slot[] | null = [{ start: '10:00', end: '23:00' }];
    if (day === today) slots = todaySlots(kind, now);
    if (kind === 'pastMidnight') slots = [{ start: '20:00', end: '02:00' }];
    const timing = slots ?? [];
    week[day] = {
      active: slots ? 1 : 0,
      timing: asObject ? Object.fromEntries(timing.map((s, i) => [String(i), s])) : timing,
    };
  }
  return JSON.stringify(week);
}

export function paymentsText(kind: PaymentsKind): string | null {
  switch (kind) {
    case 'all':
      return JSON.stringify({ CardPayment: 1, PointsPayment: 1, CardOnDeliveryPayment: 1 });
    case 'cardOnly':
      return JSON.stringify({ CardPayment: 'on', PointsPayment: 0, CardOnDeliveryPayment: '1' });
    case 'points':
      return JSON.stringify({ CardPayment: 0, PointsPayment: '1', CardOnDeliveryPayment: 0 });
    case 'cod':
      return JSON.stringify({ CardPayment: 0, PointsPayment: 0, CardOnDeliveryPayment: 1 });
    case 'empty':
      return '';
    case 'none':
      return null;
  }
}

/** Whether a branch offers a payment option, by the same rule the app applies. */
export function offersPayment(
  def: BranchDef,
  option: 'CardPayment' | 'PointsPayment' | 'CardOnDeliveryPayment',
): boolean {
  const text = paymentsText(def.payments);
  if (!text) return false;
  const value = (JSON.parse(text) as Record<string, unknown>)[option];
  return value === 1 || value === '1' || value === true || value === 'on';
}
