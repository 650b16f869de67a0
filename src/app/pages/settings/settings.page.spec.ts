/*
 * Runs the settings page against a fake API, a fake signed-in user and a stack of screen names.
 * Requests wait until a test answers or fails them, so each test decides what has arrived when the
 * customer acts. Destroying the fixture stands for removal from the stack, which triggers the last
 * send of unsent changes. Results are read from the recorded requests, the stack, the shown
 * overlays and the stored user.
 */
import { FakeApi } from '../../services/testing/fake-api';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { SettingsPage } from './settings.page';

/**
 * The `id` is the only member that differs between addresses, so it shows which slide was picked.
 */
const address = (id: number) => ({
  id,
  related_address: { id: 5, address: '338', city: { id: 1, name: '{"en":"Manama","ar":"المنامة"}' } },
  address: { Road: '3803', Building: '1021', Flat: '' },
});
const profile = (count = 2) => ({
  name: 'Fatima Al-Sayed',
  phone: { phone: '33123456' },
  addresses: Array.from({ length: count }, (_, i) => address(i + 1)),
});

/** The profile screen on the stack above the home screen, about to become active. */
async function settings() {
  const auth = new FakeAuth();
  // The email is not part of the profile form; it is there to show that storing a change leaves
  // the user's other members alone.
  auth.user = { name: 'Fatima Al-Sayed', phone: '33123456', email: 'fatima@example.com' };
  const setup = await openScreen(SettingsPage, { auth, onStack: ['HomePage', 'SettingsPage'] });
  // Entering the screen is what requests the profile, so every test starts with one `getCustomer`
  // request waiting.
  setup.screen.ionViewWillEnter();
  return setup;
}

describe('SettingsPage', () => {
  it('loads the profile each time it is about to become active', async () => {
    const { api, screen } = await settings();
    api.answer('getCustomer', profile());
    expect([screen.profile.modelName(), screen.profile.modelPhone()]).toEqual(['Fatima Al-Sayed', '33123456']);
    // This edit is never sent: entering again loads the profile afresh, and the server's name
    // replaces the typed one.
    screen.profile.typedName('typed');
    screen.ionViewWillEnter();
    api.answer('getCustomer', profile(1));
    expect(screen.profile.modelName()).toBe('Fatima Al-Sayed');
    expect(api.of('getCustomer')).toHaveLength(2);
  });

  it('pushes the editor with the address of the current slide, or to add one; the password screen', async () => {
    const { api, screen, stack, flush } = await settings();
    api.answer('getCustomer', profile(3));
    // One step moves to index 1, so the editor must receive the address with id 2.
    screen.nextSlide();
    // One after the other: each lands before the next is asked for.
    screen.editAddress();
    await flush();
    screen.addAddress();
    await flush();
    screen.openPasswordPage();
    await flush();
    expect(stack.names).toEqual([
      'HomePage',
      'SettingsPage',
      'EditAddressPage',
      'EditAddressPage',
      'ChangePasswordPage',
    ]);
    // The first two views come from the setup, so only the pushed ones are compared. The password
    // screen gets no parameters.
    expect(stack.views.slice(2).map((v) => v.params)).toEqual([
      { Address: address(2), Type: 'edit' },
      { Type: 'add' },
      {},
    ]);
  });

  // Null leaves the request waiting, while `profile(0)` loads an empty list. Either way there is
  // no current address, so nothing is pushed.
  it.each([
    ['before the profile has loaded', null],
    ['without a saved address', profile(0)],
  ])('the edit icon does nothing %s', async (_, answer) => {
    const { api, screen, stack, flush } = await settings();
    if (answer) api.answer('getCustomer', answer);
    screen.editAddress();
    await flush();
    expect(stack.names).toEqual(['HomePage', 'SettingsPage']);
  });

  it('keeps the slide index within the list after a delete from the last slide', async () => {
    const { api, screen } = await settings();
    api.answer('getCustomer', profile(3));
    screen.nextSlide();
    screen.nextSlide();
    // Entering again stands for the return from the editor after a delete. Index 2 no longer
    // exists among two addresses, so it becomes min(2, 1) = 1, the new last slide.
    screen.ionViewWillEnter();
    api.answer('getCustomer', profile(2));
    expect([
      screen.profile.slides.index(),
      screen.profile.slides.leftArrowVisible(),
      screen.profile.slides.rightArrowVisible(),
    ]).toEqual([1, true, false]);
    expect(screen.profile.currentAddress()?.id).toBe(2);
  });

  it('sends nothing while a screen is pushed over it, one update when it is removed', async () => {
    const { api, auth, screen, fixture, flush } = await settings();
    api.answer('getCustomer', profile());
    screen.profile.typedPhone('39001122');
    screen.editAddress();
    await flush();
    expect(api.of('editCustomer')).toEqual([]);
    // Pushing the editor left the page alive beneath it. Destroying it runs `ngOnDestroy` without
    // asking `canLeave`, and only then does the update go out.
    fixture.destroy();
    // Both fields are in the request though only the phone changed; the name goes along as it was
    // loaded.
    expect(api.of('editCustomer').map((r) => r.body)).toEqual([
      { name: 'Fatima Al-Sayed', phone: '39001122', token: expect.anything() },
    ]);
    // The answer arrives after the page is gone, and the stored user must still be updated.
    api.answer('editCustomer', { status: 'success' });
    await flush();
    expect(auth.loadUser).toHaveBeenCalled();
    expect(auth.storeUser).toHaveBeenCalledTimes(1);
    expect(auth.user).toMatchObject({ name: 'Fatima Al-Sayed', phone: '39001122', email: 'fatima@example.com' });
  });

  // Null leaves the load unanswered. In both cases no loaded texts exist, so the emptied name does
  // not count as a change; only the failed load shows an alert.
  it.each([
    ['left before the profile loaded', null],
    ['left after a failed load', 'fail'],
  ])('sends nothing when %s', async (_, load) => {
    const { api, screen, fixture, overlays } = await settings();
    if (load) api.fail('getCustomer');
    screen.profile.typedName('');
    fixture.destroy();
    expect(api.of('editCustomer')).toEqual([]);
    expect(overlays.shown).toEqual(
      load ? ['alert Connection error: there is a problem connecting to the internat'] : [],
    );
  });

  // The three answers cover a refusal with a message, a plain text in place of an object, and a
  // request that fails outright. Each arrives after the page is destroyed, and none may touch the
  // stored name.
  it.each<[string, (api: FakeApi) => void]>([
    ['a refused change', (api) => api.answer('editCustomer', { status: 'failed', msg: 'phone taken' })],
    ['"login required"', (api) => api.answer('editCustomer', 'login required')],
    ['a failed request', (api) => api.fail('editCustomer')],
  ])('keeps the stored user after %s', async (_, answer) => {
    const { api, auth, screen, fixture, flush } = await settings();
    api.answer('getCustomer', profile());
    screen.profile.typedName('Fatima A.');
    fixture.destroy();
    answer(api);
    await flush();
    expect(auth.storeUser).not.toHaveBeenCalled();
    expect(auth.user?.name).toBe('Fatima Al-Sayed');
  });

  it('writes nothing when no user is stored', async () => {
    const { api, auth, screen, fixture, flush } = await settings();
    api.answer('getCustomer', profile());
    // Loading succeeds but leaves no user, so `storeChange` gets past its `catch` and has to stop
    // at the check for a missing user, even though the server took the change.
    auth.loadUser.mockImplementation(async () => ((auth.user = null), true));
    screen.profile.typedName('Fatima A.');
    fixture.destroy();
    api.answer('editCustomer', { status: 'success' });
    await flush();
    expect(auth.storeUser).not.toHaveBeenCalled();
  });
});
