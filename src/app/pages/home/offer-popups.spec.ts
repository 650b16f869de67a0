/*
 * Checks the offer pop-ups in three layers: the pure functions that filter, shuffle and read a
 * branch, the OfferPopups class with a fake API, and the real home screen. Entries are judged
 * against the fixed time NOW, while fake timers drive the loading delay, so advancing the clock
 * never makes an entry expire. The class tests follow one path: start, wait out the delay, answer
 * or fail the request, then look at the signals.
 */
import { TestBed } from '@angular/core/testing';
import { ApiSettings } from '../../../environments/api-settings';
import { OfferModal } from '../../models/offer';
import { readServerTime } from '../../models/server-time';
import { OfferServiceProvider } from '../../services/offer.service';
import { FakeApi } from '../../services/testing/fake-api';
import { openScreen, screenFakes } from '../../services/testing/screen-harness';
import { flush } from '../../platform/testing/flush';
import { HomePage } from './home.page';
import { OFFER_POPUPS_DELAY_MS, OfferPopups, liveOfferModals, offerBranch } from './offer-popups';
import { Timers } from './timers';

/** Noon in Bahrain, as the phone's clock reads it. */
const NOW = readServerTime('2025-03-05 12:00:00')!;
/**
 * The defaults give an entry with a picture and no branch, so a test names only what it is about.
 * An expiry of unknown type allows text that is no time, or none at all.
 */
const entry = (expiry: unknown, imgpath = 'a.png', branch = ''): OfferModal =>
  ({ expiry, imgpath, branch }) as OfferModal;

describe('liveOfferModals', () => {
  // The boundary is strict, `now < end`: an end one second after NOW is kept, an end equal to NOW
  // is dropped.
  it.each<[string, unknown, boolean]>([
    ['an entry that ends two hours ahead (Bahrain time) shows, whatever the platform', '2025-03-05 14:00:00', true],
    ['one that ends a second from now shows', '2025-03-05 12:00:01', true],
    ['one that ends now is dropped', '2025-03-05 12:00:00', false],
    ['an expired one is dropped', '2025-03-05 11:00:00', false],
    ['one whose expiry is no time is dropped', 'next week', false],
    ['one without an expiry is dropped', undefined, false],
  ])('%s', (_, expiry, shown) => {
    expect(liveOfferModals([entry(expiry)], NOW)).toHaveLength(shown ? 1 : 0);
  });

  it('gives each kept entry its picture address and keeps the rest of it', () => {
    // The picture address is the base address, the folder and `imgpath` joined; toEqual also
    // proves that no other member is lost or added by the copy.
    const [kept] = liveOfferModals([entry('2025-03-06 00:00:00', 'grill.png', '101')], NOW);
    expect(kept).toEqual({
      expiry: '2025-03-06 00:00:00',
      imgpath: 'grill.png',
      branch: '101',
      fullpath: ApiSettings.baseUrl + 'OfferModals/grill.png',
    });
  });

  it('puts the kept entries in random order', () => {
    const answer = ['a', 'b', 'c'].map((name) => entry('2025-03-06 00:00:00', name + '.png'));
    // Swapping each place with the first (random 0) moves a, b, c to b, c, a; swapping none keeps the order.
    const order = liveOfferModals(answer, NOW, () => 0).map((kept) => kept.imgpath);
    expect(order).toEqual(['b', 'c', 'a'].map((name) => name + '.png'));
    expect(liveOfferModals(answer, NOW, () => 0.999).map((kept) => kept.imgpath)).toEqual(answer.map((e) => e.imgpath));
  });
});

describe('offerBranch', () => {
  // Text and number forms of an id give the same number, while an empty, non-numeric or missing
  // branch gives undefined rather than 0 or NaN.
  it.each<[unknown, number | undefined]>([
    ['101', 101],
    [101, 101],
    ['', undefined],
    ['Adliya', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j names %j', (branch, named) => {
    expect(offerBranch({ branch } as OfferModal)).toBe(named);
  });
});

describe('OfferPopups', () => {
  // Timers is the real class, so its delays run on the faked clock; only the time used to judge
  // expiry is passed in, as a function returning NOW.
  function setup() {
    const fakes = screenFakes();
    const timers = new Timers();
    const popups = new OfferPopups(timers, { offers: TestBed.inject(OfferServiceProvider) }, () => NOW);
    return { ...fakes, popups, timers };
  }

  // The clock must be faked before start() is called, or the delay would be scheduled on the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads once, a moment after the first load, and shows the live entries until closed', () => {
    const { popups, api } = setup();
    popups.start();
    // One millisecond short of the delay nothing has been sent; the next millisecond sends the
    // request. This pins the delay exactly.
    vi.advanceTimersByTime(OFFER_POPUPS_DELAY_MS - 1);
    expect([api.sent.length, popups.offerModalDisplayed()]).toEqual([0, false]);
    vi.advanceTimersByTime(1);
    // The second entry ended on 1 March, four days before NOW, so only the first is kept.
    api.answer('getOfferModals', [entry('2025-03-06 00:00:00'), entry('2025-03-01 00:00:00')]);
    expect(popups.modals().map((m) => m.expiry)).toEqual(['2025-03-06 00:00:00']);
    expect(popups.offerModalDisplayed()).toBe(true);

    popups.dismissOfferModals();
    // A further minute shows that closing is final: no second request goes out and the box stays
    // hidden.
    vi.advanceTimersByTime(60_000);
    expect([api.of('getOfferModals').length, popups.offerModalDisplayed()]).toEqual([1, false]);
  });

  // Four ways to end up with nothing to show. In each the list stays empty, so the displayed flag
  // is never raised, and waiting ten more delays proves that there is no retry.
  it.each<[string, (api: FakeApi) => void]>([
    ['all entries have expired', (api) => api.answer('getOfferModals', [entry('2025-03-05 11:59:59')])],
    ['the answer is empty', (api) => api.answer('getOfferModals', [])],
    ['the answer is not a list', (api) => api.answer('getOfferModals', { status: 'failed' })],
    ['the request fails', (api) => api.fail('getOfferModals')],
  ])('shows no box when %s, and asks only once', (_, answer) => {
    const { popups, api } = setup();
    popups.start();
    vi.advanceTimersByTime(OFFER_POPUPS_DELAY_MS);
    answer(api);
    vi.advanceTimersByTime(10 * OFFER_POPUPS_DELAY_MS);
    expect([api.of('getOfferModals').length, popups.offerModalDisplayed(), popups.modals()]).toEqual([1, false, []]);
  });

  it('a screen that goes first neither asks nor shows', () => {
    const { popups, timers, api } = setup();
    popups.start();
    // The request does not exist yet at this point, so stop() alone has nothing to unsubscribe
    // from; it is clearing the timers that keeps the delayed load from running.
    timers.clear();
    popups.stop();
    vi.advanceTimersByTime(OFFER_POPUPS_DELAY_MS);
    expect([api.sent, popups.offerModalDisplayed()]).toEqual([[], false]);
  });

  it('an answer that comes after the screen has gone shows nothing', () => {
    const { popups, api } = setup();
    popups.start();
    vi.advanceTimersByTime(OFFER_POPUPS_DELAY_MS);
    // Here the request is already under way, so unsubscribing is what matters: the late answer no
    // longer reaches the handler that fills the list and raises the flag.
    popups.stop();
    expect(() => api.answer('getOfferModals', [entry('2025-03-06 00:00:00')])).not.toThrow();
    expect(popups.offerModalDisplayed()).toBe(false);
  });
});

describe('the home screen', () => {
  afterEach(() => vi.useRealTimers());

  it('loads its offer pop-ups 1000 ms after its first load and checks the installed version once', async () => {
    // Faked before the screen opens, so that the delay it schedules on loading can be advanced by
    // hand.
    vi.useFakeTimers();
    const { api, fixture } = await openScreen(HomePage);
    await flush();
    expect(api.of('checkVersion')).toHaveLength(1);
    expect(api.of('getOfferModals')).toHaveLength(0);
    vi.advanceTimersByTime(OFFER_POPUPS_DELAY_MS);
    expect(api.of('getOfferModals')).toHaveLength(1);
    // Leaving the screen and waiting ten more delays must add neither a second pop-up request nor
    // a second version check.
    fixture.destroy();
    vi.advanceTimersByTime(10 * OFFER_POPUPS_DELAY_MS);
    expect([api.of('getOfferModals').length, api.of('checkVersion').length]).toEqual([1, 1]);
  });
});
