/*
 * Checks grouping, shuffling, filtering, searching and sorting as plain functions first, then the
 * RestaurantList that runs them on the answers of its loads. Tables of cases feed one assertion
 * each, and results are compared as lists of ids, so order counts as much as content. The
 * functions read the current time when none is passed, so every test runs on a clock stopped at
 * TEST_NOW. The RestaurantList tests follow a load from its ticket to its answer or failure.
 */
import { RestaurantBranch } from '../../models/restaurant-branch';
import {
  FilterChoice,
  RestaurantList,
  filterRestaurants,
  priorityGroup,
  reorderByPriority,
  searchRestaurants,
  shuffle,
  sortRestaurants,
} from './restaurant-list';
import {
  ABSENT,
  CLOSED,
  CLOSING_SOON,
  OPEN,
  OPENING_SOON,
  OPEN_AND_OPENING_SOON,
  TEST_NOW,
  branch,
  name,
} from '../../models/testing/branches';

// None of the calls below passes a time, so each falls back to `new Date()`; without the stopped
// clock, the opening states would depend on when the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TEST_NOW);
});
afterEach(() => vi.useRealTimers());

const ids = (list: readonly RestaurantBranch[]) => list.map((r) => r.id);

describe('priority groups', () => {
  // The rows pin the order of the checks: priority 2 or 1 wins even over closed or coming soon,
  // coming soon wins over open, and open wins over opening soon. Numbers sent as text count like
  // numbers, while 3, 0 and "x" fall through to the opening state.
  it.each([
    ['priority 2', { priority: 2, opening_hours: CLOSED }, 0],
    ['priority "2" (text)', { priority: '2' }, 0],
    ['priority 2, coming soon', { priority: 2, is_comingsoon: 1 }, 0],
    ['priority 1, closed', { priority: 1, opening_hours: CLOSED }, 1],
    ['priority "1" (text)', { priority: '1' }, 1],
    ['no priority, open', { priority: null }, 2],
    ['priority 0, open', { priority: 0 }, 2],
    ['priority absent, open', { priority: ABSENT }, 2],
    ['priority 3, open', { priority: 3 }, 2],
    ['priority "x", closing soon (still open)', { priority: 'x', opening_hours: CLOSING_SOON }, 2],
    ['open, another window opening soon', { opening_hours: OPEN_AND_OPENING_SOON }, 2],
    ['no priority, opening soon', { opening_hours: OPENING_SOON }, 3],
    ['priority absent, opening soon', { priority: ABSENT, opening_hours: OPENING_SOON }, 3],
    ['no priority, closed', { opening_hours: CLOSED }, 4],
    ['priority 3, closed', { priority: 3, opening_hours: CLOSED }, 4],
    ['no opening hours', { opening_hours: null }, 4],
    ['coming soon, open', { is_comingsoon: 1 }, 5],
    ['coming soon, priority 3', { is_comingsoon: '1', priority: 3 }, 5],
  ])('%s: group %i', (_, members, group) => {
    expect(priorityGroup(branch(members))).toBe(group);
  });

  it('keeps every record exactly once, groups in order, each group in its incoming order', () => {
    const list = [
      branch({ id: 1, opening_hours: CLOSED }),
      branch({ id: 2, priority: ABSENT }),
      branch({ id: 3, priority: 1, opening_hours: CLOSED }),
      branch({ id: 4, is_comingsoon: 1 }),
      branch({ id: 5, priority: 7, opening_hours: OPENING_SOON }),
      branch({ id: 6, priority: 2 }),
      branch({ id: 7 }),
      branch({ id: 8, priority: '2', is_comingsoon: 1 }),
      branch({ id: 9, priority: 'high', opening_hours: CLOSED }),
    ];
    // By group: 6 and 8 (0), 3 (1), 2 and 7 (2), 5 (3), 1 and 9 (4), 4 (5).
    expect(ids(reorderByPriority(list))).toEqual([6, 8, 3, 2, 7, 5, 1, 9, 4]);
  });
});

describe('shuffle', () => {
  it('is a Fisher-Yates shuffle in place', () => {
    const list = [1, 2, 3, 4];
    // Draws 0 each time: swap 4th with 1st, 3rd with 1st, 2nd with 1st.
    expect(shuffle(list, () => 0)).toBe(list);
    // The steps are 4,2,3,1, then 3,2,4,1, then 2,3,4,1. The `toBe` above also proves that the
    // same array comes back, not a copy.
    expect(list).toEqual([2, 3, 4, 1]);
  });
});

describe('filters', () => {
  // Each record sits on an edge: 1 has no settings, so its charge is not 0; the "1, 4" of record 4
  // splits into "1" and " 4", so cuisine 4 misses it; 5 has no cuisines and drops out once one is
  // ticked; the charge of -1 on 6 does not count as free.
  const base = [
    branch({ id: 1, cuisine_ids: '1,3', settings: ABSENT }),
    branch({ id: 2, cuisine_ids: '4', charge: 0, promotion_amount: 10 }),
    branch({ id: 3, cuisine_ids: '4,5', opening_hours: CLOSED, charge: '0.000' }),
    branch({ id: 4, cuisine_ids: '1, 4', is_comingsoon: 1, promotion_amount: 0 }),
    branch({ id: 5, cuisine_ids: ABSENT, promotion_amount: '2' }),
    branch({ id: 6, cuisine_ids: '5', opening_hours: CLOSING_SOON, charge: -1 }),
  ];
  // Each row is spread over this, so it names just the switches it turns on.
  const none: FilterChoice = { cuisineIds: [], open: false, free: false, offers: false };

  it.each([
    ['nothing set: the whole base list in server order', {}, [1, 2, 3, 4, 5, 6]],
    ['one cuisine; pieces are not trimmed (" 4" is not 4)', { cuisineIds: [4] }, [2, 3]],
    ['two cuisines: either of them', { cuisineIds: ['1', 5] }, [1, 3, 4, 6]],
    ['open now, not coming soon', { open: true }, [1, 2, 5, 6]],
    ['free delivery: a charge of 0 or "0.000"; none without settings', { free: true }, [2, 3]],
    ['offers: a promotion amount above 0', { offers: true }, [2, 5]],
    ['two cuisines and free delivery', { cuisineIds: [4, 5], free: true }, [2, 3]],
    ['cuisine, open and offers together', { cuisineIds: [4], open: true, offers: true }, [2]],
    ['nothing passes', { cuisineIds: [1], free: true }, []],
  ])('%s', (_, choice, expected) => {
    const result = filterRestaurants(base, { ...none, ...choice });
    expect(ids(result)).toEqual(expected);
  });
});

describe('search', () => {
  // Names come in three shapes: bilingual, plain text and absent. Record 4 answers to "en" through
  // "Kitchen" and 1 to "ar" through "Pearl", not through the language keys. Records 5 and 6 match
  // none of the texts and come back just for blank or empty input.
  const base = [
    branch({ id: 1, restaurant: name('Pearl Pizza', 'بيتزا اللؤلؤ') }),
    branch({ id: 2, restaurant: name('Dilmun Burgers', 'برجر دلمون') }),
    branch({ id: 3, restaurant: name('Juice Lab', '') }),
    branch({ id: 4, restaurant: 'Plain Kitchen' }),
    branch({ id: 5, restaurant: ABSENT }),
    branch({ id: 6, restaurant: '338' }),
  ];

  it.each([
    ['an English name in small letters', 'pizza', [1]],
    ['an English name in capitals', 'PIZZA', [1]],
    ['the Arabic name', 'برجر', [2]],
    ['part of a word in either language', 'u', [2, 3]],
    ['a plain (not bilingual) name', 'kitchen', [4]],
    ['the member names of the JSON text match nothing', 'en', [4]],
    ['"ar" matches only names that hold it', 'ar', [1]],
    ['a quote matches nothing', '"', []],
    ['a brace matches nothing', '{', []],
    ['the text is used untrimmed', 'pearl pizza ', []],
    ['blanks only: the whole base list in server order', '   ', [1, 2, 3, 4, 5, 6]],
    ['empty: the whole base list', '', [1, 2, 3, 4, 5, 6]],
  ])('%s (%j)', (_, text, expected) => {
    expect(ids(searchRestaurants(base, text))).toEqual(expected);
  });
});

describe('sorts', () => {
  // The ties test that equal keys keep their order: 3 and 5 share a minimum order of 9, and 3 and
  // 4 share a charge of 0.3. The unknown key "price" must give the list back unchanged.
  const base = [
    branch({ id: 1, min_order: 10, charge: 1, eta: 50 }),
    branch({ id: 2, settings: ABSENT }),
    branch({ id: 3, min_order: 9, charge: 0.3, opening_hours: CLOSED }),
    branch({ id: 4, min_order: -1, charge: 0.3, eta: 20, is_comingsoon: 1 }),
    branch({ id: 5, min_order: 9, charge: -1, service: 1 }),
  ];

  it.each([
    // 2 has no settings: its values are null and count as 0; -1 falls back to the settings' 3 and 0.5.
    ['min_order', [2, 4, 3, 5, 1]],
    ['min_delivery_charge', [2, 3, 4, 5, 1]],
    // 3 is closed, 4 coming soon and 5 pick-up only: 999, after every real time, in their order.
    ['eta', [2, 1, 3, 4, 5]],
    ['price', [1, 2, 3, 4, 5]],
  ])('%s', (key, expected) => {
    expect(ids(sortRestaurants(base, key))).toEqual(expected);
  });
});

describe('RestaurantList', () => {
  // Raw rows as the server sends them, since `receive` parses them itself. Priority 2 on id 3
  // gives one record a known place after the shuffle.
  const rows = (...list: number[]) => list.map((id) => ({ id, priority: id === 3 ? 2 : null, opening_hours: OPEN }));

  it('takes an answer of n records: both lists n records, every record once; the base list in server order', () => {
    const list = new RestaurantList(() => 0.5);
    const ticket = list.begin();
    expect(list.loading()).toBe(true);

    expect(list.receive(ticket, rows(1, 2, 3, 4, 5))).toBe(true);

    expect(ids(list.staticRestaurants())).toEqual([1, 2, 3, 4, 5]);
    // The length and the equal sets work together: five entries covering five different records
    // leave no room for a duplicate or a loss.
    expect(list.allRestaurants()).toHaveLength(5);
    expect(new Set(list.allRestaurants())).toEqual(new Set(list.staticRestaurants()));
    // Draws of 0.5 shuffle the five to 1,4,2,5,3; grouping then moves 3 to the front.
    expect(list.allRestaurants()[0].id).toBe(3);
    expect(list.loading()).toBe(false);
  });

  it.each([
    ['a newer load is under way', false],
    ['the newer load has answered', true],
  ])('drops the answer and the failure of a superseded load (%s)', (_, newerAnswered) => {
    // Tickets count up with each `begin`, so the older one stops being the latest as soon as the
    // second load starts. Its late answer must neither replace the lists nor end the loading state
    // that belongs to the newer load.
    const list = new RestaurantList();
    const older = list.begin();
    const newer = list.begin();
    if (newerAnswered) list.receive(newer, rows(7));

    expect(list.receive(older, rows(1, 2))).toBe(false);
    expect(list.fail(older)).toBe(false);

    expect(ids(list.staticRestaurants())).toEqual(newerAnswered ? [7] : []);
    expect(list.loadingFailed()).toBe(false);
    expect(list.loading()).toBe(!newerAnswered);
  });

  it.each([
    ['a failed request', (list: RestaurantList, t: number) => list.fail(t)],
    ['an answer that is not a list', (list: RestaurantList, t: number) => list.receive(t, { data: [] })],
  ])('%s keeps the lists and sets loadingFailed until the next load starts', (_, failIt) => {
    const list = new RestaurantList();
    // A successful load comes first so that there is something to keep. `begin` gets no key here,
    // and without one it does not empty the lists.
    list.receive(list.begin(), rows(1));
    failIt(list, list.begin());

    expect(list.loadingFailed()).toBe(true);
    expect(ids(list.staticRestaurants())).toEqual([1]);
    list.begin();
    expect(list.loadingFailed()).toBe(false);
  });

  it('an empty answer leaves no load under way', () => {
    const list = new RestaurantList();
    // An empty array is still a valid answer, so it takes the success path and must clear the
    // loading state too.
    list.receive(list.begin(), []);
    expect(list.loading()).toBe(false);
    expect(list.staticRestaurants()).toEqual([]);
  });

  it('filters, searches and sorts never combine: each starts again from the base list', () => {
    const list = new RestaurantList();
    // The records overlap on purpose: 1 matches both the cuisine and the text. Had the search run
    // on the filtered 1 and 3, it would give 1 alone instead of 1 and 2.
    list.receive(list.begin(), [
      { id: 1, restaurant: name('Pearl Pizza', ''), cuisine_ids: '4', opening_hours: OPEN },
      { id: 2, restaurant: name('Pizza Corner', ''), cuisine_ids: '5', opening_hours: OPEN },
      { id: 3, restaurant: name('Juice Lab', ''), cuisine_ids: '4', opening_hours: OPEN },
    ]);
    list.filter({ cuisineIds: [4], open: false, free: false, offers: false });
    expect(ids(list.allRestaurants())).toEqual([1, 3]);
    list.search('pizza');
    expect(ids(list.allRestaurants())).toEqual([1, 2]);
    list.showAll();
    expect(ids(list.allRestaurants())).toEqual([1, 2, 3]);
  });
});
