import { Subject } from 'rxjs';
import { refusesSignIn } from '../../services/sign-in-flow';
import { HistoryAnswer, PointsHistory, VOUCHER_REFUSED, voucherOutcome } from './points-history';

/** The points screen's state, each request a subject the test answers, every effect written to `log`. */
function points(options: { signedIn?: boolean; language?: string } = {}) {
  const log: string[] = [];
  // Indexed by call order, so `loads[0]` stays answerable after a later load has started.
  const loads: Subject<HistoryAnswer>[] = [];
  const redeems: { code: string; answer: Subject<unknown> }[] = [];
  const state = new PointsHistory({
    history: () => {
      const load = new Subject<HistoryAnswer>();
      loads.push(load);
      return load;
    },
    redeem: (code) => {
      const answer = new Subject<unknown>();
      redeems.push({ code, answer });
      return answer;
    },
    loginFirst: () => log.push('login first'),
    refusesSignIn,
    // Read at the moment the state asks, but fixed for the whole test; signed in and English
    // unless a test says otherwise.
    signedIn: () => options.signedIn ?? true,
    language: () => options.language ?? 'en',
    wait: () => {
      log.push('wait');
      // The body of an async function runs at once up to its first await, so "wait closed" is
      // logged before the alert or toast that follows the closing.
      return async () => void log.push('wait closed');
    },
    redeemed: () => log.push('alert redeemed'),
    refused: (message) => log.push('toast ' + message),
    connectionFailed: () => log.push('connection failed'),
  });
  const rows = (...descriptions: string[]) => descriptions.map((description) => ({ order_id: null, description }));
  // Emits without completing the subject, so the same load can be answered a second time.
  const answer = (index: number, data: unknown, total: unknown = 1500) =>
    loads[index].next({ status: 'success', total, data });
  // Compares `desc`, the text an entry shows, which can differ from the row's description: "Order
  // points" reads as "Points Received".
  const shown = () => state.pointsHistory().map((entry) => entry.desc);
  return { state, log, loads, redeems, rows, answer, shown };
}

describe('the points screen', () => {
  // The refusal with its text runs in Arabic yet expects the English `msg`: the language matters
  // only when the fallback is used. A blank `msg` counts as none, and the number 404 becomes the
  // text "404". "login required" is plain text here, because `redeemCode` tests for a refused
  // sign-in before it asks for an outcome.
  it.each<[string, unknown, string, string]>([
    ['success', { status: 'success', msg: 'Voucher has been redeemed successfully' }, 'en', 'redeemed'],
    [
      'a refusal with its text',
      { status: 'failed', msg: 'This voucher has already been redeemed' },
      'ar',
      'This voucher has already been redeemed',
    ],
    ['a refusal without msg', { status: 'failed' }, 'en', VOUCHER_REFUSED.en],
    ['a refusal without msg in Arabic', { status: 'failed' }, 'ar', VOUCHER_REFUSED.ar],
    ['a refusal with an empty msg', { status: 'failed', msg: ' ' }, 'en', VOUCHER_REFUSED.en],
    ['a refusal with msg of another shape', { status: 'failed', msg: { text: 'x' } }, 'en', VOUCHER_REFUSED.en],
    ['a refusal with a number as msg', { status: 'failed', msg: 404 }, 'en', '404'],
    ['"login required"', { status: 'failed', msg: 'login required' }, 'en', 'login required'],
    ['an answer without status', {}, 'en', VOUCHER_REFUSED.en],
    ['no answer body', null, 'en', VOUCHER_REFUSED.en],
  ])('a voucher answer, %s', (_, answer, language, shown) => {
    const outcome = voucherOutcome(answer, language);
    expect(outcome.redeemed ? 'redeemed' : outcome.message).toBe(shown);
  });

  it('shows the spinner and no total before the first answer, then the rows in answer order', () => {
    const s = points();
    s.state.loadPointsHistory();
    expect([s.state.isLoadingHistory(), s.state.total_points(), s.shown()]).toEqual([true, undefined, []]);
    // The null among the rows must leave no entry behind, and a total sent as text is kept as that
    // text.
    s.answer(0, [...s.rows('Redeemed Voucher'), null, { order_id: 3, description: 'Order points' }], '1500');
    expect([s.state.isLoadingHistory(), s.state.total_points(), s.shown()]).toEqual([
      false,
      '1500',
      ['Redeemed Voucher', 'Points Received'],
    ]);
  });

  it('fills the list from the latest load only: a voucher answer before the first history answer adds no rows twice', () => {
    const s = points();
    s.state.loadPointsHistory();
    s.state.code.set('zelvani1000');
    s.state.redeemCode();
    // A redeemed voucher starts the second load while the first is unanswered, so the current
    // ticket is now 2.
    s.redeems[0].answer.next({ status: 'success' });
    expect(s.loads).toHaveLength(2);
    // Ticket 1 is out of date: its rows are dropped and the spinner stays for load 2.
    s.answer(0, s.rows('old'), 500);
    expect([s.state.isLoadingHistory(), s.shown()]).toEqual([true, []]);
    s.answer(1, s.rows('Redeemed Voucher', 'old'), 1500);
    // The late answer is repeated after the list is filled, to show that it can neither add rows
    // nor put the total back to 500.
    s.answer(0, s.rows('old'), 500);
    expect([s.shown(), s.state.total_points()]).toEqual([['Redeemed Voucher', 'old'], '1500']);
  });

  it('keeps the total of the last success when a load fails, and drops the spinner', () => {
    const s = points();
    s.state.loadPointsHistory();
    s.answer(0, s.rows('a'), 700);
    // Starting a load clears the rows but not the total, which is why 700 outlives the failure and
    // "a" does not.
    s.state.loadPointsHistory();
    s.loads[1].error(new Error('offline'));
    expect([s.state.isLoadingHistory(), s.state.total_points(), s.shown()]).toEqual([false, '700', []]);
    expect(s.log).toEqual(['connection failed']);
  });

  it.each<[string, boolean, boolean, number]>([
    ['back signed in: loads again', true, true, 2],
    ['back without signing in: the spinner goes, no new sign-in', false, false, 1],
  ])('a refused load signs in first; %s', (_, signedIn, spinner, loadsAfter) => {
    const s = points({ signedIn });
    s.state.loadPointsHistory();
    // A history answer other than "success" leads to the sign-in whatever its text, so no `msg` is
    // needed here.
    s.loads[0].next({ status: 'failed' });
    expect([s.log, s.state.isLoadingHistory()]).toEqual([['login first'], true]);
    // The first entry may come after a quick refusal: it is not a return.
    s.state.becameActive();
    expect(s.loads).toHaveLength(1);
    // Covered and then active is what counts as a return; the refused load is acted on now, by
    // loading again or by dropping the spinner.
    s.state.becameCovered();
    s.state.becameActive();
    expect([s.loads.length, s.state.isLoadingHistory(), s.log]).toEqual([loadsAfter, spinner, ['login first']]);
    // The return has been used up, so one more activation must not start another load.
    s.state.becameActive();
    expect(s.loads).toHaveLength(loadsAfter);
  });

  it('does not load again when it becomes active after a receipt', () => {
    const s = points();
    s.state.loadPointsHistory();
    s.answer(0, s.rows('a'));
    // The screen was covered, but no load had been refused, so the return has nothing to repeat.
    s.state.becameCovered();
    s.state.becameActive();
    expect(s.loads).toHaveLength(1);
  });

  // The columns after the name are the typed code, the server's part, the expected log, what the
  // box holds afterwards and the number of history loads. No test here loads the history first, so
  // that number counts just the loads the redeeming starts: 1 after an answer, 0 after a failed
  // request. Blanks are sent as typed, since the code is not trimmed and only an empty box is
  // stopped.
  it.each<[string, string, (s: ReturnType<typeof points>) => void, string[], string, number]>([
    ['an empty box', '', () => undefined, [], '', 0],
    [
      'a redeemed code',
      'zelvani1000',
      (s) => s.redeems[0].answer.next({ status: 'success' }),
      ['wait', 'wait closed', 'alert redeemed'],
      '',
      1,
    ],
    [
      'a refused code',
      'NOPE',
      (s) => s.redeems[0].answer.next({ status: 'failed', msg: 'Invalid voucher code' }),
      ['wait', 'wait closed', 'toast Invalid voucher code'],
      '',
      1,
    ],
    [
      'a failed request',
      'ZELVANI1000',
      (s) => s.redeems[0].answer.error(new Error('offline')),
      ['wait', 'wait closed', 'connection failed'],
      'ZELVANI1000',
      0,
    ],
    [
      'a code of blanks',
      '  ',
      (s) => s.redeems[0].answer.next({ status: 'failed' }),
      ['wait', 'wait closed', 'toast ' + VOUCHER_REFUSED.en],
      '',
      1,
    ],
  ])('redeeming %s', (_, code, answer, log, boxAfter, reloads) => {
    const s = points();
    s.state.code.set(code);
    s.state.redeemCode();
    expect(s.redeems.map((r) => r.code)).toEqual(code === '' ? [] : [code]);
    // The empty box sends no request, so there is nothing to answer.
    if (s.redeems.length) answer(s);
    expect([s.log, s.state.code(), s.loads.length]).toEqual([log, boxAfter, reloads]);
  });

  it('sends one voucher request at a time', () => {
    const s = points();
    s.state.code.set('WELCOME500');
    s.state.redeemCode();
    // The second press finds the first request still open and is ignored.
    s.state.redeemCode();
    expect(s.redeems).toHaveLength(1);
    s.redeems[0].answer.next({ status: 'failed', msg: 'used' });
    // The refusal emptied the box; without a new code the next press would stop at the empty check
    // and prove nothing about the lock being released.
    s.state.code.set('WELCOME500');
    s.state.redeemCode();
    expect(s.redeems).toHaveLength(2);
  });

  // The id passes through in the type it came in, 12 as a number and "12" as text; null, undefined
  // and empty text mean there is no order.
  it.each([
    [12, { order_id: 12 }],
    ['12', { order_id: '12' }],
    [null, null],
    [undefined, null],
    ['', null],
  ])('a row with order %j opens %j', (orderId, receipt) => {
    expect(points().state.receiptOf(orderId)).toEqual(receipt);
  });
});
