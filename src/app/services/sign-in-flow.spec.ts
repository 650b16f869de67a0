/*
 * Checks the sign-in detour against a recording navigation stack: a screen sends the customer to
 * sign in, and the customer later comes back to that screen. Most tests seed a stack, open the
 * sign-in through the flow, seed further account screens on top, then compare the remaining screen
 * names and the last recorded move. The flow holds a single trip, so the tests also follow
 * `pending` to see when it starts and ends. The last tests cover which failures count as a refused
 * sign-in.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { flush } from '../platform/testing/flush';
import { RefusedAnswerError } from './api-request';
import { SignInFlow, refusesSignIn } from './sign-in-flow';
import { screenFakes } from './testing/screen-harness';

/**
 * `screenFakes` has to run first, because it configures the TestBed from which the flow is
 * injected. The last name in `openers` is the screen on top, the one that asks for the sign-in.
 */
function setup(openers: string[] = ['MenuPage', 'CheckOutPage']) {
  const fakes = screenFakes();
  fakes.stack.seed(openers);
  return { flow: TestBed.inject(SignInFlow), ...fakes };
}

describe('SignInFlow', () => {
  it('loginFirst: the notice, the sign-in forgotten, then sign-in in check-out mode over the opener', async () => {
    const { flow, stack, overlays, auth } = setup();
    await flow.loginFirst();
    expect(overlays.toasts).toEqual([{ text: 'Please login first', options: {} }]);
    expect(auth.clearToken).toHaveBeenCalled();
    expect(stack.views.map((v) => [v.name, v.params])).toEqual([
      ['MenuPage', {}],
      ['CheckOutPage', {}],
      ['LoginPage', { isCheckout: true }],
    ]);
    expect(flow.pending).toBe(true);
  });

  it('signInFirst does the same without the notice', async () => {
    const { flow, stack, overlays, auth } = setup(['OrderHistoryPage']);
    await flow.signInFirst();
    expect(overlays.shown).toEqual([]);
    expect(auth.clearToken).toHaveBeenCalled();
    expect(stack.names).toEqual(['OrderHistoryPage', 'LoginPage']);
  });

  // The opener depth is 2 here, so the number of screens removed is the stack length minus 2. With
  // only `RegisterPage` above the sign-in screen the length is 4, which gives "remove 2"; a
  // difference of 1 is an ordinary pop.
  it.each([
    ['the sign-in screen itself', [], 'pop'],
    ['the registration screen on it', ['RegisterPage'], 'remove 2 (no animation)'],
    ['a registration opened from the reset screen', ['ForgotPage', 'RegisterPage'], 'remove 3 (no animation)'],
    ['a registration after a detour', ['RegisterPage', 'ForgotPage', 'RegisterPage'], 'remove 4 (no animation)'],
  ])('from %s, returns to the opener as it was', async (_, above, move) => {
    const { flow, stack } = setup();
    await flow.loginFirst();
    stack.seed(above);
    await flow.returnToOpener();
    expect(stack.names).toEqual(['MenuPage', 'CheckOutPage']);
    expect(stack.moves.at(-1)).toBe(move);
    expect(flow.pending).toBe(false);
  });

  it('without a check-out sign-in of its own, returning pops the screen on top only', async () => {
    const { flow, stack } = setup(['CheckOutPage', 'LoginPage']);
    await flow.returnToOpener();
    expect(stack.names).toEqual(['CheckOutPage']);
  });

  // The target is one screen higher than for a return: opener depth 2 plus the sign-in screen
  // makes 3. Five screens therefore lose two, and four lose one.
  it.each([
    ['from the registration screen', ['RegisterPage'], 'pop'],
    [
      'from the reset screen opened by the registration screen',
      ['RegisterPage', 'ForgotPage'],
      'remove 2 (no animation)',
    ],
  ])('"Login" %s goes back to the check-out sign-in screen', async (_, above, move) => {
    const { flow, stack } = setup();
    await flow.signInFirst();
    stack.seed(above);
    await flow.toSignIn();
    expect(stack.names).toEqual(['MenuPage', 'CheckOutPage', 'LoginPage']);
    expect(stack.moves.at(-1)).toBe(move);
    // Going back to the sign-in screen must keep the trip, or the later return would pop just one
    // screen.
    expect(flow.pending).toBe(true);
  });

  // The seeded `LoginPage` was not opened by the flow, so there is no trip and it is not reused.
  it('"Login" with no check-out sign-in open opens a sign-in screen in normal mode', async () => {
    const { flow, stack } = setup(['LoginPage', 'RegisterPage']);
    await flow.toSignIn();
    expect(stack.views.at(-1)).toEqual(expect.objectContaining({ name: 'LoginPage', params: {} }));
  });

  it('the trip ends when its sign-in screen leaves, and only its own screen ends it', async () => {
    const { flow } = setup();
    await flow.signInFirst();
    const trip = flow.takeTrip();
    expect(trip).not.toBeNull();
    // A second sign-in screen in check-out mode, opened by name, has no trip of its own.
    const other = flow.takeTrip();
    expect(other).toBeNull();
    // Ending with null changes nothing; `end` clears the trip only when handed the very object the
    // flow holds.
    flow.end(other);
    expect(flow.pending).toBe(true);
    flow.end(trip);
    expect(flow.pending).toBe(false);
  });

  // The trip is set before the push, so a failed push has to clear it again.
  it('a sign-in screen that cannot be opened leaves nothing pending', async () => {
    const { flow, navigation } = setup();
    vi.spyOn(navigation, 'push').mockResolvedValue(false);
    await expect(flow.signInFirst()).resolves.toBe(false);
    expect(flow.pending).toBe(false);
  });

  // Errors are judged as they are, while other values are first wrapped in a `RefusedAnswerError`.
  // That is why the bare text "login required" refuses the sign-in but a plain `Error` with the
  // same message does not.
  it.each<[string, unknown, boolean]>([
    ['HTTP 401', new HttpErrorResponse({ status: 401 }), true],
    ['HTTP 403', new HttpErrorResponse({ status: 403 }), false],
    ['no connection', new HttpErrorResponse({ status: 0 }), false],
    ['a refused "login required"', new RefusedAnswerError('login required'), true],
    [
      'a refused answer with "login required" as its msg',
      new RefusedAnswerError({ status: 'failed', msg: 'login required' }),
      true,
    ],
    ['a refused answer of other words', new RefusedAnswerError({ status: 'failed', msg: 'Taken' }), false],
    ['the answer "login required"', 'login required', true],
    ['an answer with "login required" as its msg', { status: 'failed', msg: 'login required' }, true],
    ['a "success" answer', { status: 'success' }, false],
    ['another error', new Error('login required'), false],
    ['nothing', null, false],
  ])('%s refuses the sign-in: %s', (_, failure, refuses) => {
    expect(refusesSignIn(failure)).toBe(refuses);
  });

  it('signInRefused opens sign-in only for a refusal of the sign-in', async () => {
    const { flow, stack, overlays } = setup();
    expect(flow.signInRefused(new HttpErrorResponse({ status: 500 }))).toBe(false);
    // `signInRefused` answers at once and leaves the navigation running, so the stack can be
    // judged only after a flush.
    await flush();
    expect(stack.names.at(-1)).not.toBe('LoginPage');
    expect(flow.signInRefused(new HttpErrorResponse({ status: 401 }))).toBe(true);
    await flush();
    expect(stack.names.at(-1)).toBe('LoginPage');
    expect(overlays.shown).toEqual(['toast Please login first']);
  });
});
