import { computed, signal } from '@angular/core';
import { cutText } from '../../models/characters';
import type { BranchInfo } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import type { OrderTransaction } from '../../models/order-transaction';
import type { RestaurantBranch } from '../../models/restaurant-branch';
import { changeQuantity, chooseMethod, removeLine } from './cart';
import { busyAfterCheckIn } from '../../models/branch-check-in';
import { firstLoad, methodAvailable, showsPoints } from './first-load';
import {
  PaymentChoice,
  isPaymentsVisible,
  paymentOffer,
  sendArea,
  sendColour,
  sendDisabled,
  sendLabel,
} from './send-area';

/** The parameters of the check-out screen, read once at first load. */
export interface CheckOutParams {
  orderHeader?: OrderHeader;
  restaurant?: RestaurantBranch;
  customerPoints?: number;
  branchInfo?: BranchInfo;
}

/**
 * The check-out screen's state: the menu screen's order (changed in place), the order method and
 * payment chosen, and what the screen shows of them. What is drawn from the order follows the
 * order's own changes, whichever screen made them; what depends on the time follows `now`.
 */
export class CheckOutState {
  order_header = new OrderHeader();
  restaurant: RestaurantBranch | null = null;
  customerPoints: number | undefined;
  branchInfo: BranchInfo | null = null;

  /** The time the screen is drawn for (ms), moved on by the screen's clock: a branch opens and closes by it. */
  readonly now = signal(Date.now());
  readonly isDelivery = signal(true);
  readonly isDeliveryVisible = signal(true);
  readonly isTakeAwayVisible = signal(true);
  readonly deliveryAvailable = signal(true);
  readonly busy = signal(false);
  readonly showDeliveryStar = signal(false);
  readonly showTakeawayStar = signal(false);
  readonly showDiscountNote = signal(false);
  readonly showPointPayment = signal(true);
  readonly payment = signal<PaymentChoice>('cash');

  readonly isCash = computed(() => this.payment() === 'cash');
  readonly isCard = computed(() => this.payment() === 'card');
  readonly isOther = computed(() => this.payment() === 'other');
  readonly sendButtonText = computed(() => sendLabel(this.isDelivery(), this.payment()));
  readonly sendButtonColour = computed(() => sendColour(this.isDelivery(), this.payment()));
  /** The chosen method can be sent now. */
  readonly methodAvailable = computed(() =>
    methodAvailable(this.isDelivery(), this.deliveryAvailable(), this.isTakeAwayVisible()),
  );
  readonly paymentOffer = computed(() => paymentOffer(this.branch, this.showPointPayment()));
  readonly isPaymentsVisible = computed(() =>
    isPaymentsVisible(this.isDelivery(), this.methodAvailable(), this.paymentOffer()),
  );
  readonly isOpen = computed(() => this.branch?.isOpenAt(new Date(this.now())) ?? false);
  readonly sendArea = computed(() => sendArea(this.isOpen(), this.busy()));
  readonly sendDisabled = computed(() =>
    sendDisabled({
      open: this.isOpen(),
      lineCount: this.order_header.transactions.length,
      belowMinimum: this.order_header.isMinimumChargeVisible(),
      methodAvailable: this.methodAvailable(),
    }),
  );

  /** The order's branch (the same object as `restaurant`). */
  get branch(): RestaurantBranch | null {
    return this.order_header.branch ?? this.restaurant;
  }

  /** The first load: the parameters, then the screen's state and the order's service and totals. */
  load(params: CheckOutParams, now = new Date()): void {
    if (params.orderHeader) this.order_header = params.orderHeader;
    this.restaurant = params.restaurant ?? null;
    this.customerPoints = params.customerPoints;
    this.branchInfo = params.branchInfo ?? null;
    const load = firstLoad(this.order_header, this.restaurant, this.branchInfo, this.customerPoints, now);
    this.showPointPayment.set(load.showPointPayment);
    this.busy.set(load.busy);
    this.isDeliveryVisible.set(load.isDeliveryVisible);
    this.isTakeAwayVisible.set(load.isTakeAwayVisible);
    this.deliveryAvailable.set(load.deliveryAvailable);
    this.isDelivery.set(load.isDelivery);
    this.showDeliveryStar.set(load.marks.showDeliveryStar);
    this.showTakeawayStar.set(load.marks.showTakeawayStar);
    this.showDiscountNote.set(load.marks.showDiscountNote);
    this.now.set(now.getTime());
  }

  /** The customer's balance loaded again (after a sign-in here): the Points method follows it. */
  pointsLoaded(points: number): void {
    this.customerPoints = points;
    this.showPointPayment.set(showsPoints(points));
  }

  /** The last check-in answer: busy when marked so or silent for more than ten minutes. */
  checkedIn(checkIn: unknown, now = Date.now()): void {
    this.busy.set(busyAfterCheckIn(this.branch?.isBusy ?? false, checkIn, now));
  }

  /** The order method; delivery is chosen only while it is available (the grey button does nothing). */
  changeDeliveryType(delivery: boolean): void {
    if (delivery && !this.deliveryAvailable()) return;
    this.isDelivery.set(delivery);
    chooseMethod(this.order_header, delivery, this.deliveryAvailable());
  }

  selectCash(): void {
    this.order_header.benefit = null;
    this.payment.set('cash');
  }

  /** Card payment; the order's `benefit` is set when the order is sent. */
  selectCard(): void {
    this.payment.set('card');
  }

  /** Payment with points. */
  selectOther(): void {
    this.order_header.benefit = null;
    this.payment.set('other');
  }

  increment(line: OrderTransaction): void {
    changeQuantity(this.order_header, line, 1);
  }

  decrement(line: OrderTransaction): void {
    changeQuantity(this.order_header, line, -1);
  }

  delete(line: OrderTransaction): void {
    removeLine(this.order_header, line);
  }

  /** Totals again, after a change made elsewhere (the cart-line editor). */
  recalculate(): void {
    this.order_header.calculateGrandTotal();
  }

  /** The note for the branch, at most 100 characters (cut by whole characters). */
  setNote(text: string): void {
    this.order_header.note = cutText(text, NOTE_LENGTH);
  }

  /** The screen's clock: what depends on the time is drawn again. */
  tick(now = Date.now()): void {
    this.now.set(now);
  }
}

/** The longest note for the branch. */
export const NOTE_LENGTH = 100;
