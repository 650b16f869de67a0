/*
 * Drives OrderTracking with fake services whose token loads settle by themselves but whose
 * requests stay open until the test answers them. `started` builds the fake, starts the tracking
 * and flushes, so unless the token was refused, a test begins with the first request waiting in
 * `sent`. The test then answers or fails requests by index, passes in push messages and flushes,
 * because a new request goes out only after the token promise has settled. What came of it is read
 * from the tracking's signals and from the arrays the fake fills.
 */
import { Subject } from 'rxjs';
import { flush } from '../../platform/testing/flush';
import { PushMessage } from '../../platform/ports';
import { OrderTracking, TrackingServices } from './order-tracking';

const GUID = '2f1e0c4a-9b7d-4e21-a3c5-6d8f0b1e2a34';
const OTHER = '7a3e9c1b-5d2f-4b8a-9e6c-1f0d3a5b7c9e';

interface Sent {
  token: string | null;
  GUID: string;
  answer: Subject<{ data?: unknown }>;
}

/** The services with requests the test answers one by one, and a stored token it sets (none: refused). */
function services(stored: string | null | 'refused' = 'tok') {
  const sent: Sent[] = [];
  const removals: number[] = [];
  const notices: string[] = [];
  const fake: TrackingServices & { stored: string | null | 'refused' } = {
    stored,
    // Reads `fake.stored` at call time rather than the parameter, so a test can change the token
    // between two requests.
    loadToken: () => (fake.stored === 'refused' ? Promise.reject(new Error('none')) : Promise.resolve(fake.stored)),
    trackOrder: (token, guid) => {
      // A Subject replays nothing, so each request gets its own and the test decides when, and in
      // which order, answers arrive.
      const answer = new Subject<{ data?: unknown }>();
      sent.push({ token, GUID: guid, answer });
      return answer;
    },
    // Each entry is the number of requests sent when the removal came; the tests look only at how
    // many entries there are.
    removeFollowUpOrder: () => removals.push(sent.length),
    connectionFailed: () => notices.push('connection'),
  };
  return { fake, sent, removals, notices };
}

const message = (data: PushMessage['data'], wasTapped = false): PushMessage => ({ data, wasTapped });

/**
 * Answers as a successful request does, with one value and then completion. Both are needed: the
 * value is shown by `next`, but only `complete` clears the busy flag, and without it every later
 * message would just be remembered and never sent.
 */
function answer(request: Sent | undefined, data: unknown): void {
  if (!request) throw new Error('no such request');
  request.answer.next({ data });
  request.answer.complete();
}

async function started(stored: string | null | 'refused' = 'tok') {
  const s = services(stored);
  const tracking = new OrderTracking(s.fake);
  tracking.start(GUID);
  // The request is sent in the token promise's callback, after `start` has returned; without this
  // flush `sent` would still be empty.
  await flush();
  // The spread copies references, so the arrays a test takes from here keep growing as later
  // requests and notices come in.
  return { ...s, tracking };
}

describe('OrderTracking', () => {
  it('the first load sends the order with the stored token and shows the answer', async () => {
    const { tracking, sent } = await started();
    expect(sent.map((r) => [r.token, r.GUID])).toEqual([['tok', GUID]]);
    expect(tracking.info()).toBeUndefined();

    // The status comes as the text '3' and is expected back as the number 3.
    answer(sent[0], { GUID, ticket_number: 1004, status: '3' });
    expect(tracking.info()?.ticket_number).toBe(1004);
    expect(tracking.info()?.orderStatus).toBe(3);
  });

  it.each([
    ['the browser holds no token: sent with null', null, [[null, GUID]], []],
    [
      'the phone holds none: nothing is sent, the notice instead of the spinner',
      'refused' as const,
      [],
      ['connection'],
    ],
  ])('%s', async (_, stored, expected, notices) => {
    const { sent, tracking, notices: shown } = await started(stored);
    expect(sent.map((r) => [r.token, r.GUID])).toEqual(expected);
    expect(shown).toEqual(notices);
    // Only the refused case expects a notice, so the length of that list also tells whether the
    // first load counts as failed.
    expect(tracking.loadFailed()).toBe(notices.length > 0);
  });

  it('opened without an order: nothing is asked and no spinner turns', async () => {
    const { fake, sent, notices } = services();
    const tracking = new OrderTracking(fake);
    tracking.start(undefined);
    // The followed GUID is undefined here, so even a message with a valid GUID matches nothing.
    tracking.onMessage(message({ GUID }));
    await flush();
    expect([sent.length, tracking.loadFailed(), notices]).toEqual([0, true, []]);
  });

  it('a failed first load: the notice once, no spinner, and a later message still tracks the order', async () => {
    const { tracking, sent, notices } = await started();
    // The error path also ends by clearing the busy flag, which is why the next message can send a
    // request at all.
    sent[0].answer.error(new Error('offline'));
    expect([tracking.loadFailed(), notices]).toEqual([true, ['connection']]);

    tracking.onMessage(message({ GUID }));
    await flush();
    sent[1].answer.error(new Error('offline'));
    // The second failure finds `loadFailed` already set and therefore adds no second notice.
    expect(notices).toEqual(['connection']);
    tracking.onMessage(message({ GUID }));
    await flush();
    answer(sent[2], { GUID, status: 3 });
    expect(tracking.info()?.orderStatus).toBe(3);
  });

  describe('push messages', () => {
    it.each<[string, PushMessage['data'], boolean]>([
      ['no GUID', { msg: 'Your Order has been approved' }, false],
      ['an empty GUID', { GUID: '' }, false],
      ['a GUID that is no text', { GUID: 7 as unknown as string }, false],
      ['the same GUID', { GUID, msg: 'Your Order has been approved' }, true],
      ['another GUID', { GUID: OTHER }, false],
    ])('%s: tracks again %j', async (_, data, tracks) => {
      const { tracking, sent } = await started();
      // The first request is finished before the message comes, so a message that is accepted
      // sends at once and shows up as a second entry in `sent`.
      answer(sent[0], { GUID, ticket_number: 1004, status: 1 });

      tracking.onMessage(message(data));
      await flush();

      expect(sent.length).toBe(tracks ? 2 : 1);
      expect(tracking.GUID).toBe(GUID);
      // Holds for the accepted message too: its request is still unanswered, and asking again does
      // not clear what is on show.
      expect(tracking.info()?.ticket_number).toBe(1004);
    });

    it('a tapped message about the order tracks it again too', async () => {
      const { tracking, sent } = await started();
      answer(sent[0], { GUID, status: 1 });
      tracking.onMessage(message({ GUID }, true));
      await flush();
      expect(sent.length).toBe(2);
    });

    it('reads the token again for every request', async () => {
      const { tracking, sent, fake } = await started();
      answer(sent[0], { GUID, status: 1 });
      // Changed after the first request was answered with 'tok', so the second one can carry
      // 'renewed' only if the token is loaded anew.
      fake.stored = 'renewed';
      tracking.onMessage(message({ GUID }));
      await flush();
      expect(sent[1].token).toBe('renewed');
      expect(tracking.token).toBe('renewed');
    });

    it('after removal: a message sends nothing, and a late answer changes nothing', async () => {
      const { tracking, sent, removals } = await started();
      tracking.stop();
      // `stop` does not unsubscribe, so this answer still reaches the tracking and is dropped
      // there, before the order is set or the stored one removed.
      answer(sent[0], { GUID, status: 8 });
      tracking.onMessage(message({ GUID }));
      await flush();

      expect(sent.length).toBe(1);
      expect(tracking.info()).toBeUndefined();
      expect(removals).toEqual([]);
    });
  });

  it('50 messages in a row: one request out at a time, and the latest status on show', async () => {
    const { tracking, sent } = await started();
    // The first request is still out, so all 50 messages set the same flag: they add up to one
    // more request, not 50.
    for (let i = 0; i < 50; i++) tracking.onMessage(message({ GUID }));
    await flush();
    expect(sent.length).toBe(1);

    // The first request's answer is older than the messages: it shows, then one more request goes out.
    answer(sent[0], { GUID, status: 1 });
    await flush();
    expect(sent.length).toBe(2);
    // The second request is out now, so this burst again leaves a single request to follow, the
    // third and last.
    for (let i = 0; i < 50; i++) tracking.onMessage(message({ GUID }));
    answer(sent[1], { GUID, status: 3 });
    await flush();
    expect(sent.length).toBe(3);

    // No message came while this request was out, so no fourth follows. Status 5 with a departure
    // time reads as progress 6.
    answer(sent[2], { GUID, status: 5, departure_time: '2026-01-04 12:20:00' });
    await flush();
    expect(sent.length).toBe(3);
    expect(tracking.info()?.orderStatus).toBe(6);
  });

  it('a failed request after an answer is ignored: what was shown stays, and the next message is tracked', async () => {
    const { tracking, sent, notices } = await started();
    answer(sent[0], { GUID, status: 3 });
    tracking.onMessage(message({ GUID }));
    await flush();
    // Unlike a failed first load, this finds an order on show, so neither the notice nor
    // `loadFailed` is touched.
    sent[1].answer.error(new Error('offline'));
    expect(tracking.info()?.orderStatus).toBe(3);
    expect(notices).toEqual([]);

    tracking.onMessage(message({ GUID }));
    await flush();
    expect(sent.length).toBe(3);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a text', 'login required'],
    ['a list', [{ GUID, status: 5 }]],
    ['another order', { GUID: OTHER, status: 5 }],
  ])('an answer with %s keeps what was shown', async (_, data) => {
    const { tracking, sent } = await started();
    answer(sent[0], { GUID, status: 3 });
    tracking.onMessage(message({ GUID }));
    await flush();
    // The last two cases carry status 5, so a wrongly accepted answer would turn the 3 on show
    // into a 5.
    answer(sent[1], data);
    expect(tracking.info()?.orderStatus).toBe(3);
  });

  // Finished means rejected, arrived or settled. Status 5 alone does not finish an order; the
  // event times sent with it decide, so 5 with only a departure time keeps the stored order and an
  // added arrival time removes it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ...[1, 2, 3, 5].map((status): [string, Record<string, unknown>, boolean] => [
      `status ${status}`,
      { status },
      false,
    ]),
    ['status 4 (rejected)', { status: 4 }, true],
    ['status "4" (rejected)', { status: '4' }, true],
    ['left the restaurant (6)', { status: 5, departure_time: 't' }, false],
    ['arrived (7)', { status: 5, departure_time: 't', arrival_time: 't' }, true],
    ['settled (8)', { status: 5, settled_time: 't' }, true],
  ])('%s: the stored follow-up order is removed: %j', async (_, data, removed) => {
    const { sent, removals } = await started();
    answer(sent[0], { GUID, ...data });
    expect(removals.length).toBe(removed ? 1 : 0);
  });

  // The tracking keeps no record of an earlier removal, so two finished answers call the service
  // twice.
  it('removes the stored follow-up order again on every finished answer', async () => {
    const { tracking, sent, removals } = await started();
    answer(sent[0], { GUID, status: 4 });
    tracking.onMessage(message({ GUID }));
    await flush();
    answer(sent[1], { GUID, status: 4 });
    expect(removals.length).toBe(2);
  });
});
