import { TestBed } from '@angular/core/testing';
import { SignInFlow } from './sign-in-flow';
import { screenFakes } from './testing/screen-harness';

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
    expect(flow.pending).toBe(true);
  });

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
    flow.end(other);
    expect(flow.pending).toBe(true);
    flow.end(trip);
    expect(flow.pending).toBe(false);
  });

  it('a sign-in screen that cannot be opened leaves nothing pending', async () => {
    const { flow, navigation } = setup();
    vi.spyOn(navigation, 'push').mockResolvedValue(false);
    await expect(flow.signInFirst()).resolves.toBe(false);
    expect(flow.pending).toBe(false);
  });
});
