/*
 * Checks HomeLists without drawing a screen: a fake API records the requests, and each test
 * answers or fails them by hand in the order it needs. The tests then read the base list, the
 * shown list and the failed state, to see what a load, a retry, a filter or a search leaves
 * behind. The panels are real ones, while scrolling is reduced to a counter.
 */
import { TestBed } from '@angular/core/testing';
import { Cuisine } from '../../models/cuisine';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { FakeApi } from '../../services/testing/fake-api';
import { screenFakes } from '../../services/testing/screen-harness';
import { HomeLists } from './home-lists';
import { HomePanels } from './panels';
import { Timers } from './timers';

/**
 * The name is JSON text here, so rows(1) gives one row whose restaurant is {"en":"R1"}, and one
 * number serves as both ids.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, restaurant_id: id, restaurant: '{"en":"R' + id + '"}' }));

describe('HomeLists', () => {
  let api: FakeApi;
  let scrolls: number;

  // Called inside each test, so the request log and the scroll count start anew.
  function create() {
    ({ api } = screenFakes());
    scrolls = 0;
    const panels = new HomePanels(new Timers());
    const services = {
      restaurants: TestBed.inject(RestaurantsServiceProvider),
      loadStarted: () => undefined,
      scrollToTop: () => scrolls++,
    };
    return { lists: new HomeLists(panels, services), panels };
  }

  afterEach(() => vi.restoreAllMocks());

  // Reads the base list, which a filter or a search does not narrow.
  const ids = (lists: HomeLists) => lists.list.staticRestaurants().map((record) => record.id);

  it('a load for another block drops the cards of the block before; its failure shows in view over no cards', () => {
    const { lists } = create();
    lists.loadRestaurant(1);
    api.answer(api.of('getRestaurantsForAddress')[0], rows(1, 2));
    expect(ids(lists)).toEqual([1, 2]);

    // The list key goes from "Delivery:1" to "Delivery:9", and the old cards are gone before the
    // second request is answered.
    lists.loadRestaurant(9);
    expect(lists.list.allRestaurants()).toEqual([]);
    api.fail(api.of('getRestaurantsForAddress')[1]);

    expect(lists.list.loadingFailed()).toBe(true);
    expect(ids(lists)).toEqual([]);
    // The single scroll comes from the failure; the first answer caused none because Delivery was
    // already the category.
    expect(scrolls).toBe(1);
  });

  it('Retry of the same block that fails again keeps its cards under the failed state', () => {
    const { lists } = create();
    lists.loadRestaurant(1);
    api.answer(api.of('getRestaurantsForAddress')[0], rows(1, 2));
    // Delivery is the category, so this asks for block 1 again under the same key, "Delivery:1".
    lists.refresh(true, 1);
    api.fail(api.of('getRestaurantsForAddress')[1]);

    expect(lists.list.loadingFailed()).toBe(true);
    expect(ids(lists)).toEqual([1, 2]);
  });

  it.each([undefined, null, '', '  '])('never sends an empty block id (%j): the destination panel opens', (blockId) => {
    const { lists, panels } = create();
    // Pickup comes first because Delivery is the starting category, and changing to the current
    // category loads nothing.
    lists.changeCategory('Pickup', 1);
    lists.changeCategory('Delivery', blockId);

    expect(api.of('getRestaurantsForAddress')).toEqual([]);
    expect(panels.showDestination()).toBe(true);
  });

  it('"Clear Filters" is on offer only while a filter or a search is in force', () => {
    const { lists } = create();
    lists.loadRestaurant(1);
    api.answer(api.of('getRestaurantsForAddress')[0], []);
    expect(lists.filtersInForce()).toBe(false);

    lists.switchChanged('openFree', true);
    expect(lists.filtersInForce()).toBe(true);
    lists.clearFilters();
    expect(lists.filtersInForce()).toBe(false);

    const pizza = new Cuisine().ParseJson({ id: 4, name: '{"en":"Pizza"}' });
    // The filter reads its ticks from this signal, so the cuisine must be in it before it is
    // ticked.
    lists.cuisines.set([pizza]);
    lists.cuisineChanged(pizza, true);
    expect(lists.filtersInForce()).toBe(true);
    lists.clearFilters();

    lists.getItems({ target: { value: 'zzz' } } as unknown as Event);
    expect(lists.filtersInForce()).toBe(true);
  });

  it('a list with a null row, a word for an amount and a name already parsed still lists every object row', () => {
    const { lists } = create();
    lists.loadAllRestaurants();
    api.answer(api.of('getAllRestaurants')[0], [
      null,
      {
        id: 1,
        restaurant: { en: 'Object Name', ar: '' },
        min_order: 'free',
        settings: '{"min_delivery_order":"five"}',
      },
      'row',
      { id: 2, restaurant: '{"en":"Plain"}' },
    ]);

    // Sorted because only the presence of both rows matters here.
    expect(ids(lists).sort()).toEqual([1, 2]);
    lists.getItems({ target: { value: 'object' } } as unknown as Event);
    // Neither "free" nor "five" is a number, so the minimum charge is null.
    expect(lists.list.allRestaurants().map((record) => [record.id, record.minimumCharge])).toEqual([[1, null]]);
  });
});
