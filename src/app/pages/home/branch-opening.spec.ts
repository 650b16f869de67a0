/*
 * Checks how a tap on a restaurant card ends in a menu, a pop-up or an alert. The first group
 * calls the pure decision function and the reader of a branch answer. The second runs the opening
 * object with fake services, recorded overlays and a recorded stack, while the category and the
 * picker are variables that a test sets before it acts. Requests stay in `api.sent` until a test
 * answers or fails them, so the usual order is tap, answer, flush, then a look at pop-ups and
 * pushed screens.
 */
import { TestBed } from '@angular/core/testing';
import { ABSENT, CLOSED, OPEN, TEST_NOW, branch } from '../../models/testing/branches';
import { PickupBranchChoice } from '../../models/pickup-branch-choice';
import { RestaurantBranch, firstBranch } from '../../models/restaurant-branch';
import { PickerAnswer } from '../../platform/screens';
import { RecordingOverlays } from '../../platform/testing/overlays';
import { RecordingStack } from '../../platform/testing/recording-stack';
import { AddressServiceProvider } from '../../services/address.service';
import { BRANCH_GONE } from '../../services/pickup-opening';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { FakeApi } from '../../services/testing/fake-api';
import { screenFakes } from '../../services/testing/screen-harness';
import { BranchOpening, openingStep } from './branch-opening';
import { HomeDestination } from './destination';
import { HomePanels } from './panels';
import { Category } from './restaurant-list';
import { homeParts } from './testing/home-parts';
import { flush } from '../../platform/testing/flush';

/**
 * Values are unknown so that a case can leave a member out or give it in another form, such as a
 * flag of 1 or "0".
 */
type Row = Record<string, unknown>;

/** A branch row as the branch answers give it. */
const branchRow = (id: number, members: Row = {}): Row => ({
  id,
  restaurant_id: 3,
  restaurant: '{"en":"Pearl Pizza","ar":"بيتزا اللؤلؤ"}',
  name: '{"en":"Seef","ar":"السيف"}',
  service: 3,
  is_comingsoon: 0,
  ...members,
});

// The rows follow the order of the checks: coming soon wins over a missing block, and a missing
// block wins over the category.
describe('the first case of opening a card', () => {
  // The zero lets a row get past the coming-soon check; `members` is spread last so that a row can
  // override it.
  const record = (members: Row) => branch({ is_comingsoon: 0, ...members });
  it.each([
    ['coming soon, a block, Delivery', { is_comingsoon: 1 }, '302', 'Delivery', 'comingSoon'],
    ['coming soon, no block', { is_comingsoon: '1', id: ABSENT }, '', 'all', 'comingSoon'],
    ['no block, a pick-up-only branch', { service: 1 }, undefined, 'Delivery', 'menu'],
    ['no block, a branch of both services, even in Pickup', { service: 3 }, null, 'Pickup', 'chooseArea'],
    ['no block, a pick-up-only restaurant-level record', { service: 1, id: ABSENT }, '', 'Pickup', 'chooseArea'],
    ['a block, Delivery', {}, '302', 'Delivery', 'menu 2'],
    ['a block, Pickup, a branch', {}, '302', 'Pickup', 'menu 1 remember'],
    ['a block, Pickup, a restaurant', { id: ABSENT }, '302', 'Pickup', 'chooseBranch'],
    ['a block, All, a branch', {}, '302', 'all', 'coverage'],
    ['a block, All, a restaurant', { id: ABSENT }, '302', 'all', 'branchByAddress'],
  ])('%s: %s', (_, members, block, category, expected) => {
    const step = openingStep(record(members), block, category as Category);
    // Flattens the step into one string: kind "menu" with service 1 and `remember` set becomes
    // "menu 1 remember", and a menu without a service stays "menu".
    const text = [step.kind === 'menu' ? 'menu' : step.kind];
    if (step.kind === 'menu' && step.service) text.push(String(step.service));
    if (step.kind === 'menu' && step.remember) text.push('remember');
    expect(text.join(' ')).toBe(expected);
  });

  // A null entry is skipped before the first row is taken, so [null, 8] gives 8. An id that is
  // missing or 0 counts as no branch.
  it.each([
    ['a list with a branch', [branchRow(7), branchRow(8)], 7],
    ['an empty list', [], null],
    ['a first row without an id', [{ restaurant_id: 3 }], null],
    ['a first row with id 0', [branchRow(0)], null],
    ['not a list', { id: 7 }, null],
    ['a null row first', [null, branchRow(8)], 8],
  ])('the branch of %s: %s', (_, answer, expected) => {
    // Null and undefined both become null here, so the table needs just one value for "no branch".
    expect(firstBranch(answer)?.id ?? null).toBe(expected);
  });
});

describe('opening a branch from the home screen', () => {
  let api: FakeApi;
  let overlays: RecordingOverlays;
  let stack: RecordingStack;
  let panels: HomePanels;
  let destination: HomeDestination;
  let opening: BranchOpening;
  let category: Category;
  // An answer of undefined stands for backing out of the picker.
  let picker: (data: unknown) => Promise<PickerAnswer | undefined>;

  beforeEach(() => {
    ({ api, overlays, stack } = screenFakes({ providers: [RestaurantsServiceProvider] }));
    category = 'Delivery';
    picker = async () => undefined;
    // Both are passed as functions that read the variables when called, so a test can reassign
    // `category` or `picker` after the parts are built.
    ({ panels, destination, opening } = homeParts({
      category: () => category,
      openPicker: (data) => picker(data),
    }));
    // The id that the coverage requests send, as in "isBranchCoveredThisArea 4 5". It is separate
    // from the block's text, such as "302", which the destination holds.
    TestBed.inject(AddressServiceProvider).userBlock.id = 5;
  });

  afterEach(() => vi.restoreAllMocks());

  // The names come out in this fixed order, whatever order the pop-ups opened in; a hidden one
  // yields false and is filtered out.
  const popups = () =>
    [
      panels.showChooseArea() && 'choose area',
      panels.showPickupMessage() && 'no delivery',
      panels.showChooseBranchPopup() && 'choose branch',
    ].filter(Boolean);
  /** The pushed screens as "name service restaurant-id". */
  const pushed = () =>
    stack.views.map(({ name, params }) => {
      const p = params as { restaurant: RestaurantBranch; service?: number };
      // "none" means the `service` key is absent from the parameters, not that it is undefined.
      // "MenuPage 2 4" is service 2 for the record with id 4.
      return [name, 'service' in p ? p.service : 'none', p.restaurant.id].join(' ');
    });
  const requests = () => api.sent.map((r) => [r.path, ...r.args].join(' '));

  interface Case {
    members?: Row;
    /**
     * Left out, it means block "302"; null means no block has been chosen.
     */
    block?: string | null;
    category?: Category;
    /** Answers to the requests in the order they go out; an Error fails the request. */
    answers?: unknown[];
    /**
     * An expectation left out of `alert`, `popups` or `push` means that nothing of that kind may
     * appear.
     */
    alert?: string[];
    popups?: string[];
    push?: string[];
    /**
     * Compared only when given, so a case that leaves it out says nothing about its requests.
     */
    sent?: string[];
    waits?: number;
  }

  // In the All rows the answer to a request decides what opens; the other rows are settled by the
  // tap itself.
  const cases: [string, Case][] = [
    [
      'coming soon: the alert, in fixed English, and nothing else',
      {
        members: { is_comingsoon: 1 },
        block: '302',
        alert: ['alert Coming Soon: This restaurant is coming soon, please try again at another time.'],
      },
    ],
    [
      'no block, a pick-up-only branch: its menu, no service',
      { members: { id: 4, service: 1 }, block: '', push: ['MenuPage none 4'] },
    ],
    [
      'no block, a branch of both services: the choose-area pop-up',
      { members: { id: 4 }, block: null, category: 'Pickup', popups: ['choose area'] },
    ],
    ['a block, Delivery: the menu for delivery', { members: { id: 4 }, push: ['MenuPage 2 4'] }],
    [
      'a block, Pickup, a branch: the menu for pick-up',
      { members: { id: 4 }, category: 'Pickup', push: ['MenuPage 1 4'] },
    ],
    [
      'a block, Pickup, a restaurant: the choose-branch pop-up and its branches',
      {
        members: { id: ABSENT, restaurant_id: 3 },
        category: 'Pickup',
        popups: ['choose branch'],
        sent: ['getRestaurantPickupBranches 3'],
      },
    ],
    [
      'All, a branch covering the block: its menu, no service, with the coverage charges',
      {
        members: { id: 4 },
        category: 'all',
        answers: [{ flag: 1, delivery_charge: 0.7, min_order: 4 }],
        push: ['MenuPage none 4'],
        sent: ['isBranchCoveredThisArea 4 5'],
      },
    ],
    [
      'All, a branch not covering the block (flag "0"): the no-delivery pop-up',
      { members: { id: 4 }, category: 'all', answers: [{ flag: '0' }], popups: ['no delivery'] },
    ],
    [
      'All, the coverage request fails: only the overlay closes',
      { members: { id: 4 }, category: 'all', answers: [new Error('500')] },
    ],
    [
      'All, a restaurant with a branch for the block: that branch, no service',
      {
        members: { id: ABSENT, restaurant_id: 3 },
        category: 'all',
        answers: [[branchRow(9), branchRow(10)]],
        push: ['MenuPage none 9'],
        sent: ['getRestaurantBranchByAddress 3 5'],
      },
    ],
    [
      'All, a restaurant without a branch for the block ([]): the no-delivery pop-up',
      { members: { id: ABSENT }, category: 'all', answers: [[]], popups: ['no delivery'] },
    ],
    [
      'All, a restaurant whose branch answer has no id: nothing opens',
      { members: { id: ABSENT }, category: 'all', answers: [[{ restaurant_id: 3 }]] },
    ],
    [
      'All, the branch-by-address request fails: nothing',
      { members: { id: ABSENT }, category: 'all', answers: [new Error('drop')] },
    ],
  ];

  it.each(cases)('%s', async (_, c) => {
    category = c.category ?? 'Delivery';
    // Three inputs are told apart: undefined becomes "302", null becomes undefined, and an empty
    // string is kept as it is.
    destination.block.set(c.block === undefined ? '302' : (c.block ?? undefined));
    // Held in a variable because a coverage answer writes the charges into this very object, which
    // is checked further down.
    const record = branch(c.members ?? {});
    opening.openMenuPage(record);
    // Answers are matched to requests by position, so a request must already have gone out when
    // its turn comes.
    for (const [i, answer] of (c.answers ?? []).entries()) {
      if (answer instanceof Error) api.fail(api.sent[i], answer);
      else api.answer(api.sent[i], answer);
    }
    await flush();
    expect(overlays.shown).toEqual(c.alert ?? []);
    expect(popups()).toEqual(c.popups ?? []);
    expect(pushed()).toEqual(c.push ?? []);
    if (c.sent) expect(requests()).toEqual(c.sent);
    // Holds for failed requests too, because the wait closes on an answer, an error or a
    // completion.
    expect(overlays.waiting).toBe(0);
    // Exactly one wait is expected, with the menu text; the other categories open none through
    // this path.
    if (c.category === 'all') {
      expect(overlays.waits.map((w) => w.options)).toEqual([
        { text: 'Please wait while the menu loads...', spinner: 'crescent' },
      ]);
    }
    // Matches just the covered case: the flag "0" is not the number 1, and a list or an Error has
    // no flag.
    if (c.answers?.[0] && (c.answers[0] as Row)['flag'] === 1) {
      // The delivery charge 0.7 and the minimum order 4 are copied from the answer onto the tapped
      // record before the menu opens with it.
      expect([record.charge, record.min_order]).toEqual([0.7, 4]);
      expect(stack.views[0].params).toEqual({ restaurant: record });
    }
    // The refused record has to be remembered, since "Continue as pickup" takes its restaurant
    // from there.
    if (c.popups?.includes('no delivery')) expect(opening.selectedRestaurant).toBe(record);
  });

  it('"Continue as pickup": a branch opens for pick-up; a restaurant opens the choose-branch pop-up', async () => {
    category = 'all';
    destination.block.set('302');
    opening.openMenuPage(branch({ id: 4 }));
    api.answer(api.sent[0], { flag: 0 });
    // The record has an id, so its menu opens with service 1 and no further request is needed.
    opening.continueAsPickup();
    await flush();
    expect([popups(), pushed()]).toEqual([[], ['MenuPage 1 4']]);

    opening.openMenuPage(branch({ id: ABSENT, restaurant_id: 8 }));
    // The first half sent a single request, so this one sits at index 1. Its empty list brings up
    // the no-delivery pop-up, which also stores the restaurant without an id.
    api.answer(api.sent[1], []);
    opening.continueAsPickup();
    expect([popups(), requests().at(-1)]).toEqual([['choose branch'], 'getRestaurantPickupBranches 8']);
  });

  it('"Choose another restaurant" closes the no-delivery pop-up', () => {
    panels.showPickupMessage.set(true);
    opening.chooseAnotherRestaurant();
    expect(popups()).toEqual([]);
  });

  it('the choose-branch pop-up lists only the branches of the restaurant it was last opened for', () => {
    opening.showRestaurantBranches(1);
    opening.showRestaurantBranches(2);
    const [first, second] = api.of('getRestaurantPickupBranches');
    // Answered in reverse order on purpose: were the first request still subscribed, its late
    // answer would replace branch 21 with branch 11.
    api.answer(second, [{ id: 21, name: '{"en":"B"}', opening_hours: OPEN }]);
    api.answer(first, [{ id: 11, name: '{"en":"A"}' }]);
    expect(opening.selectedRestaurantBranches().map((b) => b.id)).toEqual([21]);
    expect(opening.selectedRestaurantBranches()[0]).toBeInstanceOf(PickupBranchChoice);

    // Opened again: the list starts empty (the spinner) until its own answer.
    opening.showRestaurantBranches(1);
    expect(opening.selectedRestaurantBranches()).toEqual([]);
    // The third request fails: the list stays empty and the pop-up stays open, with no notice.
    api.fail(api.of('getRestaurantPickupBranches')[2]);
    expect([opening.selectedRestaurantBranches(), popups()]).toEqual([[], ['choose branch']]);
  });

  it.each([
    ['a branch', [branchRow(31)], ['MenuPage 1 31']],
    ['an empty answer', [], []],
    ['a failure', new Error('500'), []],
  ])('a branch tapped in the choose-branch pop-up, answered with %s', async (_, answer, expected) => {
    // Both pop-ups are opened first, so that the check after the tap proves both were closed.
    panels.showChooseBranchPopup.set(true);
    panels.showPickupMessage.set(true);
    opening.goToMenuPage(new PickupBranchChoice().ParseJson({ id: 31 }));
    // Checked before the request is answered: the pop-ups close at the tap, whatever the answer
    // will be.
    expect(popups()).toEqual([]);
    const request = api.of('getPickUpBranchInfo')[0];
    expect(request.args).toEqual([31]);
    if (answer instanceof Error) api.fail(request, answer);
    else api.answer(request, answer);
    await flush();
    expect(pushed()).toEqual(expected);
    // An empty answer or a failure returns before the selection is stored, so it remains
    // undefined.
    expect(opening.selectedRestaurant?.id).toBe(expected.length ? 31 : undefined);
  });

  it.each([
    ['a branch', [branchRow(40)], ['MenuPage 1 40'], []],
    ['an empty answer', [], [], ['alert : ' + BRANCH_GONE]],
    ['a failure', new Error('500'), [], ['alert Connection error: there is a problem connecting to the internat']],
  ])('"Take Me There", answered with %s: "Loading" until the answer', async (_, answer, expected, notices) => {
    opening.goToMenuPageFromTakeMe(40);
    // Looked at before the answer, while the wait must still be open; the last check then finds
    // none waiting in all three outcomes.
    expect(overlays.waits.map((w) => [w.options, w.open])).toEqual([
      [{ text: { fixed: 'Loading' }, spinner: 'crescent' }, true],
    ]);
    const request = api.of('getPickUpBranchInfo')[0];
    if (answer instanceof Error) api.fail(request, answer);
    else api.answer(request, answer);
    await flush();
    // Unlike a tap in the choose-branch pop-up, which fails silently, this way of opening tells
    // the customer why no menu came.
    expect([overlays.waiting, pushed(), overlays.shown]).toEqual([0, expected, notices]);
  });

  describe('the choose-area pop-up', () => {
    const manama = { city_id: 1, name: '{"en":"Manama","ar":"المنامة"}' };
    // The address is what makes the difference: a city that carries one already names its block,
    // here 256 with id 27, served by branch 102. The plain city has none and needs the block
    // picker.
    const amwaj = { ...manama, city_id: 10, address: '256', address_id: 27, branch_id: 102 };

    beforeEach(() => {
      // Without a block, a branch that is not pick-up-only leads to the choose-area pop-up,
      // whatever the category.
      destination.block.set('');
      opening.openMenuPage(branch({ id: 4, restaurant_id: 6 }));
      expect(popups()).toEqual(['choose area']);
    });

    it('a covered city without a block: the pop-up stays with the city; the blocks of that city come next', async () => {
      const asked: unknown[] = [];
      // The comma expression records what the picker was asked for and then returns the answer.
      picker = async (data) => (asked.push(data), { item: manama, name: 'Manama' });
      await opening.displayCoveredCities();
      expect(destination.area()).toEqual({ item: manama, name: 'Manama' });
      // The chosen area is kept in two places, the home screen's destination and the app-wide
      // address service, and they must agree.
      expect(TestBed.inject(AddressServiceProvider).userArea).toEqual(destination.area());
      expect([destination.block(), popups()]).toEqual(['', ['choose area']]);

      picker = async (data) => (asked.push(data), { item: { id: 3, address: '302', branch_id: 101 }, name: '302' });
      await opening.displayCoveredBlocks();
      // The city picker is asked with an empty city id; the block picker gets city 1 from the area
      // just stored. Both carry restaurant 6 from the tapped record.
      expect(asked).toEqual([
        { category: 'restaurantCoveredCities', city_id: '', restaurant_id: 6 },
        { category: 'restaurantCoveredBlocks', city_id: 1, restaurant_id: 6 },
      ]);
      // The pop-up is gone before the branch has been answered.
      expect(popups()).toEqual([]);
      expect(requests()).toEqual(['getBranchInfo 3 101']);
      api.answer(api.sent[0], [branchRow(101)]);
      await flush();
      expect(pushed()).toEqual(['MenuPage none 101']);
      // The block's text and id change together, and not before the branch has arrived: the id
      // goes from 5 to 3.
      expect([destination.block(), TestBed.inject(AddressServiceProvider).userBlock.id]).toEqual(['302', 3]);
    });

    it('a covered city that names its block opens that branch at once and makes the block the destination', async () => {
      picker = async () => ({ item: amwaj, name: 'Amwaj Islands' });
      await opening.displayCoveredCities();
      // The request is built from the city entry itself, with address id 27 and branch 102, so no
      // block picker opens.
      expect([popups(), requests()]).toEqual([[], ['getBranchInfo 27 102']]);
      api.answer(api.sent[0], [branchRow(102)]);
      await flush();
      expect([pushed(), destination.block()]).toEqual([['MenuPage none 102'], '256']);
      expect(opening.selectedRestaurant?.id).toBe(102);
    });

    it.each([
      ['an empty answer', []],
      ['a failure', new Error('500')],
    ])('the branch of a covered block answered with %s: no menu, the destination unchanged', async (_, answer) => {
      picker = async () => ({ item: amwaj, name: 'Amwaj Islands' });
      await opening.displayCoveredCities();
      const request = api.sent[0];
      if (answer instanceof Error) api.fail(request, answer);
      else api.answer(request, answer);
      await flush();
      // An answer without a branch returns before the block is selected, so the text stays empty
      // and the id stays 5.
      expect([pushed(), destination.block(), TestBed.inject(AddressServiceProvider).userBlock.id]).toEqual([[], '', 5]);
    });

    it('backing out of the city picker keeps the pop-up; out of the block picker closes it', async () => {
      // The default picker answers undefined, and the city step then returns before it changes the
      // area or the pop-up.
      await opening.displayCoveredCities();
      expect(popups()).toEqual(['choose area']);
      // Set directly, because the block step returns early when no city has been chosen and would
      // never reach the picker.
      destination.area.set({ item: manama, name: 'Manama' });
      await opening.displayCoveredBlocks();
      expect([popups(), api.sent]).toEqual([[], []]);
    });

    it('the block button does nothing while no city is chosen', async () => {
      const open = vi.fn(async () => undefined);
      picker = open;
      await opening.displayCoveredBlocks();
      // The early return comes before both the picker and the line that closes the pop-up, so
      // neither takes effect.
      expect([open.mock.calls.length, popups()]).toEqual([0, ['choose area']]);
    });
  });

  it.each([
    ['open now', OPEN, true],
    ['closed now', CLOSED, false],
    ['no hours', null, false],
  ])('a pick-up branch %s: isOpen %s', (_, opening_hours, expected) => {
    // The time is passed in, so the result does not depend on the clock of the machine. Missing
    // hours count as closed.
    expect(new PickupBranchChoice().ParseJson({ id: 1, opening_hours }).isOpenAt(TEST_NOW)).toBe(expected);
  });
});
