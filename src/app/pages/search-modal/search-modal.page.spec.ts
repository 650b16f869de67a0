/*
 * Opens the picker with chosen parameters and a language, answers its single list request by hand,
 * then inspects the signals, the wait overlays and the results given to the modal. The cases
 * follow the picker's life: which request a category sends, how the answer is ordered, what a tap
 * or "Back" returns, and what a failure or an early backdrop tap leaves behind. The last case
 * compares the picker's address service with the application's.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenParams } from '../../platform/screens';
import { AddressServiceProvider } from '../../services/address.service';
import { openScreen } from '../../services/testing/screen-harness';
import { SearchModalPage } from './search-modal.page';

/** The picker opened with `params`, in `language`. */
function open(params: object, language: 'en' | 'ar' = 'en') {
  // The cast lets a case pass a category or a parameter that the screen's type does not list.
  return openScreen(SearchModalPage, { params: params as ScreenParams['SearchModalPage'], language });
}

describe('SearchModalPage', () => {
  it.each([
    ['area', {}, 'getCities', []],
    ['block', { city_id: 3 }, 'getBlockForCity', [3]],
    ['areaPickup', {}, 'getCitiesForPickUp', []],
    ['restaurantCoveredCities', { restaurant_id: 7 }, 'getCoveredCities', [7]],
    ['restaurantCoveredBlocks', { restaurant_id: 7, city_id: 3 }, 'getBlockForRestaurant', [3, 7]],
    ['branchCoveredCities', { branch_id: 105 }, 'getCoveredCitiesForBranch', [105]],
    ['branchCoveredBlocks', { branch_id: 105, city_id: 6 }, 'getBlockForBranch', [6, 105]],
  ])('category %s asks %s under a "Please wait..." that the backdrop closes', async (category, params, path, args) => {
    const { api, overlays } = await open({ category, ...params, unused: 1 });
    // Both requests with two ids carry the city id first, [3, 7] for city 3 and restaurant 7,
    // although the page hands the service the restaurant or branch id first. `unused` reaches no
    // request.
    expect(api.sent.map((request) => [request.path, request.args])).toEqual([[path, args]]);
    expect(overlays.waits.map((wait) => [wait.options, wait.open])).toEqual([[{ backdropDismiss: true }, true]]);
  });

  it('a category outside the table sends nothing and leaves the wait to its backdrop', async () => {
    const { api, overlays } = await open({ category: 'areas' });
    expect(api.sent).toEqual([]);
    expect(overlays.waiting).toBe(1);
    overlays.tapBackdrop();
    expect(overlays.waiting).toBe(0);
  });

  it('sorts the cities by display name and answers the tapped one with its name in the current language', async () => {
    const { screen, api, overlays, modals } = await open({ category: 'area' }, 'ar');
    const saar = { city_id: 11, name: '{"en":"Saar","ar":""}' };
    const riffa = { city_id: 3, name: '{"en":"Riffa","ar":"الرفاع"}', extra: true };
    api.answer('getCities', [riffa, saar]);

    expect(overlays.waiting).toBe(0);
    // Received as Riffa, Saar and shown the other way round: Saar has no Arabic name, and the
    // Latin "saar" sorts before Arabic letters.
    expect(screen.cities()).toEqual([saar, riffa]);
    screen.selectItem(riffa);
    screen.selectItem(saar);
    // `extra` comes back too, because the item is the received entry and not a copy reduced to
    // known fields.
    expect(modals.results).toEqual([
      { item: riffa, name: 'الرفاع' },
      { item: saar, name: 'Saar' },
    ]);
  });

  it('keeps the blocks in answer order and answers the tapped block with its text', async () => {
    const { screen, api, modals } = await open({ category: 'block', city_id: 3 });
    const blocks = [
      { id: 12, address: '929' },
      { id: 9, address: '901' },
    ];
    api.answer('getBlockForCity', blocks);

    // 929 stays ahead of 901: unlike cities, blocks are not sorted.
    expect(screen.blocks()).toEqual(blocks);
    screen.selectItem(blocks[1]);
    expect(modals.results).toEqual([{ item: blocks[1], name: '901' }]);
  });

  it('a failed request closes the wait and leaves the list empty; "Back" answers nothing', async () => {
    const { screen, api, overlays, modals } = await open({ category: 'area' });
    api.fail('getCities');

    expect(overlays.waiting).toBe(0);
    expect(screen.cities()).toEqual([]);
    screen.cancel();
    // An undefined result is how the opener tells "Back" from a tapped entry.
    expect(modals.results).toEqual([undefined]);
  });

  it('a list that arrives after a backdrop tap closed the wait still shows', async () => {
    const { screen, api, overlays } = await open({ category: 'block', city_id: 3 });
    overlays.tapBackdrop();
    api.answer('getBlockForCity', [{ id: 9, address: '901' }]);
    // Closing the wait does not cancel the request. The late answer still fills the list, and its
    // own call to close finds the overlay already gone.
    expect(screen.blocks()).toEqual([{ id: 9, address: '901' }]);
    expect(overlays.waiting).toBe(0);
  });

  it("holds an address service of its own: what is set on it never reaches the app's, nor the reverse", async () => {
    const { fixture } = await open({ category: 'area' });
    // The component's injector finds the service the page provides for itself, while
    // `TestBed.inject` finds the application's.
    const own = fixture.debugElement.injector.get(AddressServiceProvider);
    const app = TestBed.inject(AddressServiceProvider);
    expect(own).not.toBe(app);
    own.userBlock.name = '302';
    app.userArea = { item: { city_id: 1, name: 'Manama' }, name: 'Manama' };
    expect(app.userBlock.name).not.toBe('302');
    expect(own.userArea).toBeFalsy();
  });
});
