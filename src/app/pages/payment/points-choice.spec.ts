/*
 * Pins down how points are offered, entered and spent on an order, and what that leaves to pay by
 * other means. Some tests call the calculating functions with a total in points and a balance;
 * others tick boxes on a PointsChoice and read the effect back from the order it changes in place.
 * choiceOf() loads the balance right after building the choice, because the suggestions depend on
 * it. Totals are given in BD and `grand_total_points` turns them into points, 1000 to 1 BD.
 */
import { OrderHeader } from '../../models/order-header';
import { branch } from '../../models/testing/branches';
import {
  PointsChoice,
  customAmount,
  customEntry,
  isCustomAvailable,
  restMethods,
  restSendColour,
  suggestionPoints,
} from './points-choice';

const ALL_PAYMENTS = JSON.stringify({ CardPayment: 1, PointsPayment: 1, CardOnDeliveryPayment: 1 });

function order(grand_total: number, service_id = 2, extra: Partial<OrderHeader> = {}): OrderHeader {
  return Object.assign(new OrderHeader(), { grand_total, service_id, ...extra });
}

/** A choice over an order of `total` BD with `balance` points loaded. */
function choiceOf(total: number, balance: unknown, options: { service?: number; payments?: string | null } = {}) {
  // 777 points and a set `benefit` are on the order beforehand, so a 0 and a null read later prove
  // that the choice has cleared them.
  const o = order(total, options.service ?? 2, { used_points: 777, benefit: true });
  const b = options.payments === null ? null : branch({ id: 1, payments: options.payments ?? ALL_PAYMENTS });
  const choice = new PointsChoice(o, b);
  choice.balanceLoaded({ total_points: balance });
  const rows = () => ({ used: o.used_points, benefit: o.benefit, payAll: choice.payAllByPoint() });
  return { o, choice, rows };
}

describe('points suggestions', () => {
  // Suggestions go up in steps of 500, five entries at most in these cases. Where the balance
  // covers the total, the total comes last: 3.75 BD gives 500 to 2000 and then 3750, with 2500
  // left out. A total that is itself a step, like 1500, appears once, and one under 500 stands
  // alone.
  it.each<[number, number, number[]]>([
    [3000, 1.2, [500, 1000, 1200]],
    [10000, 3.75, [500, 1000, 1500, 2000, 3750]],
    [3000, 3, [500, 1000, 1500, 2000, 3000]],
    [2000, 1.5, [500, 1000, 1500]],
    [600, 0.2, [200]],
    [800, 5, [500]],
    [10000, 20, [500, 1000, 1500, 2000, 2500]],
    [1000, 0, []],
  ])('balance %j, total %j: %j', (balance, total, values) => {
    expect(suggestionPoints(order(total).grand_total_points, balance)).toEqual(values);
  });

  // The boxes need a balance of 500 points. At exactly 500 they show without a suggestion; the
  // text '3000' counts as a number, while an unreadable or absent balance counts as none.
  it.each<[unknown, boolean, number[]]>([
    [500, true, []],
    [499, false, []],
    ['3000', true, [500, 1000, 1200]],
    ['many', false, []],
    [null, false, []],
    [undefined, false, []],
  ])('a balance of %j shows the boxes: %j, with %j', (balance, shown, values) => {
    const { choice } = choiceOf(1.2, balance);
    expect(choice.showsSuggestions()).toBe(shown);
    expect(choice.pointSuggestion().map((s) => s.value)).toEqual(values);
  });

  it('are built once: a later balance does not change them', () => {
    const { choice } = choiceOf(1.2, 3000);
    choice.balanceLoaded({ total_points: 600 });
    expect(choice.pointSuggestion().map((s) => s.value)).toEqual([500, 1000, 1200]);
  });
});

describe('the custom amount', () => {
  // The entry is cut to the smaller of balance and total, then rounded down in steps of 50, with
  // 500 as the least: 1234 gives 1200, 730 gives 700, 1250 stays. Text that is no plain number,
  // like '1e3', also gives 500. If the balance or the total is itself under 500, the result is 0.
  it.each<[string, number, number, number]>([
    ['2000', 5000, 1.234, 1200],
    ['30', 5000, 1.234, 500],
    ['', 5000, 1.234, 500],
    ['1000', 730, 5, 700],
    ['725.9', 5000, 5, 700],
    ['abc', 5000, 5, 500],
    ['-800', 5000, 5, 500],
    ['١٠٠٠', 5000, 5, 1000],
    ['1,250', 5000, 5, 1250],
    ['1e3', 5000, 5, 500],
    ['9999', 800, 0.3, 0],
    ['9999', 499, 5, 0],
  ])('%j with balance %j and total %j spends %j', (text, balance, total, points) => {
    // The total goes in before the balance, the reverse of the table's columns; swapped numbers
    // would still compile.
    expect(customAmount(text, order(total).grand_total_points, balance)).toBe(points);
  });

  it.each<[number, number, boolean]>([
    [500, 0.5, true],
    [500, 0.499, false],
    [499, 5, false],
    [800, 0.3, false],
  ])('with balance %j and total %j "Custom" is offered: %j', (balance, total, offered) => {
    expect(isCustomAvailable(order(total).grand_total_points, balance)).toBe(offered);
  });

  // Arabic-Indic and Persian digits and the Arabic decimal sign are read like Latin ones; null, a
  // lone point or two points give 0.
  it.each<[string | null, number]>([
    ['٢٥٠٠', 2500],
    ['۱۲۰۰', 1200],
    ['12٫5', 12.5],
    [' 700 ', 700],
    [null, 0],
    ['.', 0],
    ['1.2.3', 0],
  ])('the entry %j reads as %j', (text, n) => {
    expect(customEntry(text)).toBe(n);
  });
});

describe('ticking', () => {
  it('one box at most; the points follow the ticked one, "Custom" keeps its text when a suggestion is ticked', () => {
    const { choice, rows } = choiceOf(1.234, 5000);
    expect(rows()).toEqual({ used: 0, benefit: null, payAll: false });
    choice.toggle(1, true);
    expect(rows().used).toBe(1000);
    choice.customPoint(true);
    expect(choice.pointSuggestion().some((s) => s.checked)).toBe(false);
    expect([choice.customPointTxt(), rows().used]).toEqual(['500', 500]);
    // Typing leaves the order at 500; customPointChanged() commits, cutting 2000 to the 1234
    // points of the total and rounding down to 1200.
    choice.typed('2000');
    expect(rows().used).toBe(500);
    choice.customPointChanged();
    expect([choice.customPointTxt(), rows().used]).toEqual(['1200', 1200]);
    choice.toggle(0, true);
    expect([choice.isCustomPoint(), choice.customPointTxt(), rows().used]).toEqual([false, '1200', 500]);
    choice.toggle(0, false);
    expect(rows().used).toBe(0);
    choice.customPoint(true);
    choice.customPoint(false);
    expect(rows().used).toBe(0);
  });

  it('the whole total: no rest to pay, green, no online flag; unticking brings the card back', () => {
    const { choice, rows } = choiceOf(1.2, 3000);
    choice.choose('card');
    expect([rows().benefit, choice.sendButtonColour(), choice.isPaymentsVisible()]).toEqual([true, 'blue', true]);
    choice.toggle(2, true);
    expect(rows()).toEqual({ used: 1200, benefit: null, payAll: true });
    // The card stays chosen behind the hidden section, which keeps the button blue although
    // nothing is left to pay; unticking then sets `benefit` again without a new choice.
    expect([choice.isPaymentsVisible(), choice.sendButtonText(), choice.sendButtonColour()]).toEqual([
      false,
      'Proceed to Payment',
      'blue',
    ]);
    choice.toggle(2, false);
    expect([rows().benefit, choice.isPaymentsVisible(), choice.method()]).toEqual([true, true, 'card']);
    choice.choose('card on delivery');
    expect([choice.sendButtonColour(), choice.sendButtonText()]).toEqual([null, 'Send Order']);
    choice.toggle(2, true);
    expect(choice.sendButtonColour()).toBe('green');
  });

  // The least custom amount is 500 and the total is 300 points, so the tick is refused and the
  // points stay at 0.
  it('"Custom" cannot be ticked where 500 points would exceed the total', () => {
    const { choice, rows } = choiceOf(0.3, 800);
    choice.customPoint(true);
    expect([choice.isCustomPoint(), rows().used, rows().payAll]).toEqual([false, 0, false]);
    expect(choice.pointSuggestion().map((s) => s.value)).toEqual([300]);
  });

  // The ticks outlive the visit while the order's points do not: left() clears the order and
  // becameActive() restores the amount from the boxes, 1200 for the total, then 600 for the custom
  // text, then 0 with nothing ticked.
  it('leaving takes the points off; coming back puts the ticked amount back', () => {
    const { choice, rows } = choiceOf(1.2, 3000);
    choice.toggle(2, true);
    choice.left();
    expect(rows()).toEqual({ used: 0, benefit: null, payAll: false });
    choice.becameActive();
    expect(rows()).toEqual({ used: 1200, benefit: null, payAll: true });
    choice.customPoint(true);
    choice.typed('600');
    choice.customPointChanged();
    choice.left();
    choice.becameActive();
    expect(rows().used).toBe(600);
    choice.customPoint(false);
    choice.left();
    choice.becameActive();
    expect(rows().used).toBe(0);
  });
});

describe('the rest of the amount', () => {
  // Cash is offered whatever the branch accepts. Card on delivery also needs service 2, so a
  // pick-up order at a branch with that alone is left with cash.
  it.each<[number, string | null, string[]]>([
    [2, ALL_PAYMENTS, ['cash', 'card', 'card on delivery']],
    [1, ALL_PAYMENTS, ['cash', 'card']],
    [2, JSON.stringify({ CardOnDeliveryPayment: 1 }), ['cash', 'card on delivery']],
    [1, JSON.stringify({ CardOnDeliveryPayment: 1 }), ['cash']],
    [2, '', ['cash']],
  ])('service %j with payments %j: %j', (service, payments, methods) => {
    expect(restMethods(branch({ id: 1, payments: payments ?? '' }), service === 2).map((m) => m.method)).toEqual(
      methods,
    );
  });

  // With cash as the sole method there is nothing to choose and the section is hidden; a choice
  // built without a branch, the null row, comes out the same.
  it.each<[number, string | null, boolean]>([
    [2, ALL_PAYMENTS, true],
    [1, JSON.stringify({ CardOnDeliveryPayment: 1 }), false],
    [2, '{}', false],
    [2, null, false],
  ])('service %j, payments %j: the section shows: %j', (service, payments, shown) => {
    const { choice } = choiceOf(2, 3000, { service, payments });
    expect(choice.isPaymentsVisible()).toBe(shown);
    expect([choice.sendButtonText(), choice.sendButtonColour()]).toEqual(['Send Order', 'green']);
  });

  it.each<[string, boolean, 'blue' | 'green' | null]>([
    ['cash', false, 'green'],
    ['cash', true, 'green'],
    ['card', false, 'blue'],
    ['card', true, 'blue'],
    ['card on delivery', false, null],
    ['card on delivery', true, 'green'],
  ])('the send button for %j (points pay all: %j) is %j', (method, payAll, colour) => {
    expect(restSendColour(method as 'cash', payAll)).toBe(colour);
  });

  it('opens with cash and no online flag, whatever an earlier visit left', () => {
    const { choice, rows } = choiceOf(2, 0);
    expect([choice.method(), rows().benefit, rows().used]).toEqual(['cash', null, 0]);
  });

  // An undefined result means the order's own note goes unchanged. The device text is added when
  // card on delivery has a rest to collect: 500 of 1200 points leaves 700, while 1200 leaves
  // nothing.
  it.each<[string, string | undefined, number, string | undefined]>([
    ['card on delivery', 'Ring twice', 0, 'Ring twice*** Please bring the card device ***'],
    ['card on delivery', undefined, 500, '*** Please bring the card device ***'],
    ['card on delivery', 'Ring twice', 1200, undefined],
    ['cash', 'Ring twice', 0, undefined],
  ])('with %j, the note %j and %j points, the posted note is %j', (method, note, points, posted) => {
    const { o, choice } = choiceOf(1.2, 3000);
    o.note = note;
    choice.choose(method as 'cash');
    // 0 matches no suggestion, so findIndex gives -1 and nothing is ticked.
    const index = choice.pointSuggestion().findIndex((s) => s.value === points);
    if (index >= 0) choice.toggle(index, true);
    expect(choice.postedNote()).toBe(posted);
    expect(o.note).toBe(note);
  });
});
