/*
 * Runs the promotions screen against a fake server, recorded overlays and a recorded navigation
 * stack, and checks what it asks for, shows and opens. The list request is already sent when
 * `openScreen` returns; a test settles it with `api.answer` or `api.fail` and flushes before it
 * reads the signals. The tap tests keep the promise of `goToRestaurant` instead, and must settle
 * the branch request before awaiting it, or they would hang. The last group renders the template
 * and reads the DOM.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { flush } from '../../platform/testing/flush';
import { BRANCH_GONE } from '../../services/pickup-opening';
import { FakeApi } from '../../services/testing/fake-api';
import { openScreen } from '../../services/testing/screen-harness';
import { OffersPage } from './offers.page';

/**
 * The two records differ where the screen branches: the second has an empty `image1`, which must
 * end as a null `img_path`.
 */
const promotions = [
  { id: 101, restaurant_id: 1, logo: 'l.png', image1: 'a.png', description: '10% off', amount: 10, percentage: 1 },
  { id: 117, restaurant_id: 7, logo: 'l.png', image1: '', description: 'Two for one', amount: 1, percentage: 2 },
];

describe('OffersPage', () => {
  it('asks for the promotions once, when created, and keeps them as records', async () => {
    const { screen, api } = await openScreen(OffersPage);
    expect(api.of('getPromotions')).toHaveLength(1);
    // Unset, not an empty list: the view shows nothing while loading but a message for an empty
    // list, so the two must stay apart.
    expect(screen.offers()).toBeUndefined();
    api.answer('getPromotions', promotions);
    await flush();
    expect(screen.offers()!.map((o) => [o.id, o.img_path === null])).toEqual([
      [101, false],
      [117, true],
    ]);
    expect(api.of('getPromotions')).toHaveLength(1);
  });

  it('a failed request offers "Retry", which asks again and shows the list', async () => {
    const { screen, api, overlays } = await openScreen(OffersPage);
    api.fail('getPromotions');
    await flush();
    // A failed list is told on the page through the flag alone; no alert is raised, unlike for a
    // failed branch request.
    expect([screen.offers(), screen.loadFailed(), overlays.shown]).toEqual([undefined, true, []]);
    screen.getOffers();
    // Read before the second answer arrives: starting a load clears the failure at once, so
    // "Retry" doesn't stay while the request runs.
    expect(screen.loadFailed()).toBe(false);
    api.answer('getPromotions', promotions);
    await flush();
    expect([screen.offers()?.length, screen.loadFailed(), api.of('getPromotions').length]).toEqual([2, false, 2]);
  });

  it('a tapped card opens its branch on the menu screen for pick-up, behind a wait', async () => {
    const { screen, api, overlays, stack } = await openScreen(OffersPage, { onStack: ['HomePage', 'OffersPage'] });
    // Not awaited yet: the promise ends only after the branch request is settled, and the open
    // wait has to be seen before that.
    const opening = screen.goToRestaurant(101);
    // No flush comes first, so the wait must open within the tap itself, before anything
    // asynchronous; otherwise a second tap could slip in without the customer seeing any reaction.
    expect(overlays.waits.map((w) => [w.options.text, w.open])).toEqual([[undefined, true]]);
    expect(api.of('getPickUpBranchInfo')[0].args).toEqual([101]);
    api.answer('getPickUpBranchInfo', [{ id: 101, restaurant_id: 1, service: 3 }]);
    await opening;
    expect(overlays.waiting).toBe(0);
    expect(stack.names).toEqual(['HomePage', 'OffersPage', 'MenuPage']);
    const params = stack.views.at(-1)!.params;
    // The screen passes a fixed 1 for pick-up; the 3 in the answered branch's own `service` must
    // not reach this parameter.
    expect(params['service']).toBe(1);
    // The raw row has the id 101 too, so the id check below would pass without parsing; this line
    // proves that a real record is handed over.
    expect(params['restaurant']).toBeInstanceOf(RestaurantBranch);
    expect((params['restaurant'] as RestaurantBranch).id).toBe(101);
  });

  // Six failures share two notices. A list that names no branch and a 404 mean that the branch is
  // gone; a text in place of the list, a 500 and a failure without a response count as connection
  // errors. Each expected text is compared in full with what the overlays recorded.
  it.each<[string, (api: FakeApi) => void, string]>([
    ['an empty answer', (api) => api.answer('getPickUpBranchInfo', []), 'alert : ' + BRANCH_GONE],
    ['an entry without an id', (api) => api.answer('getPickUpBranchInfo', [{ name: 'x' }]), 'alert : ' + BRANCH_GONE],
    [
      'a refusal of the branch (HTTP 404)',
      (api) => api.fail('getPickUpBranchInfo', new HttpErrorResponse({ status: 404 })),
      'alert : ' + BRANCH_GONE,
    ],
    [
      'an answer that is not a list',
      (api) => api.answer('getPickUpBranchInfo', 'login required'),
      'alert Connection error: there is a problem connecting to the internat',
    ],
    [
      'a server error (HTTP 500)',
      (api) => api.fail('getPickUpBranchInfo', new HttpErrorResponse({ status: 500 })),
      'alert Connection error: there is a problem connecting to the internat',
    ],
    [
      'a dropped connection',
      (api) => api.fail('getPickUpBranchInfo'),
      'alert Connection error: there is a problem connecting to the internat',
    ],
  ])('after %s the wait closes, its notice shows and the customer stays on the list', async (_, answer, notice) => {
    const { screen, api, overlays, stack } = await openScreen(OffersPage, { onStack: ['HomePage', 'OffersPage'] });
    const opening = screen.goToRestaurant(101);
    answer(api);
    await opening;
    expect([overlays.waiting, overlays.shown, stack.names]).toEqual([0, [notice], ['HomePage', 'OffersPage']]);
    // The customer may try again.
    void screen.goToRestaurant(101);
    // The request goes out within the tap, so no flush is needed. A count of 2 shows that the
    // failure also released the block on further taps; otherwise the list would stay dead after
    // one error.
    expect(api.of('getPickUpBranchInfo')).toHaveLength(2);
  });

  it('a second tap while a branch opens does nothing; a card without a branch id asks nothing', async () => {
    const { screen, api } = await openScreen(OffersPage);
    const first = screen.goToRestaurant(101);
    // This tap comes while 101 is still unanswered, so 114 is missing from the requests checked
    // below.
    void screen.goToRestaurant(114);
    // This call can be awaited while 101 is pending because it ends without waiting for an answer.
    await screen.goToRestaurant(null);
    expect(api.of('getPickUpBranchInfo').map((r) => r.args)).toEqual([[101]]);
    // Even an answer without a branch ends the opening, which is what lets the next tap on 114
    // through.
    api.answer('getPickUpBranchInfo', []);
    await first;
    void screen.goToRestaurant(114);
    expect(api.of('getPickUpBranchInfo').map((r) => r.args)).toEqual([[101], [114]]);
  });

  // Both cases end at home. With two screens the length 2 is above 1 and the button shows; with
  // one, 1 > 1 is false, yet `back` still leads to `HomePage`.
  it.each<[string, ['OffersPage'] | ['HomePage', 'OffersPage'], boolean]>([
    ['opened from the side menu: a back button that returns there', ['HomePage', 'OffersPage'], true],
    ['opened as the root: no back button (the back control would go home)', ['OffersPage'], false],
  ])('%s', async (_, onStack, back) => {
    const { screen, stack } = await openScreen(OffersPage, { onStack });
    // Called by hand in place of Ionic's lifecycle. The stack length arrives through a promise, so
    // `canGoBack` keeps its initial false until the flush.
    screen.ionViewWillEnter();
    await flush();
    expect(screen.canGoBack()).toBe(back);
    screen.back();
    await flush();
    expect(stack.names).toEqual(['HomePage']);
  });

  describe('its view', () => {
    // Settles the list request through `answer` and returns what the page then displays. Change
    // detection must run after the flush, since the DOM would otherwise still show the loading
    // state. `message` is null when neither the empty-list text nor the failure block exists, so a
    // case can also prove their absence.
    async function shown(answer: (api: FakeApi) => void) {
      const opened = await openScreen(OffersPage, { render: true, onStack: ['HomePage', 'OffersPage'] });
      answer(opened.api);
      await flush();
      opened.fixture.detectChanges();
      const view = opened.fixture.nativeElement as HTMLElement;
      return {
        message: view.querySelector('.no-offers, load-failed')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
        cards: [...view.querySelectorAll('offer-card')].map((card) => ({
          picture: card.querySelector('img-load.picture img.img-fallback')?.getAttribute('src') ?? null,
          value: card.querySelector('.value')?.textContent,
          from: card.querySelector('.from')?.textContent?.trim(),
        })),
      };
    }

    // In each state at most one of message and cards is present. "RetryContent" has no space
    // because `textContent` joins the texts of neighbouring elements directly.
    it.each<[string, (api: FakeApi) => void, string | null, number]>([
      ['while the list loads: nothing', () => undefined, null, 0],
      ['after a failure: "Retry"', (api) => api.fail('getPromotions'), 'RetryContent Failed to Load', 0],
      [
        'an empty list: the message alone',
        (api) => api.answer('getPromotions', []),
        'No Offers Available At This Time.',
        0,
      ],
      ['offers: their cards alone', (api) => api.answer('getPromotions', promotions), null, 2],
    ])('%s', async (_, answer, message, cards) => {
      const view = await shown(answer);
      expect([view.message, view.cards.length]).toEqual([message, cards]);
    });

    it('shows each card with its value and days; a card without a picture has none behind its texts', async () => {
      const view = await shown((api) =>
        api.answer('getPromotions', [
          { ...promotions[0], active_from: '2025-03-05 00:00:00' },
          { ...promotions[1], percentage: 0, amount: 2 },
        ]),
      );
      // Amount 10 with `percentage` 1 reads "10%"; amount 2 with `percentage` 0 reads as money
      // with three decimals after a no-break space. The second record has no `active_from`, so its
      // label stands without a day.
      expect(view.cards).toEqual([
        // The picture shows the default one until it has loaded (and for good when it is missing).
        { picture: 'assets/imgs/default.png', value: '10%', from: 'Starts 05 March' },
        { picture: null, value: '\u00A0BD2.000', from: 'Starts' },
      ]);
    });
  });
});
