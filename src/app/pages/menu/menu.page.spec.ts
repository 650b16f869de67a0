/*
 * Runs the menu screen against fakes for requests, sign-in, overlays, modals and the screen stack,
 * from opening it to leaving it. `open` puts the screen above the home screen with its requests
 * still pending, and `loaded` also answers the menu request. The tests then settle requests by
 * name, act through the page's public methods and read its signals, its order, the stack and the
 * overlays. Steps that go through a promise, such as a modal's answer or an alert, need a `flush`
 * before their effect is checked.
 */
import { CLOSED, OPEN, TEST_NOW, branch, checkInAgo } from '../../models/testing/branches';
import { OrderTransaction } from '../../models/order-transaction';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { FakeBackButton, FakePlatform } from '../../platform/testing/fakes';
import { flush } from '../../platform/testing/flush';
import { ScreenParams } from '../../platform/screens';
import { FakeApi } from '../../services/testing/fake-api';
import { FakeAuth } from '../../services/testing/fake-auth';
import { ScreenOptions, openScreen } from '../../services/testing/screen-harness';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { MenuPage } from './menu.page';

type Row = Record<string, unknown>;

/**
 * Branch taxes in which tax 2 has a rate of 5 but is switched off. A cart line is therefore
 * expected to carry `tax2: 5` without `apply_tax2`, although the items below ask for that tax.
 */
const info = { tax1: 10, tax2: 5, tax3: 0, apply_tax1: 1, apply_tax2: 0, apply_tax3: 0, tax2_tax1: 0 };
/**
 * `members` is spread last, so it replaces defaults: `icon: ''` makes item 1 the one without a
 * picture, and `popup_modifiers` makes item 4 the one that needs the item screen.
 */
const item = (id: number, members: Row = {}) => ({
  id,
  name: 'item ' + id,
  default_price: 1,
  points: 0,
  icon: 'files/menu/item-' + id + '.png',
  apply_tax1: 1,
  apply_tax2: 1,
  ...members,
});
/** A menu answer of two groups: "Drinks" (index 2, items 3 and 4) and "Starters" (index 1, items 1 and 2). */
const menuAnswer = (members: Row = {}) => ({
  menu_groups: [
    { id: 20, index: 2, name: '{"en":"Drinks","ar":"المشروبات"}' },
    { id: 10, index: 1, name: '{"en":"Starters","ar":"المقبلات"}' },
  ],
  menu_items: [
    { menu_group_id: 10, menu_item: item(1, { icon: '' }) },
    { menu_group_id: 10, menu_item: item(2) },
    { menu_group_id: 20, menu_item: item(3) },
    { menu_group_id: 20, menu_item: item(4, { popup_modifiers: [{ id: 1, level: 1, modifiers: [] }] }) },
  ],
  promotions: [],
  branchInfo: info,
  ...members,
});

describe('MenuPage', () => {
  let api: FakeApi;
  let auth: FakeAuth;

  beforeEach(() => {
    api = new FakeApi();
    auth = new FakeAuth();
  });
  afterEach(() => vi.useRealTimers());

  // `params` is spread after the default branch, so a test can pass `restaurant: undefined` and
  // really open the screen without one. `HomePage` lies below on the stack, which gives a pop
  // somewhere to land.
  function open(params: Partial<ScreenParams['MenuPage']> = {}, options: ScreenOptions<ScreenParams['MenuPage']> = {}) {
    return openScreen(MenuPage, {
      api,
      auth,
      params: { restaurant: branch({ id: 7 }), ...params } as ScreenParams['MenuPage'],
      onStack: ['HomePage', 'MenuPage'],
      ...options,
    });
  }

  /** The menu screen with its menu answered. */
  async function loaded(answer: Row = menuAnswer(), params: Partial<ScreenParams['MenuPage']> = {}) {
    const opened = await open(params);
    api.answer('getMenu', answer);
    return opened;
  }

  describe('opening', () => {
    // `canOpenMenu` refuses these, and `ngOnInit` returns before it makes the order or sends a
    // request. With no order there is no cart, so the leave guard has nothing to ask about.
    it.each([
      ['id 0', branch({ id: 0 })],
      ['id -3', branch({ id: -3 })],
      ['a restaurant-level record', new RestaurantBranch().ParseJson({ restaurant_id: 4 })],
      ['no branch at all', undefined],
    ])('a branch with %s: the screen closes itself at once, no request, no alert', async (_, restaurant) => {
      const { stack, overlays } = await open({ restaurant: restaurant as RestaurantBranch });
      expect(stack.moves).toEqual(['pop']);
      expect(stack.names).toEqual(['HomePage']);
      expect([api.sent, overlays.shown]).toEqual([[], []]);
    });

    it.each([
      ['absent', {}, 2],
      ['null', { service: null }, 2],
      ['1', { service: 1 }, 1],
      ['2', { service: 2 }, 2],
    ] as const)('service %s: the order is for service %i', async (_, params, expected) => {
      const { screen } = await open(params);
      expect(screen.orderHeader?.service_id).toBe(expected);
    });

    it("makes one order from the branch, then asks for its covered cities, its menu and the customer's points", async () => {
      auth.fcmToken = 'push-1';
      const restaurant = branch({
        id: 7,
        charge: 0.6,
        settings: JSON.stringify({ def_delivery_charge: 0.5, smallest_currency: 0.005, rounding_type: 1 }),
      });
      const { screen } = await open({ restaurant });
      // The branch's own charge of 0.6 wins over the `def_delivery_charge` of 0.5 in its settings,
      // while the rounding values are taken from the settings text.
      expect(screen.orderHeader).toMatchObject({
        branch_id: 7,
        delivery_charge: 0.6,
        smallest_currency: 0.005,
        rounding_type: 1,
        fcmToken: 'push-1',
        transactions: [],
      });
      expect(screen.orderHeader?.branch).toBe(restaurant);
      expect(api.sent.map((r) => [r.path, ...r.args])).toEqual([
        ['getBranchCoveredCities', 7],
        ['getMenu', 7, 'en'],
        ['getCustomerPoints', expect.anything()],
      ]);
      api.answer('getCustomerPoints', { total_points: 1250 });
      // The null entry is there to be dropped: one city remains of two entries.
      api.answer('getBranchCoveredCities', { status: 'success', data: [{ city_id: 1, name: 'x' }, null] });
      expect([screen.customerPoints(), screen.coveredCities()]).toEqual([1250, [{ city_id: 1, name: 'x' }]]);
    });

    it('asks for the points again when a customer signs in while the cart is open, and not once it has closed', async () => {
      const { screen, fixture } = await open();
      // A failure leaves the balance at 0, and the sign-in event then sends a second request. Its
      // total arrives as the text '621' and must come out as the number 621.
      api.fail('getCustomerPoints');
      TestBed.inject(Events).publish('user', { name: 'Fatima', phone: '33123456' });
      api.answer('getCustomerPoints', { total_points: '621' });
      expect(screen.customerPoints()).toBe(621);
      // Destroying the screen runs its `onDestroy` callback, which unsubscribes `signedIn`. The
      // sign-in published after it therefore sends nothing, and the count stays at 2 rather than
      // 3.
      fixture.destroy();
      TestBed.inject(Events).publish('user', { name: 'Fatima', phone: '33123456' });
      expect(api.of('getCustomerPoints')).toHaveLength(2);
    });

    it('failed covered-city and points requests leave none and 0; the menu still loads', async () => {
      const { screen } = await open();
      api.fail('getBranchCoveredCities');
      api.fail('getCustomerPoints');
      api.answer('getMenu', menuAnswer());
      expect([screen.coveredCities(), screen.customerPoints(), screen.view.selectedGroup()?.id]).toEqual([
        undefined,
        0,
        10,
      ]);
    });

    // A row gives the branch's members, the minutes since its last check-in and the alert titles
    // in order. Null minutes mean that no check-in may be asked, because `showNotices` skips that
    // request for a closed branch. The last two rows differ in the check-in alone: 1 minute is
    // fine, 11 minutes count as busy.
    it.each<[string, Row, number | null, string[]]>([
      [
        'open, busy, outside its delivery hours: "Busy", then "No Delivery" on top',
        { offline: 1, delivery_opening_hours: CLOSED },
        1,
        ['Busy', 'No Delivery'],
      ],
      [
        'the same branch closed now: none, and no check-in asked',
        { offline: 1, opening_hours: CLOSED, delivery_opening_hours: CLOSED },
        null,
        [],
      ],
      ['open and delivering, checked in a minute ago: none', { opening_hours: OPEN }, 1, []],
      ['open and delivering, silent for 11 minutes: "Busy"', { opening_hours: OPEN }, 11, ['Busy']],
    ])('notices: %s', async (_, members, minutesAgo, expected) => {
      // Opening hours and the age of the check-in depend on the current time, so the date is
      // pinned. Timers stay real, so awaited steps that rely on them can still finish.
      vi.useFakeTimers({ now: TEST_NOW, toFake: ['Date'] });
      const { overlays } = await open({ restaurant: branch({ id: 7, ...members }) });
      await flush();
      // Even "No Delivery", which does not depend on the check-in, has to wait here: `showNotices`
      // works out its notices after the check-in has settled, so that "Busy" can come first.
      expect(overlays.alerts).toEqual([]);
      expect(api.of('getRestaurantLastCheckIn').map((r) => r.args)).toEqual(minutesAgo === null ? [] : [[7]]);
      if (minutesAgo !== null) api.answer('getRestaurantLastCheckIn', { checkIn: checkInAgo(minutesAgo) });
      await flush();
      expect(overlays.alerts.map((a) => a.options)).toEqual(
        expected.map((title) => ({
          title,
          message:
            title === 'Busy'
              ? 'This restaurant is currently busy, therefore you cannot order from this restaurant, please try again at another time'
              : 'Please be advised that delivery is not available at this time, please check back later',
          buttons: [{ text: 'OK' }],
        })),
      );
      // The screen goes on loading all the same.
      expect(api.of('getMenu')).toHaveLength(1);
    });

    it('"No Delivery" shows for a pick-up order too, and the order keeps its service', async () => {
      vi.useFakeTimers({ now: TEST_NOW, toFake: ['Date'] });
      const { screen, overlays } = await open({
        restaurant: branch({ id: 7, delivery_opening_hours: CLOSED }),
        service: 1,
      });
      // A failure settles `lastCheckIn` with undefined, so the notices go on, and an unknown
      // check-in adds no "Busy". For an open branch a request left pending would hold "No
      // Delivery" back.
      api.fail('getRestaurantLastCheckIn');
      await flush();
      expect([overlays.shown, screen.orderHeader?.service_id]).toEqual([
        ['alert No Delivery: Please be advised that delivery is not available at this time, please check back later'],
        1,
      ]);
    });
  });

  describe('the menu', () => {
    it('shows a spinner until the menu arrives, then the first group in grid order', async () => {
      const { screen } = await open();
      expect([screen.view.showSpinner(), screen.view.selectedGroup()]).toEqual([true, undefined]);
      api.answer('getMenu', menuAnswer());
      expect(screen.view.showSpinner()).toBe(false);
      // The answer lists group 20 first, but its `index` of 2 puts it behind group 10 with `index`
      // 1.
      expect(screen.view.menuGroups().map((g) => g.id)).toEqual([10, 20]);
      expect(screen.view.selectedGroup()?.id).toBe(10);
      // The item with a picture before the one without.
      expect(screen.view.menuItems().map((i) => i.id)).toEqual([2, 1]);
      expect(screen.view.branchInfo()).toEqual(info);
    });

    it('a failed load shows the failure; "Retry" loads again and shows the first group as a first load would', async () => {
      const { screen } = await open();
      api.fail('getMenu');
      expect([screen.view.loadingFailed(), screen.view.showSpinner()]).toEqual([true, false]);
      // `refresh` clears the failure before it sends the second request. No answer has been taken
      // yet, so `loaded` is still false and the computed spinner comes back by itself.
      screen.refresh();
      expect([screen.view.loadingFailed(), screen.view.showSpinner(), api.of('getMenu').length]).toEqual([
        false,
        true,
        2,
      ]);
      api.answer('getMenu', menuAnswer());
      expect([screen.view.selectedGroup()?.id, screen.view.menuItems().map((i) => i.id)]).toEqual([10, [2, 1]]);
    });

    // The failure has to arrive as an error of the request, since in `loadMenu` the `error`
    // callback is what calls `view.fail()`. An empty `menu_items` list, in contrast, is a valid
    // menu, as a test further down shows.
    it('an answer without menu_items is a failed load', async () => {
      const { screen } = await open();
      api.answer('getMenu', { menu_groups: menuAnswer().menu_groups, branchInfo: info });
      expect(screen.view.loadingFailed()).toBe(true);
    });

    it.each([null, 'VAT 10%', [info]])(
      'an answer whose branchInfo is %j is a failed load; "Retry" with the whole answer shows the menu',
      async (branchInfo) => {
        const { screen } = await open();
        api.answer('getMenu', menuAnswer({ branchInfo }));
        // A refused answer must not leave a half-filled view: its groups were fine, yet none is
        // kept. The undefined `branchInfo` also keeps `checkout` from going on.
        expect([screen.view.loadingFailed(), screen.view.menuGroups(), screen.view.branchInfo()]).toEqual([
          true,
          [],
          undefined,
        ]);
        screen.refresh();
        api.answer('getMenu', menuAnswer());
        expect([screen.view.loadingFailed(), screen.view.selectedGroup()?.id, screen.view.branchInfo()]).toEqual([
          false,
          10,
          info,
        ]);
      },
    );

    it('groups but no entries at all: the empty grid with the group switch, not a spinner', async () => {
      // Without entries both groups are dropped, so `receive` finds no first group and clears the
      // selection and the items instead of calling `selectGroup`.
      const { screen } = await loaded(menuAnswer({ menu_items: [] }));
      expect([
        screen.view.showSpinner(),
        screen.view.loadingFailed(),
        screen.view.selectedGroup(),
        screen.view.menuItems(),
      ]).toEqual([false, false, undefined, []]);
    });

    it('the group list: the switch opens and closes it, a group closes it, "About Us" closes it and keeps the group', async () => {
      const { screen } = await loaded();
      screen.selectCategory();
      expect(screen.view.showMenuGroup()).toBe(true);
      screen.selectGroup(screen.view.menuGroups()[1]);
      expect([screen.view.showMenuGroup(), screen.view.selectedGroup()?.id]).toEqual([false, 20]);
      // Items 3 and 4 both have a picture, so they keep the order of the answer.
      expect(screen.view.menuItems().map((i) => i.id)).toEqual([3, 4]);

      screen.selectCategory();
      screen.selectAboutUs();
      expect([screen.view.showMenuGroup(), screen.view.isGroupSelected(), screen.view.isAboutUsSelected()]).toEqual([
        false,
        false,
        true,
      ]);
      // Back from "About Us": the menu view, the list open, the group as it was.
      screen.selectCategory();
      // `selectCategory` toggles the list, which opens here because `selectAboutUs` had closed it.
      // Had it been left open, this press would hide it.
      expect([screen.view.isGroupSelected(), screen.view.isAboutUsSelected(), screen.view.showMenuGroup()]).toEqual([
        true,
        false,
        true,
      ]);
      expect(screen.view.selectedGroup()?.id).toBe(20);
    });

    it('swipes: towards the left the next group, towards the right the previous one, nothing past the ends', async () => {
      const { screen } = await loaded();
      screen.Swipe('right');
      expect(screen.view.selectedGroup()?.id).toBe(10);
      screen.Swipe('left');
      expect(screen.view.selectedGroup()?.id).toBe(20);
      screen.Swipe('left');
      expect(screen.view.selectedGroup()?.id).toBe(20);
      screen.Swipe('right');
      expect(screen.view.selectedGroup()?.id).toBe(10);
    });
  });

  describe('the cart', () => {
    it('"+" on a plain item: one line with the branch taxes, the count, a bounce of 1000 ms; again: quantity 2', async () => {
      // The fake clock has to be in place before `addItem` starts the bounce timer; a timer
      // started on the real clock would not react to the advances below.
      vi.useFakeTimers();
      const { screen } = await loaded();
      const hummus = screen.view.menuItems()[0];
      screen.addItem(hummus);
      expect([screen.cartCount(), screen.bouncing()]).toEqual([1, true]);
      const line = screen.orderHeader!.transactions[0];
      expect(line).toMatchObject({ menu_item: hummus, item_price: 1, qty: 1, tax1: 10, tax2: 5, apply_tax1: true });
      expect(line.apply_tax2).toBeUndefined();
      vi.advanceTimersByTime(999);
      expect(screen.bouncing()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(screen.bouncing()).toBe(false);

      screen.addItem(hummus);
      // The same plain item joins its existing line instead of adding a second one. The count sums
      // quantities, not lines: one line of 2 gives 2.
      expect(screen.orderHeader!.transactions.map((l) => l.qty)).toEqual([2]);
      expect(screen.cartCount()).toBe(2);
    });

    it('"+" on an item with modifier groups opens the item screen on its steps and adds nothing', async () => {
      const { screen, modals } = await loaded();
      screen.selectGroup(screen.view.menuGroups()[1]);
      const mixed = screen.view.menuItems().find((i) => i.id === 4)!;
      screen.addItem(mixed);
      await flush();
      expect(modals.opened.map((m) => [m.name, m.params])).toEqual([
        ['MenuItemPage', { item: mixed, isShowModifier: true, service_id: 2 }],
      ]);
      expect([screen.cartCount(), screen.bouncing(), screen.orderHeader!.transactions]).toEqual([0, false, []]);
    });

    it('a tap on a card opens the item screen without its steps; a tap that ends a swipe does not', async () => {
      const { screen, modals } = await loaded();
      screen.tapCard(screen.view.menuItems()[0]);
      await flush();
      expect(modals.opened.map((m) => m.params)).toEqual([
        { item: screen.view.menuItems()[0], isShowModifier: false, service_id: 2 },
      ]);

      // The swipe handlers read just these three fields. Going from x 300 to 100 in 200 ms gives a
      // movement of -200 across and 0 down, a swipe to the left, which selects group 20.
      const pointer = (clientX: number, timeStamp: number) => ({ clientX, clientY: 0, timeStamp }) as PointerEvent;
      screen.swipeStart(pointer(300, 0));
      screen.swipeEnd(pointer(100, 200));
      expect(screen.view.selectedGroup()?.id).toBe(20);
      // `swipedAt` was set from `performance.now()` a moment ago, so this tap falls within the 400
      // ms of `SWIPE_TAP_MS` and is ignored. The event times given above play no part in that.
      screen.tapCard(screen.view.menuItems()[0]);
      await flush();
      expect(modals.opened).toHaveLength(1);
    });

    it('adds the line the item screen answers, with the branch taxes; a tap beside the item screen does not close it', async () => {
      const { screen, modals } = await loaded();
      screen.selectGroup(screen.view.menuGroups()[1]);
      const mixed = screen.view.menuItems().find((i) => i.id === 4)!;
      screen.addItem(mixed);
      await flush();
      expect(modals.top).toMatchObject({ name: 'MenuItemPage', backdropDismiss: false });
      const line = OrderTransaction.ofItem(mixed);
      line.qty = 2;
      // Closing with `data` settles the modal's promise. The line is added in that promise's
      // `then`, so the cart can be read only after the next `flush`.
      modals.top!.close({ data: line });
      await flush();

      expect(screen.orderHeader!.transactions).toEqual([line]);
      // The taxes are checked on the test's own `line`, because `withBranchTaxes` writes them into
      // the object that the item screen answered. Its quantity of 2 is kept and becomes the count.
      expect(line).toMatchObject({ tax1: 10, tax2: 5, tax3: 0, apply_tax1: true });
      expect(line.apply_tax2).toBeUndefined();
      expect([screen.cartCount(), screen.bouncing()]).toEqual([2, true]);
    });

    it('adds nothing and does not bounce when the item screen closes without an answer', async () => {
      const { screen, modals } = await loaded();
      screen.tapCard(screen.view.menuItems()[0]);
      await flush();
      modals.top!.close();
      await flush();
      expect([screen.orderHeader!.transactions, screen.cartCount(), screen.bouncing()]).toEqual([[], 0, false]);
    });

    it('the cart button does nothing before the menu has arrived, nor after a failed load', async () => {
      const { screen, stack } = await open();
      // Without `branchInfo`, `checkout` returns before it sets `gotocheckout`. Were the flag set
      // here, the leave guard would let a filled cart go without asking.
      await screen.checkout();
      api.fail('getMenu');
      await screen.checkout();
      expect([stack.names, screen.gotocheckout]).toEqual([['HomePage', 'MenuPage'], false]);
    });

    it("hands the order on to check-out with the branch, the points and the menu's taxes, with the push token held now", async () => {
      auth.fcmToken = null;
      const { screen, stack } = await loaded();
      api.answer('getCustomerPoints', { total_points: 300 });
      screen.addItem(screen.view.menuItems()[0]);
      auth.fcmToken = 'arrived-later';
      await screen.checkout();
      expect(stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage']);
      // The points go along as the plain number held at this moment, so a later change of the
      // signal does not reach these params.
      expect(stack.views[2].params).toEqual({
        orderHeader: screen.orderHeader,
        restaurant: screen.restaurant,
        customerPoints: 300,
        branchInfo: info,
      });
      expect([screen.orderHeader?.fcmToken, screen.gotocheckout]).toEqual(['arrived-later', true]);
      // Back on top: the guard protects the cart again.
      screen.ionViewDidEnter();
      expect(screen.gotocheckout).toBe(false);
    });

    it('while check-out is not part of the app the push opens nothing, the screen stays and still guards its cart', async () => {
      // The push reports that nothing opened, and `checkout` then sets `gotocheckout` back. Left
      // at true, the flag would turn the guard off while the customer is still here with a filled
      // cart.
      const { screen, stack } = await open({}, { without: ['CheckOutPage'] });
      api.answer('getMenu', menuAnswer());
      screen.addItem(screen.view.menuItems()[0]);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await screen.checkout();
      expect([stack.names, screen.gotocheckout]).toEqual([['HomePage', 'MenuPage'], false]);
    });
  });

  describe('the leave guard', () => {
    it('back with an empty cart leaves without a question', async () => {
      const { navigation, stack, overlays } = await loaded();
      await navigation.pop();
      expect([stack.names, overlays.shown]).toEqual([['HomePage'], []]);
    });

    it('back with a filled cart asks: "Cancel" keeps the screen and its cart, "Yes, I\'m sure" leaves', async () => {
      const { screen, navigation, stack, overlays } = await loaded();
      screen.addItem(screen.view.menuItems()[0]);
      // Not awaited yet: with a filled cart the guard's promise settles when a button is tapped,
      // so awaiting it here would hang the test.
      const popping = navigation.back(new FakeBackButton());
      await flush();
      expect(overlays.openAlert?.options).toEqual({
        title: 'Are you sure?',
        message: 'If you leave this page, the content of the cart will be lost',
        buttons: [
          { text: "Yes, I'm sure", handler: expect.any(Function) },
          { text: 'Cancel', handler: expect.any(Function) },
        ],
        backdropDismiss: false,
      });
      // The button handlers are what settles the promise of `canLeave`. If a tap beside the alert
      // could close it, the navigation would go on waiting for an answer that no longer comes.
      overlays.tapBackdrop();
      expect(overlays.openAlert).toBeDefined();
      overlays.tap('Cancel');
      await popping;
      expect([stack.names, screen.cartCount()]).toEqual([['HomePage', 'MenuPage'], 1]);

      const leaving = navigation.pop();
      await flush();
      overlays.tap("Yes, I'm sure");
      await leaving;
      expect(stack.names).toEqual(['HomePage']);
    });

    it('after check-out, back asks again', async () => {
      const { screen, navigation, stack, overlays } = await loaded();
      screen.addItem(screen.view.menuItems()[0]);
      await screen.checkout();
      // Check-out goes back; the menu is the active screen again.
      await stack.pop();
      // The hook is called by hand here. Without it `gotocheckout` would still be true from
      // `checkout`, and the guard would let the screen go without showing the alert.
      screen.ionViewDidEnter();
      const popping = navigation.pop();
      await flush();
      expect(overlays.openAlert?.options.title).toBe('Are you sure?');
      overlays.tap('Cancel');
      expect(await popping).toBe(false);
    });
  });

  it('chooses the slider on iOS', async () => {
    const { screen } = await open({}, { ports: { platform: new FakePlatform({ platform: 'ios' }) } });
    expect(screen.ios).toBe(true);
    api.answer('getMenu', menuAnswer());
    screen.selectGroup(screen.view.menuGroups()[1]);
    expect(screen.view.slide()).toBe(1);
    expect(screen.view.slideChanged(0)).toBe(true);
    // Sliding shows the group, its items as they stand.
    expect([screen.view.selectedGroup()?.id, screen.view.slide()]).toEqual([10, 0]);
    // With two groups the slides are 0 and 1, so index 5 finds no group and leaves the selection
    // and the slide alone.
    expect(screen.view.slideChanged(5)).toBe(false);
  });
});
