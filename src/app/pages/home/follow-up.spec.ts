/*
 * Checks when the follow-up button shows and which orders it keeps, with every answer sent by
 * hand. `create` builds the button on a token source that can be changed mid-test and records each
 * request with the `Subject` that answers it. A test calls `trackOrders`, flushes so that the
 * token promise settles and the request goes out, and only then replies through `sent`.
 */
import { Subject } from 'rxjs';
import { flush } from '../../platform/testing/flush';
import { FollowUpServices, HomeFollowUp } from './follow-up';

type Answer = { status?: unknown; data?: unknown };

function create() {
  // Held in an object so that a test can change the token after the button is built; "refused"
  // makes loading it reject.
  const state = { stored: 'tok' as string | null | 'refused' };
  const sent: { token: string; answer: Subject<Answer> }[] = [];
  const services: FollowUpServices = {
    loadToken: () => (state.stored === 'refused' ? Promise.reject(new Error('none')) : Promise.resolve(state.stored)),
    trackOrders: (token) => {
      const answer = new Subject<Answer>();
      sent.push({ token, answer });
      return answer;
    },
  };
  return { button: new HomeFollowUp(services), sent, state };
}

/**
 * Order "a" has a settled time and is dropped. Order "b" has none and is kept, although its status
 * is the text "5" and not a number.
 */
const inProgress = {
  status: 'success',
  data: [
    { GUID: 'a', status: 5, settled_time: 't' },
    { GUID: 'b', status: '5' },
  ],
};

describe('HomeFollowUp', () => {
  // Each row gives the reply, whether the button shows afterwards, and the `GUID`s of the orders
  // kept.
  it.each<[string, (sent: Subject<Answer>) => void, boolean, string[]]>([
    ['an empty list', (a) => a.next({ status: 'success', data: [] }), false, []],
    [
      'all settled, arrived or rejected',
      (a) =>
        a.next({
          status: 'success',
          data: [{ status: 5, settled_time: 't' }, { status: 5, arrival_time: 't' }, { status: 4 }],
        }),
      false,
      [],
    ],
    ['one ready among settled ones', (a) => a.next(inProgress), true, ['b']],
    [
      'one that left the restaurant',
      (a) => a.next({ status: 'success', data: [{ GUID: 'c', status: 5, departure_time: 't' }] }),
      true,
      ['c'],
    ],
    ['a status other than success', (a) => a.next({ ...inProgress, status: 'failed' }), false, []],
    ['an answer that is no object', (a) => a.next('login required' as unknown as Answer), false, []],
    ['a success without a data list', (a) => a.next({ status: 'success', data: { GUID: 'b', status: 1 } }), false, []],
    ['a failed request', (a) => a.error(new Error('offline')), false, []],
  ])('%s: shows %j', async (_, reply, shown, kept) => {
    const { button, sent } = create();
    // Starts from the opposite of the expected value, so a row cannot pass merely because nothing
    // changed.
    button.followUpOrder.set(!shown);
    button.trackOrders();
    await flush();
    expect(sent.map((r) => r.token)).toEqual(['tok']);
    reply(sent[0].answer);
    expect(button.followUpOrder()).toBe(shown);
    expect(button.followUpOrders().map((o) => o.GUID)).toEqual(kept);
  });

  it.each([
    ['the phone holds no token', 'refused' as const],
    ['the browser holds none', null],
    ['an empty token', ''],
  ])('sign-out: %s hides the button and asks nothing', async (_, stored) => {
    const { button, sent, state } = create();
    button.trackOrders();
    await flush();
    // Brings the button up first, so that hiding it below is a real change.
    sent[0].answer.next(inProgress);
    expect(button.followUpOrder()).toBe(true);

    state.stored = stored;
    button.trackOrders();
    // Read before the flush: the orders are forgotten within the call itself, not once the token
    // has loaded.
    expect(button.followUpOrders()).toEqual([]);
    await flush();
    // Still the single request from the signed-in check; without a token no second one goes out.
    expect(sent.length).toBe(1);
    expect(button.followUpOrder()).toBe(false);
  });

  it('every check forgets the orders first, and only the latest answer counts', async () => {
    const { button, sent } = create();
    button.trackOrders();
    await flush();
    button.trackOrders();
    await flush();
    // The newer request is answered first with no orders, then the older one delivers order "b"
    // and fails. Had the older answer counted, the button would show and "b" would be listed.
    sent[1].answer.next({ status: 'success', data: [] });
    sent[0].answer.next(inProgress);
    sent[0].answer.error(new Error('late'));
    expect(button.followUpOrder()).toBe(false);
    expect(button.followUpOrders()).toEqual([]);
  });
});
