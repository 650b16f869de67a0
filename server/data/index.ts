import { blocks, cities, cityName } from './places';
import { customerSeeds, PointsRow } from './customers';
import { buildMenus, MenuDef } from './menus';
import { BranchDef, branches, cuisines, paymentsText, Restaurant, restaurants, weeklyHours } from './restaurants';

/** Everything the stand-in serves, built against one moment (`at`, local time). */

export function serverTime(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * A moment as the ordering service in Bahrain writes it: Bahrain's wall clock (UTC+3, no daylight
 * saving), whatever zone this machine runs in. The app reads check-ins and offer ends so.
 */
export function bahrainTime(at: Date | number): string {
  const bahrain = new Date((typeof at === 'number' ? at : at.getTime()) + 3 * 3600000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${bahrain.getUTCFullYear()}-${p(bahrain.getUTCMonth() + 1)}-${p(bahrain.getUTCDate())} ${p(bahrain.getUTCHours())}:${p(bahrain.getUTCMinutes())}:${p(bahrain.getUTCSeconds())}`;
}

/** The newest version of the app on one platform, as "/checkVersion" names it (a test control may send any shape). */
export interface VersionEntry {
  ver?: unknown;
  force?: unknown;
}

export function bilingual(en: string, ar: string): string {
  return JSON.stringify({ en, ar });
}

export interface BranchRecord {
  def: BranchDef;
  /** The branch object as the list operations send it (without the area's charge, minimum and time). */
  row: Record<string, unknown>;
  /** The moment (ms) of its last check-in once it has stopped checking in; none while it checks in. */
  silentSince: number | null;
}

export interface PastOrderSeed {
  customer_id: number;
  branch_id: number;
  days_ago: number;
  lines: { item: string; qty: number }[];
  service_id: 1 | 2;
  address_id?: number;
}

export interface SampleData {
  builtAt: Date;
  cities: typeof cities;
  blocks: typeof blocks;
  cuisines: typeof cuisines;
  branches: BranchRecord[];
  menus: MenuDef[];
  promotions: Record<string, unknown>[];
  ads: string[];
  offerModals: { expiry: string; imgpath: string; branch: string }[];
  version: { ios?: VersionEntry; android?: VersionEntry };
  pastOrders: PastOrderSeed[];
  extraPoints: Record<number, PointsRow[]>;
}

export function branchRow(def: BranchDef, rest: Restaurant, at: Date): Record<string, unknown> {
  return {
    id: def.id,
    restaurant_id: rest.id,
    restaurant: bilingual(rest.en, rest.ar),
    name: bilingual(def.en, def.ar),
    logo: rest.logo,
    image1: rest.images[0] ?? null,
    image2: rest.images[1] ?? null,
    image3: rest.images[2] ?? null,
    priority: def.priority,
    is_comingsoon: rest.is_comingsoon,
    is_new: rest.is_new,
    offline: def.offline,
    service: def.service,
    settings: def.settings ? JSON.stringify(def.settings) : null,
    payments: paymentsText(def.payments),
    opening_hours: weeklyHours(def.hours, at, def.id === 111),
    delivery_opening_hours: weeklyHours(def.deliveryHours ?? def.hours, at, def.id === 111),
    cuisine_ids: rest.cuisine_ids,
    promotion_amount: def.promotion_amount,
    promotion_percentage: def.promotion_percentage,
    min_order: null,
    charge: null,
    eta: null,
    telephone: def.telephone,
    social_accounts: JSON.stringify({ instagram: rest.instagram }),
    address: JSON.stringify({ latitude: def.lat, longitude: def.lng }),
  };
}

/** How long before it was built a silent sample branch last checked in. */
export const SILENT_MINUTES = 45;

/**
 * The last check-in of a branch as an answer at `at` gives it: a branch that checks in did so a minute
 * or two before (one marked busy long ago); a silent one when it stopped.
 */
export function lastCheckIn(record: BranchRecord, at: Date): string {
  if (record.silentSince !== null) return bahrainTime(record.silentSince);
  return bahrainTime(at.getTime() - (Number(record.def.offline) === 1 ? SILENT_MINUTES : 2) * 60000);
}

export function buildSampleData(at = new Date()): SampleData {
  const daysFrom = (d: number, h = 0) => {
    const x = new Date(at);
    x.setDate(x.getDate() + d);
    x.setHours(h, 0, 0, 0);
    return serverTime(x);
  };
  const branchRecords: BranchRecord[] = branches.map((def) => ({
    def,
    row: branchRow(
      def,
      restaurants.find((x) => x.id === def.restaurant_id)!,
      at,
    ),
    silentSince: def.silent ? at.getTime() - SILENT_MINUTES * 60000 : null,
  }));
  const promo = (branch: number, description: string, amount: number, percentage: number, from: number, to: number) => {
    const def = branches.find((x) => x.id === branch)!;
    const rest = restaurants.find((x) => x.id === def.restaurant_id)!;
    return {
      id: branch,
      restaurant_id: rest.id,
      logo: rest.logo,
      image1: rest.images[0] || null,
      description,
      amount,
      percentage,
      active_from: daysFrom(from),
      active_to: daysFrom(to, 23),
    };
  };
  return {
    builtAt: at,
    cities,
    blocks,
    cuisines,
    branches: branchRecords,
    menus: buildMenus(),
    promotions: [
      promo(101, '10% off all grills', 10, 1, -3, 10),
      promo(114, 'BD 2 off sushi platters', 2, 0, -1, 5),
      promo(128, '15% off every halwa box', 15, 1, -7, 20),
      promo(115, 'Free miso soup with every order', 0.5, 0, 0, 3),
      // Neither BD nor a percentage, and no picture.
      { ...promo(117, 'Two kunafa for one', 1, 2, -2, 6), image1: '' },
    ],
    ads: ['ad-ramadan.png', 'ad-delivery.png', 'ad-points.png'],
    // Live for a week, live for two more hours, and ended a day ago.
    offerModals: [
      { expiry: bahrainTime(at.getTime() + 7 * 24 * 3600_000), imgpath: 'modal-grill.png', branch: '101' },
      { expiry: bahrainTime(at.getTime() + 2 * 3600_000), imgpath: 'modal-karak.png', branch: '' },
      { expiry: bahrainTime(at.getTime() - 24 * 3600_000), imgpath: 'modal-expired.png', branch: '104' },
    ],
    version: { ios: { ver: '0.1.0', force: false }, android: { ver: '0.1.0', force: false } },
    pastOrders: [
      {
        customer_id: 1,
        branch_id: 101,
        days_ago: 12,
        service_id: 2,
        address_id: 1,
        lines: [
          { item: 'Hummus', qty: 2 },
          { item: 'Fattoush', qty: 1 },
        ],
      },
      {
        customer_id: 1,
        branch_id: 116,
        days_ago: 4,
        service_id: 1,
        lines: [
          { item: 'Muhammar', qty: 1 },
          { item: 'Harees', qty: 2 },
        ],
      },
    ],
    extraPoints: {
      1: [
        {
          order_id: null,
          restaurant_id: null,
          logo: null,
          description: 'Redeemed Voucher',
          points: 500,
          created_at: daysFrom(-20, 12),
        },
      ],
      2: [
        {
          order_id: null,
          restaurant_id: null,
          logo: null,
          description: 'Welcome bonus',
          points: 250,
          created_at: daysFrom(-2, 9),
        },
      ],
    },
  };
}

export { blocks, cities, cityName, customerSeeds, restaurants, cuisines };
