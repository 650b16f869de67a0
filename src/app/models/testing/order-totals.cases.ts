/**
 * Order totals as the app's order records and the stand-in's own totalling must both give them.
 * Plain data only: the app's record tests and the stand-in's tests both run these tables.
 */

/** A line's tax settings: the branch's rates, and each flag set only where branch and item both carry it. */
export interface CaseTaxes {
  tax1: number;
  tax2: number;
  tax3: number;
  apply_tax1?: boolean;
  apply_tax2?: boolean;
  apply_tax3?: boolean;
  tax2_tax1?: boolean;
}

/** One line: the item as the menu gives it, the chosen modifiers' prices, an optional note. */
export interface CaseLine {
  /** Distinct per line of a case, so that no two lines merge. */
  item_id: number;
  price: number | string;
  qty: number;
  /** Loyalty points of one unit. */
  points?: number;
  /** Prices of the chosen modifiers, one unit each. */
  modifiers?: (number | string)[];
  note?: string;
  /** The item's promotion; `service` 1 pick-up, 2 delivery, 3 both (the default). */
  discount?: { amount: number | string; percentage?: boolean; service?: number };
  taxes?: CaseTaxes;
}

export interface CaseTotals {
  /** Each line's total after its discount, in order. */
  line_totals: number[];
  sub_total: number;
  discount_total: number;
  total_tax1: number;
  total_tax2: number;
  total_tax3: number;
  grand_total: number;
  points: number;
}

export interface TotalsCase {
  name: string;
  /** 1 pick-up, 2 delivery. */
  service_id: number;
  delivery_charge?: number | string | null;
  smallest_currency?: number | string;
  rounding_type?: number | string;
  lines: CaseLine[];
  expected: CaseTotals;
}

/** Values of a case are compared to within this; whole-unit faults are far larger. */
export const TOTALS_TOLERANCE = 1e-9;

const ALL_TAXES: CaseTaxes = {
  tax1: 10,
  tax2: 5,
  tax3: 5,
  apply_tax1: true,
  apply_tax2: true,
  apply_tax3: true,
  tax2_tax1: true,
};
/** The branch's rates, none of which the item carries. */
const UNTAXED: CaseTaxes = { tax1: 10, tax2: 5, tax3: 5 };

const noTaxes = { total_tax1: 0, total_tax2: 0, total_tax3: 0 };

/** A line of 1.5 with one modifier of 0.25 and a note, twice. */
const kebab = (discount?: CaseLine['discount']): CaseLine => ({
  item_id: 1,
  price: 1.5,
  qty: 2,
  points: 3,
  modifiers: [0.25],
  note: 'No onions',
  discount,
});

/** One plain line of `price`, for the rounding cases. */
const plain = (price: number | string): CaseLine[] => [{ item_id: 1, price, qty: 1 }];

/** A pick-up order of one untaxed line of `price`, rounded to `unit` by `type`, totalling `total`. */
const rounded = (unit: number, type: number, price: number, total: number): TotalsCase => ({
  name: `${price} by ${unit} with rounding type ${type} gives ${total}`,
  service_id: 1,
  smallest_currency: unit,
  rounding_type: type,
  lines: plain(price),
  expected: {
    line_totals: [price],
    sub_total: price,
    discount_total: 0,
    ...noTaxes,
    grand_total: total,
    points: 50,
  },
});

/** One line of 10 with every tax, tax 2 on tax 1, and a delivery charge of 0.5, for `service_id`. */
const taxedOrder = (name: string, service_id: number, total: number): TotalsCase => ({
  name,
  service_id,
  delivery_charge: 0.5,
  lines: [{ item_id: 1, price: 10, qty: 1, points: 5, taxes: ALL_TAXES }],
  expected: {
    line_totals: [10],
    sub_total: 10,
    discount_total: 0,
    total_tax1: 1,
    total_tax2: 0.55,
    total_tax3: 10 * (5 / 105),
    grand_total: total,
    points: 55,
  },
});

export const TOTALS_CASES: TotalsCase[] = [
  {
    name: '(1.5 + 0.25) × 2 with a note',
    service_id: 1,
    lines: [kebab()],
    expected: { line_totals: [3.5], sub_total: 3.5, discount_total: 0, ...noTaxes, grand_total: 3.5, points: 56 },
  },
  {
    name: 'the same line 10 % off, modifiers included',
    service_id: 1,
    lines: [kebab({ amount: 10, percentage: true })],
    expected: { line_totals: [3.15], sub_total: 3.15, discount_total: 0.35, ...noTaxes, grand_total: 3.15, points: 56 },
  },
  {
    name: 'the same line with 0.2 off each unit',
    service_id: 1,
    lines: [kebab({ amount: 0.2 })],
    expected: { line_totals: [3.1], sub_total: 3.1, discount_total: 0.4, ...noTaxes, grand_total: 3.1, points: 56 },
  },
  taxedOrder('tax 1, tax 2 on tax 1, inclusive tax 3 and delivery', 2, 12.05),
  taxedOrder('the same order for pick-up leaves the delivery charge out', 1, 11.55),
  {
    name: 'tax 2 on the price alone',
    service_id: 1,
    lines: [{ item_id: 1, price: 10, qty: 1, taxes: { ...ALL_TAXES, apply_tax3: false, tax2_tax1: false } }],
    expected: {
      line_totals: [10],
      sub_total: 10,
      discount_total: 0,
      total_tax1: 1,
      total_tax2: 0.5,
      total_tax3: 0,
      grand_total: 11.5,
      points: 50,
    },
  },
  {
    name: 'taxes only on the lines whose item carries them',
    service_id: 1,
    lines: [
      { item_id: 1, price: 2, qty: 1, taxes: { tax1: 10, tax2: 0, tax3: 0, apply_tax1: true } },
      { item_id: 2, price: 0.2, qty: 1, taxes: UNTAXED },
    ],
    expected: {
      line_totals: [2, 0.2],
      sub_total: 2.2,
      discount_total: 0,
      total_tax1: 0.2,
      total_tax2: 0,
      total_tax3: 0,
      grand_total: 2.4,
      points: 50,
    },
  },
  rounded(0.005, 0, 1.2345, 1.235),
  rounded(0.005, 2, 1.2345, 1.235),
  rounded(0.005, 1, 1.2345, 1.23),
  rounded(0.005, 0, 1.2325, 1.235),
  rounded(0.005, 2, 1.235, 1.235),
  rounded(0.005, 2, 0.035, 0.035),
  rounded(0.005, 1, 1.005, 1.005),
  rounded(0.005, 1, 0.145, 0.145),
  rounded(0.05, 1, 1.15, 1.15),
  rounded(0.1, 1, 2.3, 2.3),
  rounded(0.01, 2, 4.011, 4.02),
  rounded(0.001, 0, 0.0015, 0.002),
  {
    name: 'a line and a delivery charge that add up to a whole unit stay on it',
    service_id: 2,
    delivery_charge: 0.2,
    smallest_currency: 0.1,
    rounding_type: 1,
    lines: plain(2.1),
    expected: { line_totals: [2.1], sub_total: 2.1, discount_total: 0, ...noTaxes, grand_total: 2.3, points: 50 },
  },
  {
    name: 'points of 3 × 10 and 1 × 5',
    service_id: 1,
    lines: [
      { item_id: 1, price: 1, qty: 3, points: 10 },
      { item_id: 2, price: 2, qty: 1, points: 5 },
    ],
    expected: { line_totals: [3, 2], sub_total: 5, discount_total: 0, ...noTaxes, grand_total: 5, points: 85 },
  },
  {
    name: 'numbers sent as texts are added as numbers',
    service_id: 2,
    delivery_charge: '0.500',
    smallest_currency: '0.005',
    rounding_type: '2',
    lines: [{ item_id: 1, price: '1.500', qty: 1, modifiers: ['0.250'] }],
    expected: { line_totals: [1.75], sub_total: 1.75, discount_total: 0, ...noTaxes, grand_total: 2.25, points: 50 },
  },
  {
    name: 'a fixed discount larger than the price takes the line to 0',
    service_id: 1,
    lines: [{ item_id: 1, price: 2, qty: 2, discount: { amount: 3 } }],
    expected: { line_totals: [0], sub_total: 0, discount_total: 4, ...noTaxes, grand_total: 0, points: 50 },
  },
  {
    name: 'a pick-up discount is not in force on a delivery order',
    service_id: 2,
    delivery_charge: 0,
    lines: [{ item_id: 1, price: 2, qty: 1, discount: { amount: 0.5, service: 1 } }],
    expected: { line_totals: [2], sub_total: 2, discount_total: 0, ...noTaxes, grand_total: 2, points: 50 },
  },
  {
    name: 'a delivery discount is in force on a delivery order',
    service_id: 2,
    delivery_charge: 0,
    lines: [{ item_id: 1, price: 2, qty: 1, discount: { amount: 25, percentage: true, service: 2 } }],
    expected: { line_totals: [1.5], sub_total: 1.5, discount_total: 0.5, ...noTaxes, grand_total: 1.5, points: 50 },
  },
  {
    name: 'a line total on a half at the sixth decimal rounds away from zero',
    service_id: 1,
    lines: [{ item_id: 1, price: 1.005, qty: 1, discount: { amount: 10.5, percentage: true } }],
    expected: {
      line_totals: [0.89948],
      sub_total: 0.89948,
      discount_total: 0.105525,
      ...noTaxes,
      grand_total: 0.89948,
      points: 50,
    },
  },
  {
    name: 'a negative delivery charge is not taken off',
    service_id: 2,
    delivery_charge: -1,
    lines: plain(2),
    expected: { line_totals: [2], sub_total: 2, discount_total: 0, ...noTaxes, grand_total: 2, points: 50 },
  },
  {
    name: 'an empty cart costs the delivery charge',
    service_id: 2,
    delivery_charge: 0.5,
    smallest_currency: 0.005,
    lines: [],
    expected: { line_totals: [], sub_total: 0, discount_total: 0, ...noTaxes, grand_total: 0.5, points: 50 },
  },
];

/** [unit, rounding type, amount, rounded amount]. */
export type RoundingCase = [unit: number, type: number, amount: number, expected: number];

/** Every unit of the sample branches, in ten-thousandths of a BD. */
const UNITS_IN_TEN_THOUSANDTHS = [10, 50, 100, 500, 1000];

/** Types 0 (nearest), 1 (down), 2 (up). */
const TYPES = [0, 1, 2];

/**
 * For every unit and type: each of the first 2000 multiples of the unit stays as it is, and the
 * amount half a unit above it goes to the next multiple for types 0 and 2 and stays for type 1.
 * Amounts are written as decimals (whole ten-thousandths over 10,000) exactly as a screen holds them.
 */
export function roundingSweep(count = 2000): RoundingCase[] {
  const cases: RoundingCase[] = [];
  for (const step of UNITS_IN_TEN_THOUSANDTHS) {
    const unit = step / 10000;
    for (const type of TYPES) {
      for (let k = 0; k < count; k++) {
        const on = (k * step) / 10000;
        const next = ((k + 1) * step) / 10000;
        cases.push([unit, type, on, on]);
        cases.push([unit, type, ((2 * k + 1) * step) / 2 / 10000, type === 1 ? on : next]);
      }
    }
  }
  return cases;
}

/** The cases that went wrong when the rounding was computed literally, and the worked example. */
export const ROUNDING_CASES: RoundingCase[] = [
  [0.005, 2, 1.235, 1.235],
  [0.005, 2, 0.035, 0.035],
  [0.005, 1, 1.005, 1.005],
  [0.005, 1, 0.145, 0.145],
  [0.05, 1, 1.15, 1.15],
  [0.1, 1, 2.3, 2.3],
  [0.005, 0, 1.2345, 1.235],
  [0.005, 2, 1.2345, 1.235],
  [0.005, 1, 1.2345, 1.23],
  [0.001, 1, 12.3456, 12.345],
  [0.01, 0, 0.994, 0.99],
  [0.01, 2, 0.991, 1],
  [0.05, 0, 1.274, 1.25],
  [0.1, 2, 2.31, 2.4],
];
