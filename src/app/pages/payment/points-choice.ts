import { computed, signal } from '@angular/core';
import {
  MethodButton,
  PaymentMethod,
  benefitOf,
  offeredMethods,
  postedNote,
  sendButtonText,
  showsPointPayment,
} from '../../components/order-summary/payment-methods';
import { OrderHeader } from '../../models/order-header';
import type { RestaurantBranch } from '../../models/restaurant-branch';
import { readNumber, readText } from '../../models/server-values';
import { latinDigits } from '../../models/typed-digits';

/** The step of the suggestions, and the fewest points a custom amount may spend. */
const POINTS_STEP = 500;
/** A custom amount is spent in whole multiples of this. */
const CUSTOM_STEP = 50;
/** At most this many suggestions. */
const MOST_SUGGESTIONS = 5;

/**
 * The suggested amounts of points for an order of `totalPoints` (the total in thousandths of a BD)
 * and a balance of `balance`: 500, 1000, ... 2500 as far as both reach, then the whole total when
 * the balance covers it and it is not listed yet, in place of the fifth step.
 */
export function suggestionPoints(totalPoints: number, balance: number): number[] {
  const values: number[] = [];
  for (let k = 1; k <= MOST_SUGGESTIONS; k++) {
    if (balance >= POINTS_STEP * k && totalPoints >= POINTS_STEP * k) values.push(POINTS_STEP * k);
  }
  if (totalPoints > 0 && totalPoints <= balance && !values.includes(totalPoints)) {
    if (values.length === MOST_SUGGESTIONS) values.pop();
    values.push(totalPoints);
  }
  return values;
}

/** The most a custom amount may spend: the whole total, or the balance when it is smaller. */
function customCap(totalPoints: number, balance: number): number {
  return Math.max(0, Math.floor(Math.min(totalPoints, balance)));
}

/** "Custom" is offered only where at least the smallest custom amount fits within the cap. */
export function isCustomAvailable(totalPoints: number, balance: number): boolean {
  return customCap(totalPoints, balance) >= POINTS_STEP;
}

/**
 * The custom field's text as a number of points: Arabic-Indic digits read as digits, group marks
 * ignored, the Arabic decimal mark read as "."; anything that is not such a number, or is below 0,
 * counts as 0.
 */
export function customEntry(text: string | null | undefined): number {
  const plain = latinDigits(text)
    .replace(/[,\u066c\s]/g, '')
    .replace('\u066b', '.');
  if (!/^\d*\.?\d*$/.test(plain) || plain === '.' || plain === '') return 0;
  return Number(plain);
}

/**
 * The points a custom entry spends: at most the cap, at least 500, in whole multiples of 50 (a
 * fraction goes down). Where the cap is below 500 nothing can be spent this way, and it is 0.
 */
export function customAmount(text: string | null | undefined, totalPoints: number, balance: number): number {
  const cap = customCap(totalPoints, balance);
  if (cap < POINTS_STEP) return 0;
  const c = Math.max(POINTS_STEP, Math.min(customEntry(text), cap));
  return CUSTOM_STEP * Math.floor(c / CUSTOM_STEP);
}

/** The methods for the rest of a points order: cash always, the card online, card on delivery for a delivery. */
export function restMethods(branch: RestaurantBranch | null | undefined, isDelivery: boolean): MethodButton[] {
  return offeredMethods(branch, false).filter((m) => m.method !== 'card on delivery' || isDelivery);
}

/** The send button's look: "blue" for the card, else "green" for cash or an order the points pay; none otherwise. */
export function restSendColour(method: PaymentMethod, payAllByPoint: boolean): 'blue' | 'green' | null {
  if (method === 'card') return 'blue';
  return method === 'cash' || payAllByPoint ? 'green' : null;
}

export interface Suggestion {
  value: number;
  checked: boolean;
}

/**
 * The points payment screen's choices: the balance, the suggestion boxes and "Custom" (one choice at
 * most), and the method for the rest. It writes the order's `used_points` and `benefit` as the
 * choices change. The points are taken off the order whenever the screen is left and put back from
 * the boxes when it is active again, so that what shows ticked is always what a send carries.
 */
export class PointsChoice {
  /** The balance as a number; absent until it has arrived. */
  readonly customerPoints = signal<number | undefined>(undefined);
  /** The balance as the server wrote it. */
  readonly balanceText = signal('');
  readonly pointSuggestion = signal<readonly Suggestion[]>([]);
  readonly isCustomPoint = signal(false);
  readonly customPointTxt = signal('0');
  readonly method = signal<PaymentMethod>('cash');

  readonly methods: readonly MethodButton[];

  readonly payAllByPoint = computed(() => this.order.grand_total_points === this.order.used_points);
  /** The balance is known and reaches 500: the boxes show. */
  readonly showsSuggestions = computed(() => showsPointPayment(this.customerPoints()));
  readonly customAvailable = computed(() =>
    isCustomAvailable(this.order.grand_total_points, this.customerPoints() ?? 0),
  );
  readonly isPaymentsVisible = computed(() => this.branch !== null && !this.payAllByPoint() && this.methods.length > 1);
  readonly sendButtonText = computed(() => sendButtonText(this.method()));
  readonly sendButtonColour = computed(() => restSendColour(this.method(), this.payAllByPoint()));

  private built = false;

  constructor(
    private readonly order: OrderHeader,
    private readonly branch: RestaurantBranch | null,
  ) {
    this.methods = restMethods(branch, order.isDelivery);
    this.setUsed(0);
  }

  /** The balance answer: `total_points` as a number or its text; anything else leaves the balance unknown. */
  balanceLoaded(answer: unknown): void {
    const raw = (answer as { total_points?: unknown } | null | undefined)?.total_points;
    const points = readNumber(raw);
    if (points === undefined) return;
    this.customerPoints.set(points);
    this.balanceText.set(readText(raw).trim());
    if (points > POINTS_STEP) this.setSuggestionPoints();
  }

  /** Builds the suggestions once, from the total and the balance. */
  setSuggestionPoints(): void {
    if (this.built) return;
    this.built = true;
    const values = suggestionPoints(this.order.grand_total_points, this.customerPoints() ?? 0);
    this.pointSuggestion.set(values.map((value) => ({ value, checked: false })));
  }

  /** A suggestion's box was ticked or unticked. */
  toggle(index: number, checked: boolean): void {
    const list = this.pointSuggestion();
    const chosen = list[index];
    if (!chosen) return;
    if (checked) {
      this.pointSuggestion.set(list.map((s, i) => ({ value: s.value, checked: i === index })));
      this.isCustomPoint.set(false);
      this.setUsed(chosen.value);
      return;
    }
    this.pointSuggestion.set(list.map((s, i) => (i === index ? { value: s.value, checked: false } : s)));
    if (!this.isCustomPoint()) this.setUsed(0);
  }

  /** The "Custom" box was ticked or unticked. */
  customPoint(checked: boolean): void {
    if (checked && !this.customAvailable()) return;
    this.isCustomPoint.set(checked);
    if (checked) {
      this.pointSuggestion.set(this.pointSuggestion().map((s) => ({ value: s.value, checked: false })));
      this.customPointChanged();
    } else if (!this.pointSuggestion().some((s) => s.checked)) {
      this.setUsed(0);
    }
  }

  /** What is typed in the custom field, not yet committed. */
  typed(text: string): void {
    this.customPointTxt.set(text);
  }

  /** A committed custom entry (or "Custom" ticked): the amount within its bounds, shown and spent. */
  customPointChanged(): void {
    if (!this.isCustomPoint()) return;
    const points = customAmount(this.customPointTxt(), this.order.grand_total_points, this.customerPoints() ?? 0);
    this.customPointTxt.set(String(points));
    this.setUsed(points);
  }

  choose(method: PaymentMethod): void {
    this.method.set(method);
    this.applyBenefit();
  }

  /** The screen is active again: the points are what the boxes show. */
  becameActive(): void {
    const ticked = this.pointSuggestion().find((s) => s.checked);
    if (ticked) this.setUsed(ticked.value);
    else if (this.isCustomPoint()) this.customPointChanged();
    else this.setUsed(0);
  }

  /** The screen is left: the order carries no points; the boxes, the method and `benefit` stay. */
  left(): void {
    this.order.used_points = 0;
    this.order.changed();
  }

  /**
   * The note this send posts: the card-device text after the customer's note when the rest is paid by
   * card on delivery; none of its own (the order's note) otherwise.
   */
  postedNote(): string | undefined {
    const cardOnDelivery = this.method() === 'card on delivery' && !this.payAllByPoint();
    return cardOnDelivery ? postedNote(this.order.note, true) : undefined;
  }

  private setUsed(points: number): void {
    this.order.used_points = points;
    this.order.changed();
    this.applyBenefit();
  }

  /** Online by card exactly when the card is chosen and the points leave something to pay. */
  private applyBenefit(): void {
    this.order.benefit = this.payAllByPoint() ? null : benefitOf(this.method());
  }
}
