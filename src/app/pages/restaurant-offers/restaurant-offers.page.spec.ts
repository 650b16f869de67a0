/*
 * Drives the promotions screen through a harness whose requests the test answers or fails by hand.
 * The first case renders the template and follows a failed load through "Retry" to a visible card.
 * The second calls the tap handler directly and compares what reaches the bus, the output, the
 * overlays and the screen stack.
 */
import { flush } from '../../platform/testing/flush';
import { openScreen } from '../../services/testing/screen-harness';
import { RestaurantOffersPage } from './restaurant-offers.page';

describe('RestaurantOffersPage', () => {
  it('asks for the promotions once, when created; a failure shows "Retry", which asks again', async () => {
    const { screen, api, fixture } = await openScreen(RestaurantOffersPage, { render: true });
    api.fail('getPromotions');
    await flush();
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    expect([api.of('getPromotions').length, screen.offers(), view.querySelector('load-failed') !== null]).toEqual([
      1,
      undefined,
      true,
    ]);
    // Clicking the rendered button, not calling `getOffers()`, also covers the template's binding.
    view.querySelector<HTMLElement>('load-failed .retry')!.click();
    api.answer('getPromotions', [{ id: 114 }]);
    await flush();
    fixture.detectChanges();
    expect([view.querySelectorAll('offer-card').length, view.querySelector('load-failed')]).toEqual([1, null]);
  });

  it('a tapped card announces its id on the bus and through its output, and the customer stays', async () => {
    const { screen, api, published, overlays, stack } = await openScreen(RestaurantOffersPage, {
      onStack: ['RestaurantOffersPage'],
    });
    // `offers()` is undefined until this answer arrives, so it must come before the first offer is
    // read.
    api.answer('getPromotions', [{ id: 114 }]);
    await flush();
    const clicked: number[] = [];
    screen.onOfferClick.subscribe((id) => clicked.push(id));
    await screen.goToRestaurant(screen.offers()![0].id);
    expect(published).toEqual([['offer_branchId', 114]]);
    expect(clicked).toEqual([114]);
    // One wait was opened in total and none is left open: the handler awaits its closing before
    // its promise resolves.
    expect([overlays.waits.length, overlays.waiting]).toEqual([1, 0]);
    expect(api.sent.map((r) => r.path)).toEqual(['getPromotions']);
    expect(stack.names).toEqual(['RestaurantOffersPage']);
  });
});
