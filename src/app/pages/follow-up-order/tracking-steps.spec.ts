/*
 * Checks the step list by turning each row into one line of text and comparing it with the
 * expected lines. Orders are built from raw members through `ParseJson`, so the progress rules of
 * TrackedOrder are tested together with the rows made from them. The table is crossed with six
 * kinds of service, giving 8 x 6 = 48 cases. The cases after it cover what the table leaves out,
 * such as missing event times and a status that is no number.
 */
import { TrackedOrder } from '../../models/tracked-order';
import { StepRow, StepState, stateClass, trackingRows } from './tracking-steps';

/**
 * Three different texts, so a row that shows the time of the wrong event fails.
 */
const TIMES = { departure_time: 'D-T', arrival_time: 'A-T', settled_time: 'S-T' };

/** An order at a progress value: 1 to 5 from `status`, 6 to 8 from the event times (all three set at 8). */
function orderAt(progress: number, service_id: unknown, times: Partial<typeof TIMES> = TIMES): TrackedOrder {
  // Beyond 5 the status stays 5 and the times make the difference: progress 7 gives status 5 with
  // a departure and an arrival time, but no settled time.
  const members: Record<string, unknown> = { service_id, status: progress <= 5 ? progress : 5 };
  if (progress >= 6) members['departure_time'] = times.departure_time;
  if (progress >= 7) members['arrival_time'] = times.arrival_time;
  if (progress >= 8) members['settled_time'] = times.settled_time;
  return new TrackedOrder().ParseJson(members);
}

const short: Record<string, string> = { pending: 'P', active: 'A', done: 'D' };
/**
 * A missing state becomes '-', so "D-D" reads as circle done, no line, title done.
 */
const look = (state: StepState) => (state ? short[state] : '-');

/** A row as one line: step, circle/line/title states, title, [picture], description and " @" time. */
function line(r: StepRow): string {
  const text = [
    r.step,
    look(r.circle) + look(r.line) + look(r.title),
    r.titleKey ?? '-',
    '[' + (r.picture ?? '') + ']',
  ];
  // A null time adds nothing, while an empty one still adds " @", so the two can be told apart. A
  // time on a row without a description does not appear in the line.
  if (r.description) text.push(r.description + (r.time === null ? '' : ' @' + r.time));
  return text.join(' | ');
}

const PLACED = 'placed | DDD | Placed | [done]';
const PENDING_APPROVAL =
  'confirmation | AAA | Your Order is pending approval | [] | Your order is pending approval by the restaurant';
const APPROVED = 'confirmation | DDD | Your Order has been approved | [done]';
/**
 * The middle '-' is the missing line: a rejected order has no row below this one to connect to.
 */
const REJECTED =
  'confirmation | D-D | Your Order has been rejected | [rejected] | Your order was rejected by the restaurant';
const PREPARING_PENDING = 'preparation | PPP | Preparing your order | []';
const PREPARING = 'preparation | AAA | Preparing your order | [] | Your order now is being prepared by the restaurant';
const PREPARED = 'preparation | DDD | Prepared | [done]';

const READY_PENDING = 'ready | PPP | Ready | []';
/**
 * "Ready" goes straight from pending to done; it has no active look, unlike the departure row.
 */
const READY = 'ready | DDD | Ready | [done] | Your order is ready for pickup';
/**
 * The last row of either service draws no line, whatever its state.
 */
const COLLECTED_PENDING = 'collected | P-P | Picked up | []';
const COLLECTED = 'collected | D-D | Picked up | [done] | Your order was collected @S-T';

const LEFT_PENDING = 'departure | PPP | Left the Restaurant | []';
/**
 * Active at progress 6, while the order is under way, and done from 7 on. The description and time
 * are the same in both; only the states and the picture change.
 */
const LEFT_ACTIVE = 'departure | AAA | Left the Restaurant | [] | Your order has left the restaurant @D-T';
const LEFT = 'departure | DDD | Left the Restaurant | [done] | Your order has left the restaurant @D-T';
const DELIVERED_PENDING = 'arrival | P-P | Delivered | []';
const DELIVERED = 'arrival | D-D | Delivered | [done] | Your order has been delivered @A-T';

/** Rows 1 to 3 at each progress value, then the last two rows of pick-up and of delivery. */
const TABLE: readonly [number, string[], string[], string[]][] = [
  [
    1,
    [PLACED, PENDING_APPROVAL, PREPARING_PENDING],
    [READY_PENDING, COLLECTED_PENDING],
    [LEFT_PENDING, DELIVERED_PENDING],
  ],
  [
    2,
    [PLACED, PENDING_APPROVAL, PREPARING_PENDING],
    [READY_PENDING, COLLECTED_PENDING],
    [LEFT_PENDING, DELIVERED_PENDING],
  ],
  [3, [PLACED, APPROVED, PREPARING], [READY_PENDING, COLLECTED_PENDING], [LEFT_PENDING, DELIVERED_PENDING]],
  [4, [PLACED, REJECTED], [], []],
  [5, [PLACED, APPROVED, PREPARED], [READY, COLLECTED_PENDING], [LEFT_PENDING, DELIVERED_PENDING]],
  [6, [PLACED, APPROVED, PREPARED], [READY, COLLECTED_PENDING], [LEFT_ACTIVE, DELIVERED_PENDING]],
  [7, [PLACED, APPROVED, PREPARED], [READY, COLLECTED_PENDING], [LEFT, DELIVERED]],
  [8, [PLACED, APPROVED, PREPARED], [READY, COLLECTED], [LEFT, DELIVERED]],
];

describe('trackingRows', () => {
  describe.each(TABLE)('progress %i', (progress, first, pickup, delivery) => {
    it.each<[string, unknown, string[]]>([
      ['pick-up', 1, pickup],
      ['pick-up, service sent as a text', '1', pickup],
      ['delivery', 2, delivery],
      ['delivery, service sent as a text', '2', delivery],
      ['another service', 3, []],
      ['no service', undefined, []],
    ])('%s', (_, service, last) => {
      // At progress 4 both tails are empty and `first` has two rows, so the whole list is two rows
      // for every service.
      expect(trackingRows(orderAt(progress, service)).map(line)).toEqual([...first, ...last]);
    });
  });

  // The table sends status 4 as a number; this one sends it as a text.
  it('a rejected order keeps its rows 1 and 2 only, whatever the service', () => {
    expect(trackingRows(new TrackedOrder().ParseJson({ status: '4', service_id: 1 })).map(line)).toEqual([
      PLACED,
      REJECTED,
    ]);
  });

  it.each<[string, TrackedOrder, string]>([
    [
      'a delivery settled without an arrival time: "Delivered" done, nothing after the at sign',
      new TrackedOrder().ParseJson({ service_id: 2, status: 5, departure_time: 'D-T', settled_time: 'S-T' }),
      'arrival | D-D | Delivered | [done] | Your order has been delivered @',
    ],
    [
      'a delivery settled without any time but its own: "Left the Restaurant" done with nothing after the at sign',
      new TrackedOrder().ParseJson({ service_id: 2, status: 5, settled_time: 'S-T' }),
      'departure | DDD | Left the Restaurant | [done] | Your order has left the restaurant @',
    ],
    [
      'a collected pick-up: its settled time, not another',
      orderAt(8, 1, { departure_time: 'D-T', arrival_time: 'A-T', settled_time: '2026-01-04 13:05:00' }),
      'collected | D-D | Picked up | [done] | Your order was collected @2026-01-04 13:05:00',
    ],
    [
      'a delivery that left: the departure time as the server sent it',
      orderAt(6, 2, { departure_time: '2026-01-04 12:20:00' }),
      'departure | AAA | Left the Restaurant | [] | Your order has left the restaurant @2026-01-04 12:20:00',
    ],
  ])('%s', (_, info, expected) => {
    // Looks for one equal line among all rows, so each case pins down only the row it is about.
    expect(trackingRows(info).map(line)).toContain(expected);
  });

  // No progress rule holds here, so the titles that depend on one are missing. The two last rows
  // keep theirs because the service alone decides those titles.
  it('a status that is no number: rows 1 to 3 with no state, title or description beyond "Placed"', () => {
    expect(trackingRows(new TrackedOrder().ParseJson({ status: 'x', service_id: 2 })).map(line)).toEqual([
      PLACED,
      'confirmation | --- | - | []',
      'preparation | --- | - | []',
      'departure | --- | Left the Restaurant | []',
      'arrival | --- | Delivered | []',
    ]);
  });

  // Without a state the result must be null, not a class such as "circle-null".
  it.each<['circle' | 'vertical-line' | 'status', StepState, string | null]>([
    ['circle', 'pending', 'circle-pending'],
    ['vertical-line', 'active', 'vertical-line-active'],
    ['status', 'done', 'status-done'],
    ['circle', null, null],
  ])('stateClass(%s, %s) is %s', (kind, state, expected) => {
    expect(stateClass(kind, state)).toBe(expected);
  });
});
