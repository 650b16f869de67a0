/*
 * Runs the server's totals code against the case tables kept with the app's models, so both sides
 * can be held to the same figures. Cases pass through sentLine, which gives each line the shape of
 * a sent order, and then through orderTotals and orderPoints. The last test goes through a Store
 * instead, to show that a kept order takes its taxes and rounding from the menu and the branch.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseLine,
  ROUNDING_CASES,
  TOTALS_CASES,
  TOTALS_TOLERANCE,
  TotalsCase,
  roundingSweep,
} from '../src/app/models/testing/order-totals.cases';
import { taxProfiles } from './data/menus';
import { LineTaxes, lineTaxes, orderPoints, orderTotals, PricedLine, roundToUnit } from './totals';
import { Store } from './store';

/**
 * Spread under a case's own taxes, so a case needs to name only the members it uses.
 */
const NO_TAXES: LineTaxes = {
  tax1: 0,
  tax2: 0,
  tax3: 0,
  apply_tax1: false,
  apply_tax2: false,
  apply_tax3: false,
  tax2_tax1: false,
};

/** A line of a case as the app sends it: the discount in force for the order's service, the note as a line. */
function sentLine(line: CaseLine, service: number): PricedLine & { points: number } {
  const promotion = line.discount;
  // Service 3, also the default, stands for every service. A promotion for service 2 on an order
  // of service 1 gives 0 here, since [3, 1] does not hold 2.
  const inForce = promotion && [3, service].includes(promotion.service ?? 3) ? promotion.amount : 0;
  const modifiers: Record<string, unknown>[] = (line.modifiers ?? []).map((price, i) => ({
    qty: 1,
    price,
    modifier_id: i + 1,
  }));
  // A note travels as a modifier with price 0 and no modifier_id, so it must leave the totals
  // unchanged.
  if (line.note) modifiers.push({ qty: 1, price: 0, note: line.note });
  return {
    item_price: line.price,
    qty: line.qty,
    modifiers,
    discount_amount: inForce,
    discount_percentage: promotion?.percentage ?? false,
    taxes: { ...NO_TAXES, ...line.taxes },
    points: line.points ?? 0,
  };
}

function totalsOf(c: TotalsCase) {
  const lines = c.lines.map((line) => sentLine(line, c.service_id));
  // The case itself is the third argument, so the settings that orderTotals needs are read from
  // its members.
  const totals = orderTotals({ service_id: c.service_id, delivery_charge: c.delivery_charge }, lines, c);
  return { ...totals, points: orderPoints(lines, (line) => Number(line.points)) };
}

describe("the stand-in's order totals", () => {
  it.each(TOTALS_CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
    const got = totalsOf(c);
    // The lengths are compared first because the loop below runs over the computed totals only and
    // would not notice a missing line.
    expect(got.line_totals).toHaveLength(c.expected.line_totals.length);
    got.line_totals.forEach((total, i) => expect(total).toBeCloseTo(c.expected.line_totals[i], 9));
    // The key is passed as the message, so a failure names the amount that is off.
    for (const key of ['sub_total', 'discount_total', 'total_tax1', 'total_tax2', 'total_tax3', 'grand_total'] as const)
      expect(Math.abs(got[key] - c.expected[key]), key).toBeLessThanOrEqual(TOTALS_TOLERANCE);
    expect(got.points).toBe(c.expected.points);
  });

  it.each(ROUNDING_CASES)('rounds %s by type %s: %s gives %s', (unit, type, amount, expected) => {
    expect(roundToUnit(amount, unit, type)).toBe(expected);
  });

  it('keeps every multiple of every unit and takes halves the way of the rounding type', () => {
    // Gathers the wrong rows instead of asserting on each one; showing at most five keeps a broad
    // failure readable.
    const wrong = roundingSweep().filter(
      ([unit, type, amount, expected]) => roundToUnit(amount, unit, type) !== expected,
    );
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('taxes a line only where both the branch and the item carry the tax', () => {
    // Only the flags combine branch and item. The rates are passed on as they are: tax2 stays 5
    // although the item switches it off.
    expect(lineTaxes(taxProfiles.all, { apply_tax1: 1, apply_tax2: 0, apply_tax3: 1 })).toEqual({
      tax1: 10,
      tax2: 5,
      tax3: 5,
      apply_tax1: true,
      apply_tax2: false,
      apply_tax3: true,
      tax2_tax1: true,
    });
    expect(lineTaxes(taxProfiles.none, { apply_tax1: 1, apply_tax2: 1, apply_tax3: 1 })).toMatchObject({
      apply_tax1: false,
      apply_tax2: false,
      apply_tax3: false,
    });
  });

  it("totals a kept order with its own items' tax flags and the branch's rounding", () => {
    const store = new Store();
    const branch = store.branch(101)!;
    const water = store.menuOf(branch.def.restaurant_id)!.items.find((item) => item.en === 'Mineral water')!;
    const hummus = store.menuOf(branch.def.restaurant_id)!.items.find((item) => item.en === 'Hummus')!;
    const header = {
      GUID: '00000000-0000-4000-8000-000000000001',
      service_id: 1,
      transactions: [
        // The app's own tax fields on the line are not what the stand-in charges by.
        { menu_item_id: water.id, qty: 5, item_price: 0.2, modifiers: [], apply_tax1: true },
        { menu_item_id: hummus.id, qty: 1, item_price: 0.8, modifiers: [] },
      ],
    };
    const order = store.addOrder(store.customers[0], branch, header, '2026-01-04 12:00:00', false);
    // Water 1.000 untaxed; hummus 0.800 + 10 % + 5 % on that = 0.924; 1.924 to the nearest 0.005.
    expect(branch.def.settings).toMatchObject({ smallest_currency: 0.005, rounding_type: 0 });
    // If the line's own apply_tax1 were charged at 10 %, the water would cost 1.100 and the total
    // would be 2.025.
    expect(order.grand_total).toBe(1.925);
    // 50 points for the order, plus each item's points times its quantity.
    expect(order.points_earned).toBe(50 + 5 * water.points + hummus.points);
  });
});
