/*
 * Follows a tapped place from its coordinates to the fields of the form. The first half checks the
 * small readers that take names, digit runs, positions and rows out of loosely shaped answers. The
 * second half runs the whole chain against a fake API: reverse geocoding, then a lookup by block
 * or by city, then in check-out mode the branch's coverage. Each request is answered by hand, in
 * the order a test chooses, and the draft and the running flag of the counter are read in between.
 * A request can be answered only after the step before it has caused it to be sent.
 */
import { TestBed } from '@angular/core/testing';
import { AddressServiceProvider } from '../../services/address.service';
import { ApiSettings } from '../../../environments/api-settings';
import { FakeApi, SentRequest } from '../../services/testing/fake-api';
import { screenFakes } from '../../services/testing/screen-harness';
import { AddressDraft } from './address-draft';
import {
  LookupCounter,
  PlaceLookups,
  digitRuns,
  firstBlockRow,
  firstLocation,
  lookupOf,
  placeName,
  roadField,
} from './reverse-chain';

/** The place requests the lookups sent through the address service, by kind. */
class Places {
  /**
   * Shares the API with the lookups under test, so it sees their requests and can answer them.
   */
  constructor(readonly api: FakeApi) {}
  geocodes(): SentRequest[] {
    return this.api.of(ApiSettings.geocodeUrl);
  }
  /** The lookup (by block or by city) sent n-th. */
  lookup(n: number): SentRequest | undefined {
    // Counts both kinds together in the order they were sent, from 0: `lookup(1)` is the second
    // lookup of the test, whether by block or by city. It is undefined when no such request was
    // sent, which tests use to show that the chain stopped.
    return this.api.sent.filter((s) => s.path === 'getBlockInfo' || s.path === 'getCityInfo')[n];
  }
  coverage(): SentRequest[] {
    return this.api.of('getBlockForBranch');
  }
  answer(sent: SentRequest | undefined, value: unknown): void {
    this.api.answer(sent, value);
  }
  fail(sent: SentRequest | undefined): void {
    this.api.fail(sent);
  }
}

/** A reverse-geocoding answer: the road's place first, the block's second. */
function geocoded(road: string, block: string) {
  // The position in the list carries the meaning: the chain reads the road from result 0 and the
  // block from result 1.
  return {
    status: 'OK',
    results: [{ address_components: [{ long_name: road }] }, { address_components: [{ long_name: block }] }],
  };
}

/** A lookup row of a block of a city. */
function row(cityId: number, blockId: number, block: string, en = 'City ' + cityId) {
  // The name is encoded as JSON, as the server's city names are, so a draft has to decode it: city
  // 1 shows as 'City 1' in English.
  return { city_id: cityId, name: JSON.stringify({ en, ar: 'مدينة ' + cityId }), address: block, address_id: blockId };
}

/** The fields the form shows and the block id it would send. */
function fields(draft: AddressDraft) {
  return {
    cityName: draft.cityName(),
    block: draft.block(),
    selectedAddId: draft.selectedAddId(),
    road: draft.road(),
  };
}

/**
 * Without a branch id the chain ends at the lookup; with one, as in check-out mode, a coverage
 * request follows it.
 */
function setup(branchId?: number, lang: 'en' | 'ar' = 'en') {
  const { api } = screenFakes({ language: lang });
  const places = new Places(api);
  const draft = new AddressDraft();
  const counter = new LookupCounter();
  // The draft and the counter are handed in and also returned, so a test can act on the very
  // objects the lookups write to.
  const lookups = new PlaceLookups(TestBed.inject(AddressServiceProvider), draft, counter, () => lang, branchId);
  return { places, draft, counter, lookups };
}

const HERE = { lat: 26.2139, lng: 50.5928 };
const THERE = { lat: 26.2572, lng: 50.6119 };

describe('reading a tapped place', () => {
  it.each([
    ['Block 338', ['338']],
    ['338 / 339', ['338', '339']],
    ['Seef', []],
    ['Road 12b, 3', ['12', '3']],
    ['', []],
  ])('finds the digit runs of %j', (text, runs) => {
    // A letter ends a run without spoiling it: 'Road 12b, 3' gives '12' and '3'.
    expect(digitRuns(text)).toEqual(runs);
  });

  it.each([
    ['Block 338', { by: 'block', runs: ['338'] }],
    ['338 / 339', { by: 'block', runs: ['338', '339'] }],
    ['Seef', { by: 'city', name: 'Seef' }],
    ['Amwaj Islands', { by: 'city', name: 'Amwaj Islands' }],
  ])('looks %j up %o', (text, lookup) => {
    // A single digit run is enough to search by block. Only a text without digits, such as 'Seef',
    // is searched as a city name, and then as a whole.
    expect(lookupOf(text)).toEqual(lookup);
  });

  it.each([
    ['Road 38', '38'],
    ['12 and 3', '12,3'],
    ['Avenue', ''],
    ['Road 3803, Block 338', '3803,338'],
  ])('fills the road field from %j with %j', (text, road) => {
    // All runs are kept and joined by a comma, even those that belong to a block: 'Road 3803,
    // Block 338' gives '3803,338'.
    expect(roadField(text)).toBe(road);
  });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['two results', geocoded('Road 38', 'Block 338'), 'Road 38', 'Block 338'],
    ['one result', { results: [{ address_components: [{ long_name: 'Road 38' }] }] }, 'Road 38', undefined],
    ['no results', { status: 'ZERO_RESULTS', results: [] }, undefined, undefined],
    ['results without components', { results: [{}, { address_components: null }] }, undefined, undefined],
    [
      'empty components',
      { results: [{ address_components: [] }, { address_components: [null] }] },
      undefined,
      undefined,
    ],
    ['names that are not texts', { results: [{ address_components: [{ long_name: {} }] }] }, undefined, undefined],
    ['a number for a name', { results: [{}, { address_components: [{ long_name: 338 }] }] }, undefined, '338'],
    ['results that are not a list', { results: 'none' }, undefined, undefined],
    ['an answer that is not an object', 'error', undefined, undefined],
    ['none', null, undefined, undefined],
  ])('reads road and block place names from %s', (_, answer, road, block) => {
    // Every odd shape must give undefined instead of throwing. A number is still accepted and
    // becomes the text '338', while an object as a name is dropped.
    expect([placeName(answer, 0), placeName(answer, 1)]).toEqual([road, block]);
  });

  it.each<[string, unknown, unknown]>([
    ['a result', { results: [{ geometry: { location: { lat: 26.21, lng: 50.59 } } }] }, { lat: 26.21, lng: 50.59 }],
    [
      'numbers as texts',
      { results: [{ geometry: { location: { lat: '26.21', lng: '50.59' } } }] },
      { lat: 26.21, lng: 50.59 },
    ],
    ['no results', { status: 'ZERO_RESULTS', results: [] }, undefined],
    ['a result without geometry', { results: [{}] }, undefined],
    ['a location without lng', { results: [{ geometry: { location: { lat: 26.21 } } }] }, undefined],
    ['nothing', null, undefined],
  ])('reads the forward-geocoded position of %s', (_, answer, position) => {
    // Coordinates sent as texts become numbers, and a location lacking one of the two counts as no
    // position at all.
    expect(firstLocation(answer)).toEqual(position);
  });

  it.each<[string, unknown, unknown]>([
    ['the first row', [row(1, 5, '338'), row(1, 6, '339')], row(1, 5, '338')],
    ['ids as texts', [{ ...row(1, 5, '338'), city_id: '1', address_id: '5' }], row(1, 5, '338')],
    ['an empty list', [], undefined],
    ['a null row first', [null, row(1, 5, '338')], row(1, 5, '338')],
    ['a row without a block id', [{ city_id: 1, name: '{}', address: '338' }], undefined],
    ['a row without a city', [{ address: '338', address_id: 5 }], undefined],
  ])('takes from a lookup %s', (_, rows, taken) => {
    // Ids come out as numbers even when sent as texts, so '5' and 5 lead to the same block. Null
    // rows are skipped, and a row missing its city or block id is not taken.
    expect(firstBlockRow(rows)).toEqual(taken);
  });
});

describe('the lookup of a tapped place', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['Block 338', 'getBlockInfo', '338'],
    ['338 / 339', 'getBlockInfo', '338,339'],
    ['Seef', 'getCityInfo', 'Seef'],
  ])('a block place %j is looked up by %s with address=%s', (blockText, path, address) => {
    const { places, lookups } = setup();
    lookups.lookUp(HERE);
    // The coordinates are sent as one text, latitude first, followed by the key as a second
    // argument.
    expect(places.geocodes().map((r) => r.args)).toEqual([['26.2139,50.5928', ApiSettings.geocodeKey]]);
    places.answer(places.geocodes()[0], geocoded('Road 38', blockText));
    // The geocoding request has been answered, so the single pending request must be the lookup.
    // Several runs go out together: '338 / 339' becomes the one argument '338,339'.
    expect(places.api.pending.map((r) => [r.path, r.args])).toEqual([[path, [address]]]);
  });

  it('fills the road at once and area and block when the lookup answers', () => {
    const { places, draft, counter, lookups } = setup(undefined, 'ar');
    lookups.lookUp(HERE);
    // Nothing else may be sent yet, as the lookup needs the block name from this first answer.
    expect(places.api.sent.map((s) => s.path)).toEqual([ApiSettings.geocodeUrl]);
    expect(counter.running()).toBe(true);

    places.answer(places.geocodes()[0], geocoded('Road 3803', 'Block 338'));
    expect(places.lookup(0)?.args).toEqual(['338']);
    // The road is known from the geocoding answer alone, while city and block wait for the lookup.
    // At this moment the road belongs to the new place and the block does not, which is why the
    // counter still has to be running.
    expect(fields(draft)).toEqual({ cityName: '', block: '', selectedAddId: undefined, road: '3803' });

    places.answer(places.lookup(0), [row(1, 5, '338', 'Manama')]);
    expect(fields(draft)).toEqual({ cityName: 'مدينة 1', block: '338', selectedAddId: 5, road: '3803' });
    expect(draft.area()).toEqual({
      item: { city_id: 1, name: row(1, 5, '338', 'Manama').name },
      name: row(1, 5, '338', 'Manama').name,
    });
    expect(counter.running()).toBe(false);
  });

  /** Every order in which the answers of two taps can arrive, the second tap coming before or after the first answers. */
  const orders: string[][] = [];
  // Builds the orders by depth-first recursion: each level appends one event that may come next
  // and passes on the rest. Tap 1 precedes everything, so geo1 and look1 interleave freely with
  // tap2, geo2 and look2, which gives 10 orders of five events.
  (function permute(done: string[], left: string[]) {
    if (left.length === 0) return void orders.push(done);
    for (const next of left) {
      // Names the event that must already have happened; geo1 and tap2 have none. At the start
      // look1 is skipped because geo1 is not done, so a first event can only be geo1 or tap2.
      const ready = { look1: 'geo1', geo2: 'tap2', look2: 'geo2' }[next];
      if (ready && !done.includes(ready)) continue;
      permute(
        [...done, next],
        left.filter((e) => e !== next),
      );
    }
  })([], ['geo1', 'look1', 'tap2', 'geo2', 'look2']);

  it.each(orders.map((order) => [order.join(' '), order]))(
    'keeps road and block of the later tap whatever the order of the answers: %s',
    (_, order) => {
      const { places, draft, counter, lookups } = setup();
      const geocodes = () => places.geocodes();
      lookups.lookUp(HERE);
      // Answers of tap 1 come from Manama, those of tap 2 from Muharraq.
      let sentLookups = 0;
      // Maps a tap to the index of its lookup. The index cannot be fixed in advance: it depends on
      // which geocoding answer came first and on whether tap 1 still sent a lookup at all.
      const lookupOfTap: Record<number, number> = {};
      for (const event of order) {
        if (event === 'tap2') lookups.lookUp(THERE);
        if (event === 'geo1' || event === 'geo2') {
          const tap = event === 'geo1' ? 1 : 2;
          places.answer(
            geocodes()[tap - 1],
            tap === 1 ? geocoded('Road 11', 'Block 338') : geocoded('Road 22', 'Block 208'),
          );
          // `sentLookups` is also the index the next lookup would have, so finding a request there
          // means that the answer just given has caused one. It is then noted for this tap and the
          // count moves on.
          if (places.lookup(sentLookups)) lookupOfTap[tap] = sentLookups++;
        }
        // A first tap that was overtaken before its geocoding answer may have no lookup to answer;
        // the event is then passed over.
        if (event === 'look1' && lookupOfTap[1] !== undefined) {
          places.answer(places.lookup(lookupOfTap[1]), [row(1, 5, '338')]);
        }
        // Needs no such check: tap 2 is the latest one, so its lookup must have been sent.
        if (event === 'look2') places.answer(places.lookup(lookupOfTap[2]), [row(2, 7, '208')]);
      }
      // Road and block must both come from tap 2. A result such as road 11 with block 208 would
      // mean that a late answer of tap 1 had got through.
      expect(fields(draft)).toEqual({ cityName: 'City 2', block: '208', selectedAddId: 7, road: '22' });
      expect(counter.running()).toBe(false);
    },
  );

  it('a choice by hand drops the answers of a lookup under way', () => {
    const { places, draft, counter, lookups } = setup();
    lookups.lookUp(HERE);
    places.answer(places.geocodes()[0], geocoded('Road 11', 'Block 338'));
    // Makes the lookup under way outdated before the city is taken, so that the answer of block
    // 338 below cannot overwrite the choice.
    counter.supersede();
    draft.takeCity({ item: { city_id: 6, name: '{"en":"Seef","ar":"السيف"}' }, name: 'Seef' });
    places.answer(places.lookup(0), [row(1, 5, '338')]);
    // Road 11 was filled before the choice and stays. The block is empty because the chosen city
    // brings none.
    expect(fields(draft)).toEqual({ cityName: 'Seef', block: '', selectedAddId: undefined, road: '11' });
    expect(counter.running()).toBe(false);
  });

  describe('answers of an unexpected shape, and failures, keep the fields they would have filled', () => {
    /** A draft holding an earlier place: Manama 338, road 11. */
    function filled() {
      const s = setup();
      s.lookups.lookUp(HERE);
      s.places.answer(s.places.geocodes()[0], geocoded('Road 11', 'Block 338'));
      // This uses up geocoding request 0 and lookup 0, so the tests below find the requests of
      // their own tap at index 1.
      s.places.answer(s.places.lookup(0), [row(1, 5, '338')]);
      return s;
    }
    const earlier = { cityName: 'City 1', block: '338', selectedAddId: 5, road: '11' };

    it.each<[string, unknown, Partial<ReturnType<typeof fields>>]>([
      ['no results', { status: 'ZERO_RESULTS', results: [] }, {}],
      ['one result', { results: [{ address_components: [{ long_name: 'Road 22' }] }] }, { road: '22' }],
      ['results without components', { results: [{}, {}] }, {}],
      ['a result without a name', { results: [{ address_components: [{}] }, { address_components: [{}] }] }, {}],
      ['an answer that is not an object', 'OVER_QUERY_LIMIT', {}],
    ])('a geocoding answer with %s', (_, answer, changed) => {
      const { places, draft, counter, lookups } = filled();
      lookups.lookUp(THERE);
      places.answer(places.geocodes()[1], answer);
      // Without a block name there is nothing to look up, so the chain ends here. The road is
      // judged on its own: with one result it still changes to 22.
      expect(places.lookup(1)).toBeUndefined();
      expect(fields(draft)).toEqual({ ...earlier, ...changed });
      expect(counter.running()).toBe(false);
    });

    it.each<[string, unknown]>([
      ['an empty list', []],
      ['only null rows', [null, 'Block 208']],
      ['a row without its block id', [{ city_id: 2, name: '{"en":"Muharraq"}', address: '208' }]],
      ['an answer that is not a list', { status: 'failed' }],
    ])('a lookup answering %s', (_, answer) => {
      const { places, draft, counter, lookups } = filled();
      lookups.lookUp(THERE);
      places.answer(places.geocodes()[1], geocoded('Road 22', 'Block 208'));
      places.answer(places.lookup(1), answer);
      // The road was written when the geocoding answered, before the lookup went wrong, so it is
      // already 22 while city and block remain those of the earlier place.
      expect(fields(draft)).toEqual({ ...earlier, road: '22' });
      expect(counter.running()).toBe(false);
    });

    it('a failed reverse geocoding, and a failed lookup after the road came', () => {
      const { places, draft, counter, lookups } = filled();
      lookups.lookUp(THERE);
      places.fail(places.geocodes()[1]);
      expect(fields(draft)).toEqual(earlier);
      expect(counter.running()).toBe(false);

      lookups.lookUp(THERE);
      // The third geocoding request but only the second lookup: the failed one in between never
      // got as far as sending a lookup.
      places.answer(places.geocodes()[2], geocoded('Road 22', 'Block 208'));
      places.fail(places.lookup(1));
      expect(fields(draft)).toEqual({ ...earlier, road: '22' });
      expect(counter.running()).toBe(false);
    });

    it('a request that ends without answering', () => {
      const { places, counter, lookups } = filled();
      lookups.lookUp(THERE);
      // Completes the request without a value, so neither an answer nor an error arrives. The
      // running flag must drop all the same, or the lookup would seem to go on for ever.
      places.geocodes()[1].answer.complete();
      expect(counter.running()).toBe(false);
    });
  });

  describe('in check-out mode', () => {
    function tapped(covered: unknown) {
      const s = setup(105);
      s.lookups.lookUp(HERE);
      s.places.answer(s.places.geocodes()[0], geocoded('Road 3803', 'Block 338'));
      s.places.answer(s.places.lookup(0), [row(1, 5, '338')]);
      // The city id 1 comes from the row the lookup returned, so coverage cannot be asked for any
      // earlier. The counter keeps running until its answer is in.
      expect(s.places.coverage().map((r) => r.args)).toEqual([[1, 105]]);
      expect(s.counter.running()).toBe(true);
      s.places.answer(s.places.coverage()[0], covered);
      return s;
    }

    it('takes a block that the branch covers', () => {
      const { draft, counter } = tapped([
        { id: 4, address: '324' },
        { id: '5', address: '338' },
      ]);
      // The covered row has its id as the text '5' and the lookup gave the number 5; the two must
      // count as the same block.
      expect(fields(draft)).toEqual({ cityName: 'City 1', block: '338', selectedAddId: 5, road: '3803' });
      expect(draft.notCovered()).toBe(false);
      expect(counter.running()).toBe(false);
    });

    it.each([
      ['another block of the city', [{ id: 4, address: '324' }]],
      ['none of the city', []],
    ])(
      'refuses a place when the branch covers %s: its block and road are cleared and the line shown until the next tap',
      (_, covered) => {
        const { draft, counter, places, lookups } = tapped(covered);
        // The road had been filled with 3803 from the geocoding answer, so a refusal has to clear
        // it again and not merely leave the block out.
        expect(fields(draft)).toEqual({ cityName: '', block: '', selectedAddId: undefined, road: '' });
        expect(draft.notCovered()).toBe(true);
        expect(counter.running()).toBe(false);

        lookups.lookUp(THERE);
        // Checked before any answer to the new tap: the tap itself takes the line away.
        expect(draft.notCovered()).toBe(false);
        places.answer(places.geocodes()[1], geocoded('Road 22', 'Block 208'));
      },
    );

    it('changes no area or block when the coverage cannot be had', () => {
      const s = setup(105);
      s.lookups.lookUp(HERE);
      s.places.answer(s.places.geocodes()[0], geocoded('Road 3803', 'Block 338'));
      s.places.answer(s.places.lookup(0), [row(1, 5, '338')]);
      s.places.fail(s.places.coverage()[0]);
      // Unlike a refusal, a failed request says nothing about the block. The road 3803 therefore
      // stays and the line for an uncovered place is not shown.
      expect(fields(s.draft)).toEqual({ cityName: '', block: '', selectedAddId: undefined, road: '3803' });
      expect(s.draft.notCovered()).toBe(false);
      expect(s.counter.running()).toBe(false);
    });
  });

  it('sends nothing more and changes nothing once stopped', () => {
    const { places, draft, lookups } = setup();
    lookups.lookUp(HERE);
    // Stops while the geocoding request is still open, so its answer arrives late and must neither
    // fill the road nor send a lookup.
    lookups.stop();
    places.answer(places.geocodes()[0], geocoded('Road 11', 'Block 338'));
    expect(places.lookup(0)).toBeUndefined();
    expect(draft.road()).toBe('');
  });
});
