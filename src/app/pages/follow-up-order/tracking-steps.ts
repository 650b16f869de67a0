import { TrackedOrder } from '../../models/tracked-order';
import { readText } from '../../models/server-values';

/** The titles and descriptions of the step list: translation keys. */
export const STEP_TEXTS = {
  placed: 'Placed',
  pendingApproval: 'Your Order is pending approval',
  approved: 'Your Order has been approved',
  rejected: 'Your Order has been rejected',
  pendingApprovalText: 'Your order is pending approval by the restaurant',
  rejectedText: 'Your order was rejected by the restaurant',
  preparing: 'Preparing your order',
  prepared: 'Prepared',
  preparingText: 'Your order now is being prepared by the restaurant',
  ready: 'Ready',
  readyText: 'Your order is ready for pickup',
  collected: 'Picked up',
  collectedText: 'Your order was collected',
  left: 'Left the Restaurant',
  leftText: 'Your order has left the restaurant',
  delivered: 'Delivered',
  deliveredText: 'Your order has been delivered',
} as const;
const T = STEP_TEXTS;

/** The look of a circle, a connecting line or a title; none: a circle or line is not drawn, a title is plain. */
export type StepState = 'pending' | 'active' | 'done' | null;

/** One row of the step list, as the screen draws it. */
export interface StepRow {
  /** Which step (for tests and for the view's tracking). */
  step: 'placed' | 'confirmation' | 'preparation' | 'ready' | 'collected' | 'departure' | 'arrival';
  circle: StepState;
  /** The line to the next row's circle; the last row has none. */
  line: StepState;
  title: StepState;
  /** Translation key of the title; none when no rule gives one. */
  titleKey: string | null;
  picture: 'done' | 'rejected' | null;
  /** Translation key of the description, shown with the branch's phone; none: no description. */
  description: string | null;
  /** The event time shown right after " @" at the end of the description; none: no " @" at all. */
  time: string | null;
}

/** The state that holds first, in the order pending, active, done. */
function stateOf(pending: boolean, active: boolean, done: boolean): StepState {
  if (pending) return 'pending';
  if (active) return 'active';
  return done ? 'done' : null;
}

/** A row whose circle, line and title share one state. */
function row(step: StepRow['step'], state: StepState, rest: Omit<StepRow, 'step' | 'circle' | 'line' | 'title'>) {
  return { step, circle: state, line: state, title: state, ...rest };
}

/** The rows after "Preparing your order": pick-up (ready, collected) or delivery (left, delivered). */
function lastRows(info: TrackedOrder): StepRow[] {
  if (info.isPickup) {
    const ready = stateOf(info.isReadyPending, false, info.isReadyDone);
    const collected = stateOf(info.isSettledPending, false, info.isSettledDone);
    return [
      row('ready', ready, {
        titleKey: T.ready,
        picture: info.isReadyDone ? 'done' : null,
        description: info.isReadyDone ? T.readyText : null,
        time: null,
      }),
      {
        ...row('collected', collected, {
          titleKey: T.collected,
          picture: info.isSettledDone ? 'done' : null,
          description: info.isSettledDone ? T.collectedText : null,
          time: info.isSettledDone ? readText(info.settled_time) : null,
        }),
        line: null,
      },
    ];
  }
  if (info.isDelivery) {
    const left = info.isDepartureActive || info.isDepartureDone;
    return [
      row('departure', stateOf(info.isDeparturePending, info.isDepartureActive, info.isDepartureDone), {
        titleKey: T.left,
        picture: info.isDepartureDone ? 'done' : null,
        description: left ? T.leftText : null,
        time: left ? readText(info.departure_time) : null,
      }),
      {
        ...row('arrival', stateOf(info.isArrivalPending, false, info.isArrivalDone), {
          titleKey: T.delivered,
          picture: info.isArrivalDone ? 'done' : null,
          description: info.isArrivalDone ? T.deliveredText : null,
          time: info.isArrivalDone ? readText(info.arrival_time) : null,
        }),
        line: null,
      },
    ];
  }
  return [];
}

/** The confirmation row: pending approval, approved, or rejected. */
function confirmationRow(info: TrackedOrder): StepRow {
  const doneLook = info.isConfirmDone || info.isRejected;
  const title = info.isConfirmActive
    ? T.pendingApproval
    : info.isConfirmDone
      ? T.approved
      : info.isRejected
        ? T.rejected
        : null;
  const description = info.isConfirmActive ? T.pendingApprovalText : info.isRejected ? T.rejectedText : null;
  return {
    step: 'confirmation',
    circle: stateOf(false, info.isConfirmActive, doneLook),
    // A rejected order ends here: no line below it.
    line: stateOf(false, info.isConfirmActive, info.isConfirmDone),
    title: stateOf(false, info.isConfirmActive, doneLook),
    titleKey: title,
    picture: info.isConfirmDone ? 'done' : info.isRejected ? 'rejected' : null,
    description,
    time: null,
  };
}

/**
 * The step list of a tracked order, top to bottom: "Placed", the confirmation, and unless the order was rejected
 * the preparation and the two last steps of its service (none for a service other than pick-up or delivery).
 */
export function trackingRows(info: TrackedOrder): StepRow[] {
  const rows: StepRow[] = [
    row('placed', 'done', { titleKey: T.placed, picture: 'done', description: null, time: null }),
    confirmationRow(info),
  ];
  if (info.isRejected) return rows;
  rows.push(
    row('preparation', stateOf(info.isAcceptedPending, info.isAcceptedActive, info.isAcceptedDone), {
      titleKey: info.isAcceptedDone ? T.prepared : info.isAcceptedPending || info.isAcceptedActive ? T.preparing : null,
      picture: info.isAcceptedDone ? 'done' : null,
      description: info.isAcceptedActive ? T.preparingText : null,
      time: null,
    }),
    ...lastRows(info),
  );
  return rows;
}

/** The class of a circle, line or title in its state; none for an element without a state. */
export function stateClass(kind: 'circle' | 'vertical-line' | 'status', state: StepState): string | null {
  return state ? kind + '-' + state : null;
}
