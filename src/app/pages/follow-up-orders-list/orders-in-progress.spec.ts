/*
 * Checks which orders of an answer are listed and when one is opened without a tap. `create`
 * builds the list on fake services that record tokens, opened orders and notices, and each request
 * waits for the test to answer it. A test calls `load`, flushes so that the token promise leads to
 * the request, then answers or fails it and reads the results at once.
 */
import { Subject } from 'rxjs';
import { flush } from '../../platform/testing/flush';
import { OrdersInProgress, OrdersInProgressServices } from './orders-in-progress';

function create(stored: string | null | 'refused' = 'tok') {
  const sent: { token: string | null; answer: Subject<{ data?: unknown }> }[] = [];
  const forwarded: string[] = [];
  const notices: string[] = [];
  const services: OrdersInProgressServices = {
    // The refusal stands for a phone's store without a token, null for a browser's; only the first
    // keeps the request from being sent.
    loadToken: () => (stored === 'refused' ? Promise.reject(new Error('none')) : Promise.resolve(stored)),
    trackOrders: (token) => {
      const answer = new Subject<{ data?: unknown }>();
      sent.push({ token, answer });
      return answer;
    },
    forward: (GUID) => forwarded.push(GUID),
    connectionFailed: () => notices.push('connection'),
  };
  return { list: new OrdersInProgress(services), sent, forwarded, notices };
}

/**
 * The members are spread last, so a case can also replace the GUID or the ticket number.
 */
const order = (GUID: string, members: Record<string, unknown>) => ({ GUID, ticket_number: 1000, ...members });

describe('OrdersInProgress', () => {
  // Each case gives its name, the answer, the GUIDs listed and the GUIDs opened. What counts for
  // opening is how many orders remain after filtering, not how many were sent: two orders with one
  // rejected leave one, and that one opens.
  it.each<[string, unknown, string[], string[]]>([
    ['no order in progress', { status: 'success', data: [] }, [], []],
    [
      'settled, arrived and rejected orders are left out',
      {
        status: 'success',
        data: [
          order('a', { status: 5, settled_time: 't' }),
          order('b', { status: 5, arrival_time: 't' }),
          order('c', { status: 4 }),
        ],
      },
      [],
      [],
    ],
    [
      'one order in progress opens its tracking',
      { status: 'success', data: [order('a', { status: 1 })] },
      ['a'],
      ['a'],
    ],
    [
      'two orders of which one is rejected: the other opens',
      { status: 'success', data: [order('a', { status: '4' }), order('b', { status: '3' })] },
      ['b'],
      ['b'],
    ],
    [
      'two in progress: both listed in the answer order, none opened',
      { status: 'success', data: [order('b', { status: 5, departure_time: 't' }), null, order('a', { status: 2 })] },
      ['b', 'a'],
      [],
    ],
    [
      'a status other than success with a list is shown',
      { status: 'failed', data: [order('a', { status: 3 }), order('b', { status: 5 })] },
      ['a', 'b'],
      [],
    ],
    ['an answer without a data list keeps none', { status: 'failed', msg: 'login required' }, [], []],
    ['an answer that is a text keeps none', 'login required', [], []],
    ['one order in progress without a GUID is listed but opens nothing', { data: [{ status: 1 }] }, [''], []],
  ])('%s', async (_, answer, listed, forwarded) => {
    const { list, sent, forwarded: opened } = create();
    list.load();
    await flush();
    expect(sent.map((r) => r.token)).toEqual(['tok']);
    // The value alone has to fill the list, as the request is never completed here.
    sent[0].answer.next(answer as { data?: unknown });
    // A missing GUID is read as '', so an order without one still counts as listed. An undefined
    // list would fail even where [] is expected.
    expect(list.followUpOrders()?.map((o) => o.GUID ?? '')).toEqual(listed);
    expect(opened).toEqual(forwarded);
  });

  it('a failed request: the connection notice instead of the spinner, and no cards', async () => {
    const { list, sent, notices } = create();
    list.load();
    await flush();
    sent[0].answer.error(new Error('offline'));
    // The list stays undefined after a failure, which differs from the empty list of an answer
    // without orders.
    expect([list.followUpOrders(), list.loadFailed(), notices]).toEqual([undefined, true, ['connection']]);
  });

  it.each([
    ['the browser holds no token: asked with null', null, [null], []],
    [
      'the phone holds none: nothing is sent, the notice instead of the spinner',
      'refused' as const,
      [],
      ['connection'],
    ],
  ])('%s', async (_, stored, tokens, shown) => {
    const { list, sent, notices } = create(stored);
    list.load();
    await flush();
    expect(sent.map((r) => r.token)).toEqual(tokens);
    // Undefined in both cases for different reasons: the request with null is still unanswered,
    // and after the refusal none was sent.
    expect(list.followUpOrders()).toBeUndefined();
    expect(notices).toEqual(shown);
  });
});
