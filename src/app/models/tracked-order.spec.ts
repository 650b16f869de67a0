/*
 * Checks how an order row turns into one progress value, and which step getters hold at each
 * value. Small builders make a row for a wanted progress and turn it into a record through
 * `ParseJson`. One table of expected getters then runs twice: in full for delivery orders, and
 * with the delivery steps filtered out for other services. The remaining cases cover odd input,
 * the logo address, copied members and the filtering of a whole answer.
 */
import { ApiSettings } from '../../environments/api-settings';
import { TrackedOrder, ordersInProgress } from './tracked-order';

/**
 * The order matters: `trueGetters` filters this list and `toEqual` compares arrays by position, so
 * each expected list must name its getters in this same sequence.
 */
const STEP_GETTERS = [
  'isConfirmActive',
  'isConfirmDone',
  'isAcceptedPending',
  'isAcceptedActive',
  'isAcceptedDone',
  'isRejected',
  'isReadyPending',
  'isReadyDone',
  'isDeparturePending',
  'isDepartureActive',
  'isDepartureDone',
  'isArrivalPending',
  'isArrivalDone',
  'isSettledPending',
  'isSettledDone',
] as const;
type StepGetter = (typeof STEP_GETTERS)[number];

/**
 * The getters that also require `isDelivery`; a new one of that kind belongs here too, or the runs
 * for other services would expect it to hold.
 */
const DELIVERY_GETTERS: readonly StepGetter[] = [
  'isDeparturePending',
  'isDepartureActive',
  'isDepartureDone',
  'isArrivalPending',
  'isArrivalDone',
];

/** The members that give a progress value: 1 to 5 from `status`, 6 to 8 from the event times. */
function membersFor(progress: number): Record<string, unknown> {
  // Spread first, so that later members replace the nulls: 7 gives status 5 with departure and
  // arrival set and `settled_time` still null.
  const times = { departure_time: null, arrival_time: null, settled_time: null };
  if (progress <= 5) return { status: progress, ...times };
  return {
    status: 5,
    ...times,
    departure_time: '2026-01-04 12:20:00',
    ...(progress >= 7 ? { arrival_time: '2026-01-04 12:40:00' } : {}),
    ...(progress >= 8 ? { settled_time: '2026-01-04 12:45:00' } : {}),
  };
}

const order = (members: Record<string, unknown>) => new TrackedOrder().ParseJson(members);
const trueGetters = (record: TrackedOrder) => STEP_GETTERS.filter((getter) => record[getter]);

/** The getters that hold for a delivery order waiting for approval (1 and 2). */
const WAITING: StepGetter[] = [
  'isConfirmActive',
  'isAcceptedPending',
  'isReadyPending',
  'isDeparturePending',
  'isArrivalPending',
  'isSettledPending',
];

/** The getters that hold for a delivery order at each progress value. */
const DELIVERY_STEPS: readonly [number, StepGetter[]][] = [
  [1, WAITING],
  [2, WAITING],
  [
    3,
    [
      'isConfirmDone',
      'isAcceptedActive',
      'isReadyPending',
      'isDeparturePending',
      'isArrivalPending',
      'isSettledPending',
    ],
  ],
  [4, ['isRejected', 'isReadyPending', 'isDeparturePending', 'isArrivalPending', 'isSettledPending']],
  [5, ['isConfirmDone', 'isAcceptedDone', 'isReadyDone', 'isDeparturePending', 'isArrivalPending', 'isSettledPending']],
  [6, ['isConfirmDone', 'isAcceptedDone', 'isReadyDone', 'isDepartureActive', 'isArrivalPending', 'isSettledPending']],
  [7, ['isConfirmDone', 'isAcceptedDone', 'isReadyDone', 'isDepartureDone', 'isArrivalDone', 'isSettledPending']],
  [8, ['isConfirmDone', 'isAcceptedDone', 'isReadyDone', 'isDepartureDone', 'isArrivalDone', 'isSettledDone']],
];

describe('TrackedOrder', () => {
  // The text "2" must hold the same getters as the number; a strict comparison with 2 would lose
  // every departure and arrival step.
  describe.each([
    [2, 'delivery'],
    ['2', 'delivery sent as a text'],
  ])('service %j (%s)', (service_id, _kind) => {
    it.each(DELIVERY_STEPS)('progress %i: %j', (progress, expected) => {
      const record = order({ ...membersFor(progress), service_id });
      expect(record.orderStatus).toBe(progress);
      expect(trueGetters(record)).toEqual(expected);
    });
  });

  // Filtering keeps the order of the rest: progress 6 leaves `isConfirmDone`, `isAcceptedDone`,
  // `isReadyDone` and `isSettledPending`.
  describe.each([1, 3, undefined])('service %j: no delivery steps', (service_id) => {
    it.each(DELIVERY_STEPS)('progress %i', (progress, expected) => {
      const record = order({ ...membersFor(progress), service_id });
      expect(trueGetters(record)).toEqual(expected.filter((getter) => !DELIVERY_GETTERS.includes(getter)));
    });
  });

  // The blank status matters because `Number(' ')` is 0, which would pass as a progress value and
  // make `isConfirmActive` true.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['settled wins over everything', { status: 4, departure_time: 'd', arrival_time: 'a', settled_time: 's' }, 8],
    ['settled without arrival', { status: 5, departure_time: 'd', settled_time: 's' }, 8],
    ['arrival wins over departure', { status: 5, departure_time: 'd', arrival_time: 'a' }, 7],
    ['departure of a ready order', { status: 5, departure_time: 'd' }, 6],
    ['empty times have not happened', { status: 3, departure_time: '', arrival_time: '', settled_time: '' }, 3],
    ['a status sent as a text', { status: '3' }, 3],
    ['a status of blanks', { status: ' ' }, undefined],
    ['a status that is a word', { status: 'ready' }, undefined],
    ['no status', {}, undefined],
  ])('orderStatus: %s', (_, members, expected) => {
    expect(order(members).orderStatus).toBe(expected);
  });

  // The missing progress becomes NaN, so even the "still to come" tests such as `s < 8` are false.
  it('a status that is no number holds no step at all', () => {
    expect(trueGetters(order({ status: 'ready', service_id: 2 }))).toEqual([]);
  });

  // 0 and "x" are neither in progress nor finished, so the two flags are not opposites. 9 gets the
  // same members as 8 from `membersFor` and therefore reads as settled.
  it.each<[number | string | undefined, boolean, boolean]>([
    [1, true, false],
    [2, true, false],
    [3, true, false],
    [4, false, true],
    [5, true, false],
    [6, true, false],
    [7, false, true],
    [8, false, true],
    [0, false, false],
    [9, false, true],
    ['x', false, false],
  ])('progress %j: in progress %j, finished %j', (progress, inProgress, finished) => {
    const record = typeof progress === 'number' ? order(membersFor(progress)) : order({ status: progress });
    expect([record.isInProgress, record.isFinished]).toEqual([inProgress, finished]);
  });

  // A slash inside the id is encoded, so "7/../9" stays one segment and cannot climb to another
  // folder.
  it('logo_path: the restaurant logo on the web root, each part one path segment', () => {
    expect(order({ restaurant_id: 7, logo: 'logo-7.png' }).logo_path).toBe(
      ApiSettings.baseUrl + 'files/Bahrain/7/logos/logo-7.png',
    );
    expect(order({ restaurant_id: '7/../9', logo: 'a b?.png' }).logo_path).toBe(
      ApiSettings.baseUrl + 'files/Bahrain/7%2F..%2F9/logos/a%20b%3F.png',
    );
  });

  // The row's own `orderStatus` of 99 must not replace the getter, which finds no status and no
  // times here and gives undefined.
  it('ParseJson copies every member, the unnamed ones too', () => {
    const record = order({ GUID: 'g', ticket_number: 1001, grand_total: 3.5, orderStatus: 99 });
    expect(record).toMatchObject({ GUID: 'g', ticket_number: 1001, grand_total: 3.5 });
    expect(record.orderStatus).toBeUndefined();
  });

  describe('ordersInProgress', () => {
    // Rejected, arrived and settled rows drop out, null and "x" are skipped, and "d" stays
    // although its status is a text.
    it('keeps the orders on their way, in the answer order', () => {
      const rows = [
        { GUID: 'a', ...membersFor(4) },
        { GUID: 'b', ...membersFor(6) },
        null,
        'x',
        { GUID: 'c', ...membersFor(7) },
        { GUID: 'd', status: '1' },
        { GUID: 'e', ...membersFor(8) },
      ];
      expect(ordersInProgress(rows).map((o) => o.GUID)).toEqual(['b', 'd']);
    });

    // The last value is a single order that would count as in progress, but it is not wrapped in a
    // list.
    it.each([undefined, null, 'login required', { GUID: 'a', status: 1 }])('%j keeps none', (data) => {
      expect(ordersInProgress(data)).toEqual([]);
    });
  });
});
