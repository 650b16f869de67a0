import { JsonRecord, MemberRules } from './parse-json';
import { restaurantLogoPath } from './restaurant-branch';
import { isNumberValue, readNumber, rowsOf } from './server-values';

/** The progress values of an order: the server's statuses, then the three event times. */
export const OrderProgress = {
  received: 1,
  awaitingApproval: 2,
  accepted: 3,
  rejected: 4,
  ready: 5,
  departed: 6,
  arrived: 7,
  settled: 8,
} as const;

/** Progress values of an order still on its way: the follow-up button shows and the list keeps it. */
const IN_PROGRESS: readonly number[] = [
  OrderProgress.received,
  OrderProgress.awaitingApproval,
  OrderProgress.accepted,
  OrderProgress.ready,
  OrderProgress.departed,
];

/** An event time that has happened: a text that is not empty (none until then). */
function happened(time: unknown): boolean {
  return time !== null && time !== undefined && time !== '';
}

/**
 * An order as the tracking requests return it. `orderStatus` folds the server's status and the three
 * event times into one progress value; the step getters say, for each step, whether it is still to
 * come, under way or done. Numbers are read by value, so a status sent as "3" counts as 3; a status
 * that is no number gives no progress, and every step getter is then false.
 */
export class TrackedOrder extends JsonRecord {
  static readonly members: MemberRules = {
    texts: [
      'GUID',
      'ticket_number',
      'created_at',
      'telephone',
      'logo',
      'departure_time',
      'arrival_time',
      'settled_time',
    ],
    names: ['name'],
  };
  declare id?: number | string;
  declare GUID?: string;
  declare ticket_number?: number | string;
  /** Bilingual JSON text of the branch. */
  declare name?: string;
  /** Server time of ordering, shown as it comes. */
  declare created_at?: string;
  /** The branch's phone. */
  declare telephone?: string;
  /** JSON text {latitude, longitude} of the branch. */
  declare address?: string;
  declare restaurant_id?: number | string;
  declare logo?: string;
  /** 1 and 2 waiting for approval, 3 accepted, 4 rejected, 5 ready. */
  declare status?: number | string;
  declare departure_time?: string | null;
  declare arrival_time?: string | null;
  declare settled_time?: string | null;
  /** 1 pick-up, 2 delivery. */
  declare service_id?: number | string;

  get logo_path(): string {
    return restaurantLogoPath(this.restaurant_id, this.logo);
  }

  /** 8 settled, else 7 arrived, else 6 left the restaurant, else the server's status; none when that is no number. */
  get orderStatus(): number | undefined {
    if (happened(this.settled_time)) return OrderProgress.settled;
    if (happened(this.arrival_time)) return OrderProgress.arrived;
    if (happened(this.departure_time)) return OrderProgress.departed;
    return readNumber(this.status);
  }

  /** The progress for comparisons: a missing one compares false with everything. */
  private get s(): number {
    return this.orderStatus ?? NaN;
  }

  /** `service_id` is 1 (the text "1" too). */
  get isPickup(): boolean {
    return isNumberValue(this.service_id, 1);
  }

  /** `service_id` is 2 (the text "2" too). */
  get isDelivery(): boolean {
    return isNumberValue(this.service_id, 2);
  }

  get isConfirmActive(): boolean {
    return this.s <= 2;
  }
  get isConfirmDone(): boolean {
    return this.s > 2 && this.s !== OrderProgress.rejected;
  }
  get isAcceptedPending(): boolean {
    return this.s < 3;
  }
  get isAcceptedActive(): boolean {
    return this.s === 3;
  }
  get isAcceptedDone(): boolean {
    return this.s > 4;
  }
  get isRejected(): boolean {
    return this.s === OrderProgress.rejected;
  }
  get isReadyPending(): boolean {
    return this.s < 5;
  }
  get isReadyDone(): boolean {
    return this.s >= 5;
  }
  get isDeparturePending(): boolean {
    return this.isDelivery && this.s < 6;
  }
  get isDepartureActive(): boolean {
    return this.isDelivery && this.s === 6;
  }
  get isDepartureDone(): boolean {
    return this.isDelivery && this.s > 6;
  }
  get isArrivalPending(): boolean {
    return this.isDelivery && this.s < 7;
  }
  get isArrivalDone(): boolean {
    return this.isDelivery && (this.s === 7 || this.s === 8);
  }
  get isSettledPending(): boolean {
    return this.s < 8;
  }
  get isSettledDone(): boolean {
    return this.s === 8;
  }

  /** Still on its way (1, 2, 3, 5 or 6): the home screen's follow-up button and the list of orders in progress. */
  get isInProgress(): boolean {
    return IN_PROGRESS.includes(this.s);
  }

  /** Arrived, settled or rejected: nothing more to follow, so the stored follow-up order goes. */
  get isFinished(): boolean {
    return this.s >= OrderProgress.arrived || this.s === OrderProgress.rejected;
  }
}

/**
 * The orders still in progress among the rows of a "/trackOrders" answer's `data`, in the answer's order. A `data`
 * that is not a list keeps none; rows that are not objects are skipped.
 */
export function ordersInProgress(data: unknown): TrackedOrder[] {
  return rowsOf(data)
    .map((row) => new TrackedOrder().ParseJson(row))
    .filter((order) => order.isInProgress);
}
