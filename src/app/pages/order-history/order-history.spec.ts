/*
 * Checks when the order history loads, what it keeps after a failure, and when it opens sign-in or
 * closes the screen. The tests call entered() as the page does on becoming active, then answer the
 * loads by hand through the subjects in `sent`. Calls to the surroundings end up in `log`, and
 * `state` holds the token that sign-in clears. After a refused sign-in, flush() comes before the
 * next step, since the result of signInFirst() arrives by promise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { ApiSettings } from '../../../environments/api-settings';
import { RefusedAnswerError } from '../../services/api-request';
import { UnexpectedAnswer } from '../../models/server-values';
import { flush } from '../../platform/testing/flush';
import { OrderHistory, OrderHistoryServices } from './order-history';

function create() {
  const sent: Subject<Record<string, unknown>[]>[] = [];
  const log: string[] = [];
  const state = { token: 'tok' as string | null, opens: true };
  const services: OrderHistoryServices = {
    // A new subject per load, kept in request order, lets a test answer the second load before the
    // first or leave one open.
    getOrderHistoryList: () => {
      const answer = new Subject<Record<string, unknown>[]>();
      sent.push(answer);
      return answer;
    },
    signedIn: () => state.token !== null,
    // Clears the token before it answers, so entered() finds nobody signed in unless the test puts
    // a new token in `state`. The token goes even when `opens` is false.
    signInFirst: async () => {
      log.push('sign in');
      state.token = null;
      return state.opens;
    },
    connectionFailed: () => log.push('connection alert'),
    leave: () => log.push('leave'),
  };
  return { history: new OrderHistory(services), sent, log, state };
}

const row = (id: number) => ({
  id,
  restaurant: '{"en":"Shawarma Station","ar":"محطة الشاورما"}',
  created_at: '2026-01-02 19:05:00',
  ticket_number: 1000 + id,
  restaurant_id: 2,
  logo: 'logo-2.png',
});

describe('OrderHistory', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the rows in the answer order, and keeps the cards while the next load is out', () => {
    const { history, sent } = create();
    history.entered();
    expect(history.orders()).toBeUndefined();
    sent[0].next([row(2), row(1)]);
    expect(history.orders()?.map((o) => o.id)).toEqual([2, 1]);
    expect(history.orders()?.[0].logo_path).toBe(ApiSettings.baseUrl + 'files/Bahrain/2/logos/logo-2.png');

    history.entered();
    expect(history.orders()?.map((o) => o.id)).toEqual([2, 1]);
    sent[1].next([]);
    expect(history.orders()).toEqual([]);
  });

  // The second entered() raises the request number to 2, so the answer and the 401 of request 1
  // are both dropped; without that check the old rows would replace row 3 and sign-in would open.
  it('only the latest load counts', () => {
    const { history, sent, log } = create();
    history.entered();
    history.entered();
    sent[1].next([row(3)]);
    sent[0].next([row(1), row(2)]);
    sent[0].error(new HttpErrorResponse({ status: 401 }));
    expect(history.orders()?.map((o) => o.id)).toEqual([3]);
    expect(log).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['HTTP 401', new HttpErrorResponse({ status: 401 }), ['sign in']],
    ['"login required"', new RefusedAnswerError('login required'), ['sign in']],
    [
      'a refusal with "login required"',
      new RefusedAnswerError({ status: 'failed', msg: 'login required' }),
      ['sign in'],
    ],
    ['no connection', new HttpErrorResponse({ status: 0 }), ['connection alert']],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), ['connection alert']],
    ['an answer that is no list', new UnexpectedAnswer('Expected a list'), ['connection alert']],
    ['another refusal', new RefusedAnswerError({ status: 'failed', msg: 'Try later' }), ['connection alert']],
  ])('a failure of kind %s', async (_, error, expected) => {
    const { history, sent, log, state } = create();
    history.entered();
    sent[0].next([row(1)]);
    history.entered();
    sent[1].error(error);
    await flush();
    expect(log).toEqual(expected);
    expect(state.token).toBe(expected[0] === 'sign in' ? null : 'tok');
    // The cards shown before stay.
    expect(history.orders()?.map((o) => o.id)).toEqual([1]);
  });

  it('a failed first load: the notice ends the spinner; the next load that answers shows the cards', async () => {
    const { history, sent, log } = create();
    history.entered();
    sent[0].error(new HttpErrorResponse({ status: 0 }));
    // The orders stay undefined rather than becoming an empty list, so `loadFailed` is what tells
    // a failed first load from one still out.
    expect([history.orders(), history.loadFailed(), log]).toEqual([undefined, true, ['connection alert']]);
    history.entered();
    sent[1].next([row(1)]);
    expect([history.orders()?.length, history.loadFailed()]).toEqual([1, false]);
  });

  it('back from sign-in without signing in closes the screen and asks nothing', async () => {
    const { history, sent, log } = create();
    history.entered();
    sent[0].error(new HttpErrorResponse({ status: 401 }));
    await flush();

    // `signingIn` is still true and the token is gone, so this return calls leave() and skips the
    // load: `sent` stays at 1.
    history.entered();
    expect(log).toEqual(['sign in', 'leave']);
    expect(sent.length).toBe(1);
  });

  it('signed in from there: the list loads again, and a later failure opens sign-in once more', async () => {
    const { history, sent, log, state } = create();
    history.entered();
    sent[0].error(new HttpErrorResponse({ status: 401 }));
    await flush();
    state.token = 'new';

    history.entered();
    expect(sent.length).toBe(2);
    sent[1].next([row(1)]);
    expect(history.orders()?.length).toBe(1);

    // `signingIn` was cleared on the earlier return, so this is an ordinary third load, and its
    // 401 may open sign-in again.
    history.entered();
    sent[2].error(new HttpErrorResponse({ status: 401 }));
    await flush();
    expect(log).toEqual(['sign in', 'sign in']);
  });

  it('a sign-in screen that could not open leaves the screen as it is', async () => {
    const { history, sent, log, state } = create();
    state.opens = false;
    history.entered();
    sent[0].error(new HttpErrorResponse({ status: 401 }));
    // Lets the false answer of signInFirst() clear `signingIn`. Without it the next entered()
    // would see the flag with no token and log 'leave' instead of sending the second load.
    await flush();
    history.entered();
    expect(log).toEqual(['sign in']);
    expect(sent.length).toBe(2);
  });
});
