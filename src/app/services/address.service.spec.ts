/*
 * Checks the address service against Angular's HTTP testing backend and a fake key-value store, so
 * nothing leaves the test. Each test calls `setup` for its own service, store and HTTP controller,
 * then drives the service and looks at the request it made or the location it holds. The request
 * tests compare whole addresses, so parameter order and encoding count. The location tests follow
 * the chosen city and block into the store as JSON and back out, and check that an unusable text
 * changes nothing that is held.
 */
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { HttpTestingController } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CustomerAddress } from '../models/customer';
import { AreaChoice } from '../models/location-choice';
import { AddressServiceProvider } from './address.service';
import { ApiSettings } from '../../environments/api-settings';
import { StoredKey } from './stored-state';
import { flush } from '../platform/testing/flush';
import { serviceTestProviders } from './testing/service-fakes';

/**
 * Call it once per test, since TestBed cannot be configured again after the first `inject`.
 * `stored` fills the store before the service exists, but the service reads it only when
 * `getUserLocation` is called.
 */
function setup(native = false, stored: Record<string, string> = {}) {
  const store = new FakeKeyValueStore({ native, values: stored });
  TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), AddressServiceProvider] });
  return { store, service: TestBed.inject(AddressServiceProvider), http: TestBed.inject(HttpTestingController) };
}

/**
 * Only the city varies between the geocoding cases. The block number comes from
 * `related_address.address` and the road from `address.Road`, giving "Road 2803 Block 338";
 * building and flat do not enter the geocoding text.
 */
const savedAddress = (city: CustomerAddress['related_address']['city']): CustomerAddress => ({
  id: 4,
  related_address: { id: 31, address: '338', city },
  address: { Road: '2803', Building: '12', Flat: '' },
});

const area: AreaChoice = { item: { city_id: 3, name: '{"en":"Manama","ar":"المنامة"}' }, name: 'Manama' };

describe('AddressServiceProvider', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This spy also serves as evidence: the refused write at the end is recognised by what was
    // passed to `console.error`.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a title, the call and the address expected after the REST base. The ids differ
  // on purpose of order: `getBlockForRestaurant(7, 3)` takes the restaurant first but writes the
  // city first, so swapped arguments would show up as `city_id=7`.
  it.each<[string, (s: AddressServiceProvider) => Observable<unknown>, string]>([
    ['getCities', (s) => s.getCities(), '/getCities'],
    ['getBlocks', (s) => s.getBlocks(3), '/getBlockForCity?city_id=3'],
    ['getBlockForRestaurant', (s) => s.getBlockForRestaurant(7, 3), '/getBlockForRestaurant?city_id=3&restaurant_id=7'],
    ['getCitiesForPickup', (s) => s.getCitiesForPickup(), '/getCitiesForPickUp'],
    ['getCoveredCities', (s) => s.getCoveredCities(7), '/getCoveredCities?restaurant_id=7'],
    ['getCoveredCitiesForBranch', (s) => s.getCoveredCitiesForBranch(12), '/getCoveredCitiesForBranch?branch_id=12'],
    ['getBlockForBranch', (s) => s.getBlockForBranch(12, 3), '/getBlockForBranch?city_id=3&branch_id=12'],
    ['fetchCityFromLocation', (s) => s.fetchCityFromLocation(26.2, 50.58), '/fetchCityFromLocation/26.2/50.58'],
    ['getBlockInfo', (s) => s.getBlockInfo('338'), '/getBlockInfo?address=338'],
    ['getBlockInfo of digit runs', (s) => s.getBlockInfo(['3', '38']), '/getBlockInfo?address=3%2C38'],
    ['getCityInfo', (s) => s.getCityInfo('Al Seef'), '/getCityInfo?address=Al%20Seef'],
  ])('%s sends a GET of %s', (_, call, address) => {
    const { service, http } = setup();
    const request = call(service);
    // The call alone must send nothing; the request starts with the subscription below.
    http.expectNone(() => true);
    request.subscribe();
    // A string is matched against the full address with its query, so a changed order or encoding
    // fails here.
    const sent = http.expectOne(ApiSettings.url + address);
    expect(sent.request.method).toBe('GET');
    // The answer has to be a list, because `asRows` fails anything else and this subscription has
    // no error handler.
    sent.flush([]);
    http.verify();
  });

  // `asRows` treats the two kinds of bad data differently: a bad row is dropped and the rest kept,
  // while an answer that is no list at all ends in the error callback. Of the four rows only the
  // Manama record survives; `null` goes too, although its `typeof` is "object".
  it('skips list rows that are not objects, and fails an answer that is not a list', () => {
    const { service, http } = setup();
    const answers: unknown[] = [];
    const failures: unknown[] = [];
    service.getCities().subscribe((cities) => answers.push(cities));
    http.expectOne(ApiSettings.url + '/getCities').flush([null, { city_id: 1, name: 'Manama' }, 'Riffa', 3]);
    service.getBlocks(1).subscribe({ error: (error: unknown) => failures.push(error) });
    http.expectOne(ApiSettings.url + '/getBlockForCity?city_id=1').flush({ message: 'no blocks' });

    expect(answers).toEqual([[{ city_id: 1, name: 'Manama' }]]);
    expect(failures).toHaveLength(1);
  });

  describe('geocoding', () => {
    // An empty, null or absent `google_name` is falsy, so `geocodingText` falls back to
    // `englishName`, which picks "Manama" out of the bilingual JSON and leaves the plain text "Isa
    // Town" alone.
    it.each([
      ['the google name', { id: 3, name: '{"en":"Manama","ar":"المنامة"}', google_name: 'Manama City' }, 'Manama City'],
      [
        'the English name when the google name is empty',
        { id: 3, name: '{"en":"Manama","ar":"المنامة"}', google_name: '' },
        'Manama',
      ],
      ['the English name when there is no google name', { id: 3, name: '{"en":"Riffa","ar":"الرفاع"}' }, 'Riffa'],
      ['a plain name as it stands', { id: 3, name: 'Isa Town', google_name: null }, 'Isa Town'],
    ])('forward geocoding uses %s', (_, city, cityName) => {
      const { service, http } = setup();
      service.getCoordinates(savedAddress(city)).subscribe();
      const sent = http.expectOne(() => true);
      const url = new URL(sent.request.urlWithParams);
      expect(url.origin + url.pathname).toBe(ApiSettings.geocodeUrl);
      // `searchParams` decodes the values, so the text is compared as written, for example
      // "Bahrain Manama City Road 2803 Block 338". Spreading it into pairs keeps their order under
      // test as well.
      expect([...url.searchParams]).toEqual([
        ['address', 'Bahrain ' + cityName + ' Road 2803 Block 338'],
        ['key', ApiSettings.geocodeKey],
      ]);
    });

    it('reverse geocoding sends latlng then key', () => {
      const { service, http } = setup();
      service.getDetails(26.2235, 50.5876).subscribe();
      const url = new URL(http.expectOne(() => true).request.urlWithParams);
      expect([...url.searchParams]).toEqual([
        ['latlng', '26.2235,50.5876'],
        ['key', ApiSettings.geocodeKey],
      ]);
    });
  });

  describe('stored location', () => {
    it.each([false, true])(
      'setUserLocation then getUserLocation gives the same location (native %s)',
      async (native) => {
        const { service, store } = setup(native);
        // Taken before the change, to prove that the choice is written into this object and does
        // not replace it.
        const block = service.userBlock;
        service.setUserLocation(area, 31, '338');
        expect(service.userBlock).toBe(block);
        expect(block).toEqual({ id: 31, name: '338' });
        // `setUserLocation` does not wait for its write, so the store can be read only after the
        // pending promises have settled.
        await flush();
        expect(JSON.parse(store.values.get(StoredKey.location)!)).toEqual({ area, block: { id: 31, name: '338' } });

        // `TestBed.inject` would answer the same instance again. A directly built one starts with
        // no area and an empty block but shares the store, as after a restart; it needs the
        // injection context because its fields call `inject`.
        const fresh = TestBed.runInInjectionContext(() => new AddressServiceProvider());
        const freshBlock = fresh.userBlock;
        await expect(fresh.getUserLocation()).resolves.toBe(true);
        // Equal but not identical, since the area has been through JSON; the block object, in
        // contrast, must stay the same one.
        expect(fresh.userArea).toEqual(area);
        expect(fresh.userBlock).toBe(freshBlock);
        expect(freshBlock).toEqual({ id: 31, name: '338' });
      },
    );

    // `undefined` stands for no entry at all, unlike the empty text. The later rows are valid JSON
    // but lack a part of a complete destination, such as the city id, or the block's id or text.
    it.each([
      ['nothing stored in the browser', false, undefined],
      ['nothing stored on the phone', true, undefined],
      ['a text that is not JSON', false, '{"area":'],
      ['a text that is not JSON on the phone', true, '{"area":'],
      ['null', false, 'null'],
      ['an empty text', true, ''],
      [
        'an area without its city record',
        false,
        JSON.stringify({ area: { name: 'Manama' }, block: { id: 1, name: '302' } }),
      ],
      ['a city without a block', false, JSON.stringify({ area, block: { id: '', name: '' } })],
      ['a block without its text', true, JSON.stringify({ area, block: { id: 1 } })],
      ['no block at all', false, JSON.stringify({ area })],
      [
        'a city record without its id',
        false,
        JSON.stringify({ area: { item: { name: 'x' }, name: 'x' }, block: { id: 1, name: '3' } }),
      ],
      ['junk', false, JSON.stringify([1, 'userLocation'])],
      ['a text', true, JSON.stringify('Manama 302')],
    ])('%s: refused, the held location stays', async (_, native, text) => {
      const { service } = setup(native, text === undefined ? {} : { [StoredKey.location]: text });
      // Something must be held beforehand, or a partial overwrite would go unnoticed. The service
      // checks the whole location before its first assignment, so area and block id both survive
      // the rejection.
      service.userArea = area;
      service.userBlock.id = 5;
      await expect(service.getUserLocation()).rejects.toBeDefined();
      expect(service.userArea).toBe(area);
      expect(service.userBlock).toEqual({ id: 5, name: '' });
    });

    it('holds the destination in signals: what reads it redraws when it changes, the block kept by identity', () => {
      const { service } = setup();
      const block = service.userBlock;
      // With nothing chosen, the title is an empty name, a space and an empty name. Each later
      // read must recompute, which happens only if both the area and the block name are read
      // through signals.
      const title = computed(() => (service.userArea?.name ?? '') + ' ' + service.userBlock.name);
      expect(title()).toBe(' ');
      service.setUserLocation(area, 31, '338');
      expect(title()).toBe('Manama 338');
      service.userBlock.name = '340';
      expect(title()).toBe('Manama 340');
      expect(service.userBlock).toBe(block);
      // The block's accessors are own enumerable properties of an object literal, so
      // `JSON.stringify` reads the current values through them.
      expect(JSON.parse(JSON.stringify(service.userBlock))).toEqual({ id: 31, name: '340' });
    });

    it('holds the location even when the store refuses the write', async () => {
      const { service, store } = setup(true);
      // The held location is set without waiting for the write, so a failing store costs only the
      // stored copy and is reported on the console.
      store.failure = new Error('disk full');
      service.setUserLocation(area, 31, '338');
      await flush();
      expect(service.userArea).toBe(area);
      expect(console.error).toHaveBeenCalledWith('Error storing item', store.failure);
    });
  });
});
