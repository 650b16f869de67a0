/*
 * Runs one parameterised test over a table of cases, each naming a screen, a control on it and the
 * single thing that control may open. A case's set-up builds its screen, pane or menu on recording
 * fakes and hands back those fakes with a function that performs one tap. The test taps twice
 * without waiting, lets pending work run, then turns what the stack and the modal list gained into
 * texts such as "push MenuPage" and compares them with the case. Helpers generate the cases whose
 * set-up is alike; those needing their own parameters or answers are written out.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrderHeader } from '../models/order-header';
import { branch } from '../models/testing/branches';
import { NO_TAXES, cartLine, menuItem } from '../models/testing/order-builders';
import { CustomerAddress } from '../models/customer';
import { RestaurantBranch } from '../models/restaurant-branch';
import { Navigation } from '../platform/navigation';
import { ScreenName } from '../platform/screens';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { flush } from '../platform/testing/flush';
import { recordingNavigation } from '../platform/testing/recording-stack';
import { FakeAuth } from '../services/testing/fake-auth';
import { OpenedScreen, ScreenOptions, openScreen } from '../services/testing/screen-harness';
import { CheckOutPage } from '../pages/check-out/check-out.page';
import { DeliveryInformationPage } from '../pages/delivery-information/delivery-information.page';
import { FollowUpOrdersListPage } from '../pages/follow-up-orders-list/follow-up-orders-list.page';
import { HomePage } from '../pages/home/home.page';
import { LoginPage } from '../pages/login/login.page';
import { MenuPage } from '../pages/menu/menu.page';
import { OrderHistoryPage } from '../pages/order-history/order-history.page';
import { SettingsPage } from '../pages/settings/settings.page';
import { AboutUsPaneComponent } from '../pages/menu/about-us/about-us-pane.component';
import { PointsPage } from '../pages/points/points.page';
import { screenFakes } from '../services/testing/screen-harness';
import { SideMenu } from './side-menu';

/**
 * Every screen's openers, tapped twice in a row (as a double tap does, before the first screen has come
 * up): one screen or one modal opens, whichever opener it is.
 */

const withChoices = menuItem({
  id: 4,
  name: 'Margherita',
  default_price: 2.5,
  popup_modifiers: [{ id: 1, level: 1, modifiers: [] }],
});

/** A branch's card in the home screen's Delivery list. */
const CARD = Object.assign(new RestaurantBranch(), { id: 101, restaurant_id: 1 });

/**
 * Builds a new header on each call, so a case that changes its order leaves the others alone. It
 * carries one cart line, which the "Edit Item" case needs as its target, and its branch doubles as
 * the `restaurant` parameter. `payments` is JSON text, not an object.
 */
function order(): OrderHeader {
  const restaurant = branch({ id: 101, payments: JSON.stringify({ CardPayment: 1 }) });
  const header = Object.assign(new OrderHeader(), { branch: restaurant, branch_id: 101, service_id: 2 });
  header.addTransaction(cartLine(menuItem({ id: 1, default_price: 3 }), NO_TAXES));
  return header;
}

/**
 * Sets the token and the customer together, so a screen that looks at either one finds a signed-in
 * state. Each call gives a separate instance.
 */
function signedIn(): FakeAuth {
  const auth = new FakeAuth();
  auth.auth_token = 't';
  auth.user = { name: 'Fatima', phone: '33123456', email: 'f@example.com' };
  return auth;
}

/** Opens a screen on a stack above the home screen (or as the root when it is the home screen). */
async function opened<T extends object>(
  type: Type<T>,
  name: ScreenName,
  options: ScreenOptions<never> = {},
): Promise<OpenedScreen<T>> {
  // For "MenuPage" this gives ['HomePage', 'MenuPage'], for "HomePage" just ['HomePage']. The cast
  // to a one-name tuple is for the type checker only; the array may hold two names at run time.
  // `onStack` comes after the spread, so it wins over one passed in `options`.
  const onStack = (name === 'HomePage' ? ['HomePage'] : ['HomePage', name]) as [ScreenName];
  return openScreen(type, { ...(options as ScreenOptions<object>), onStack } as never);
}

/** The name each screen class stands for on the stack. */
const NAMES = new Map<Type<unknown>, ScreenName>([
  [PointsPage, 'PointsPage'],
  [OrderHistoryPage, 'OrderHistoryPage'],
  [FollowUpOrdersListPage, 'FollowUpOrdersListPage'],
  [LoginPage, 'LoginPage'],
]);

/**
 * Set-up is a function rather than ready-made data because the table is built when the module
 * loads, while screens and fakes have to be created inside the running test.
 */
interface Case {
  screen: string;
  opener: string;
  /** Opens the screen and answers what it needs; answers what taps the opener once. */
  setUp: () => Promise<{ fakes: Fakes; tap: () => unknown }>;
  /** What opens: "push <name>" or "modal <name>". */
  opens: string;
}

/**
 * `tapsOn` and `tapOn` can be called here although they stand further down, because function
 * declarations are hoisted. They only build the rows at this point: `NAMES` and the screens are
 * first touched when a row's `setUp` runs.
 */
const CASES: Case[] = [
  {
    screen: 'menu',
    opener: 'the cart button',
    opens: 'push CheckOutPage',
    // The menu request is answered with empty lists before the tap, so the button is tried on a
    // loaded menu with nothing in it.
    setUp: async () => {
      const h = await opened(MenuPage, 'MenuPage', { params: { restaurant: branch({ id: 7 }) } as never });
      h.api.answer('getMenu', { menu_groups: [], menu_items: [], promotions: [], branchInfo: NO_TAXES });
      return { fakes: h, tap: () => h.screen.checkout() };
    },
  },
  {
    screen: 'menu',
    opener: '"+" of an item with modifier groups',
    opens: 'modal MenuItemPage',
    // The item tapped is `withChoices`, not one from the answered menu, which is empty. Its
    // non-empty `popup_modifiers` is what makes this the "item with modifier groups" case.
    setUp: async () => {
      const h = await opened(MenuPage, 'MenuPage', { params: { restaurant: branch({ id: 7 }) } as never });
      h.api.answer('getMenu', { menu_groups: [], menu_items: [], promotions: [], branchInfo: NO_TAXES });
      return { fakes: h, tap: () => h.screen.addItem(withChoices) };
    },
  },
  {
    screen: 'menu',
    opener: 'a card',
    opens: 'modal MenuItemPage',
    // Unlike the two cases above, this one gives `getMenu` no answer: the card has to open its
    // modal from the item passed to `tapCard` alone.
    setUp: async () => {
      const h = await opened(MenuPage, 'MenuPage', { params: { restaurant: branch({ id: 7 }) } as never });
      return { fakes: h, tap: () => h.screen.tapCard(withChoices) };
    },
  },
  {
    screen: 'check-out',
    opener: '"Edit Item"',
    opens: 'modal EditItemPage',
    // The line to edit is read back from the same header the screen receives, so the tap names a
    // line that belongs to the order on show.
    setUp: async () => {
      const header = order();
      const h = await opened(CheckOutPage, 'CheckOutPage', {
        params: { orderHeader: header, restaurant: header.branch, branchInfo: NO_TAXES } as never,
        auth: signedIn(),
      });
      return { fakes: h, tap: () => h.screen.openEditItem(header.transactions[0]) };
    },
  },
  {
    screen: 'delivery information',
    opener: '"Add Address"',
    opens: 'push EditAddressPage',
    // The store starts with no values set by this case, and the customer is signed in; the screen
    // gets its order, points and branch through the parameters.
    setUp: async () => {
      const header = order();
      const h = await opened(DeliveryInformationPage, 'DeliveryInformationPage', {
        params: { order_header: header, customerPoints: 0, restaurant: header.branch } as never,
        auth: signedIn(),
        store: new FakeKeyValueStore(),
      });
      return { fakes: h, tap: () => h.screen.addAddress() };
    },
  },
  ...tapsOn(
    'settings',
    [
      ['an address card', 'push EditAddressPage', (p: SettingsPage) => p.editAddress()],
      ['"+" to add an address', 'push EditAddressPage', (p: SettingsPage) => p.addAddress()],
      ['the password row', 'push ChangePasswordPage', (p: SettingsPage) => p.openPasswordPage()],
    ],
    async () => {
      // The order counts: the case calls the entering hook itself, then answers `getCustomer`, and
      // only then are the rows tapped, with one address in the customer's answer.
      const h = await opened(SettingsPage, 'SettingsPage', { auth: signedIn() });
      h.screen.ionViewWillEnter();
      // The cast goes through `unknown` because the object has only a few of an address's fields.
      // `name` is JSON text keyed by language, not a plain name.
      const address = { id: 1, city_id: 1, name: '{"en":"Manama"}', block: '302' } as unknown as CustomerAddress;
      h.api.answer('getCustomer', { name: 'Fatima', phone: { phone: '33123456' }, addresses: [address] });
      return { fakes: h, target: h.screen };
    },
  ),
  ...tapsOn(
    'home',
    [
      ['a card', 'push MenuPage', (p: HomePage) => p.openMenuPage(CARD)],
      ['the follow-up button', 'push FollowUpOrdersListPage', (p: HomePage) => p.goToFollowUp()],
      ['the city row (the picker)', 'modal SearchModalPage', (p: HomePage) => p.displayCities()],
    ],
    async () => {
      // The stored location is put in place before the screen is opened, so that it is there from
      // the screen's first read. It is kept as JSON text holding both the area and the block.
      const store = new FakeKeyValueStore();
      const manama = { item: { city_id: 1, name: 'Manama' }, name: 'Manama' };
      store.values.set('userLocation', JSON.stringify({ area: manama, block: { id: 1, name: '302' } }));
      const h = await opened(HomePage, 'HomePage', { store });
      return { fakes: h, target: h.screen };
    },
  ),
  tapOn('sign-in', '"Register"', 'push RegisterPage', LoginPage, (p) => p.showRegister()),
  tapOn('sign-in', '"Forgot Password"', 'push ForgotPage', LoginPage, (p) => p.showForgot()),
  ...tapsOn(
    "menu's About Us (pop-ups)",
    [
      ['"Week Timings"', 'modal OpeningHoursPage', (v: AboutUsPaneComponent) => v.showOpeningTimings()],
      ['the cuisines', 'modal CuisinesPage', (v: AboutUsPaneComponent) => v.openCuisines()],
      ['the covered cities', 'modal CoveredCitiesPage', (v: AboutUsPaneComponent) => v.openCoveredCities()],
    ],
    async () => {
      // The pane is a component inside the menu, not a screen of its own, so it is created
      // directly and given its inputs by hand. "MenuPage" is set as the root to put a screen under
      // the modals; as this happens during set-up, the test does not count it as something the tap
      // opened.
      const fakes = screenFakes();
      const fixture = TestBed.createComponent(AboutUsPaneComponent);
      fixture.componentRef.setInput('restaurant', branch({ id: 7 }));
      fixture.componentRef.setInput('coveredCities', []);
      await fakes.navigation.setRoot('MenuPage', { restaurant: branch({ id: 7 }) });
      return { fakes, target: fixture.componentInstance };
    },
  ),
  tapOn('points', 'an order row (its receipt)', 'push ReceiptPage', PointsPage, (p) => p.openReceipt(5)),
  tapOn('order history', 'an order (its receipt)', 'push ReceiptPage', OrderHistoryPage, (p) => p.openReceipt(5)),
  tapOn('orders in progress', 'an order (its tracking)', 'push FollowUpOrderPage', FollowUpOrdersListPage, (p) =>
    p.goToOrder('g-1'),
  ),
  ...tapsOn(
    'side menu',
    (
      [
        ['"Order History"', 'orderHistory', 'push OrderHistoryPage'],
        ['"Offers"', 'offers', 'push OffersPage'],
        ['the points balance', 'points', 'push PointsPage'],
        ['the settings icon', 'settings', 'push SettingsPage'],
        ['"Sign In"', 'signIn', 'push LoginPage'],
      ] as const
    ).map(([opener, entry, opens]) => [opener, opens, (menu: SideMenu) => menu.tap(entry)] as const),
    async () => {
      // The menu is a plain class, so the testing module needs no providers. Its token is null,
      // yet "Order History" and the other signed-in entries can be tapped, because `SideMenu.tap`
      // runs an entry's action without checking that the entry shows.
      TestBed.configureTestingModule({});
      const { navigation, stack, modals } = recordingNavigation();
      await navigation.setRoot('HomePage');
      return { fakes: { stack, modals }, target: sideMenu(navigation) };
    },
  ),
];

/**
 * Just the two recorders the test reads. Keeping the type this narrow lets the side menu's set-up,
 * which opens no screen, return them too.
 */
type Fakes = Pick<OpenedScreen<unknown>, 'stack' | 'modals'>;

/** The cases of the openers (opener, what opens, the tap) of one screen that `open` sets up anew for each. */
function tapsOn<T>(
  screen: string,
  rows: readonly (readonly [opener: string, opens: string, tap: (target: T) => unknown])[],
  open: () => Promise<{ fakes: Fakes; target: T }>,
): Case[] {
  return rows.map(([opener, opens, tap]) => ({
    screen,
    opener,
    opens,
    // `open` is called inside each row's `setUp`, not once for all rows: a shared target would
    // carry the first row's opened screen, and any guard against a second tap, into the next.
    setUp: async () => {
      const { fakes, target } = await open();
      return { fakes, tap: () => tap(target) };
    },
  }));
}

/** A screen above the home screen, signed in, whose opener `tap` needs nothing more. */
function tapOn<T extends object>(
  screen: string,
  opener: string,
  opens: string,
  type: Type<T>,
  tap: (screen: T) => unknown,
): Case {
  // Passes one row to `tapsOn` and takes the one case that comes back.
  return tapsOn(screen, [[opener, opens, tap]], async () => {
    // The class must have an entry in `NAMES`. The "!" hides a lookup that finds nothing, and the
    // stack would then be built with an undefined name.
    const h = await opened(type, NAMES.get(type)!, { auth: signedIn() });
    return { fakes: h, target: h.screen };
  })[0];
}

function sideMenu(navigation: Navigation): SideMenu {
  // Only `push` reaches the recording navigation; the other services do nothing, and `close`
  // resolves to true at once. The taps tried here ask for no points, so the bare `subscribe` is
  // enough.
  return new SideMenu({
    points: () => ({ subscribe: () => ({ unsubscribe: () => undefined }) }) as never,
    clearToken: () => undefined,
    push: (name) => navigation.push(name),
    close: async () => true,
    swipe: async () => undefined,
    email: async () => undefined,
    supportEmail: () => '',
    heldUser: () => null,
    heldToken: () => null,
  });
}

describe('a burst of taps opens one screen', () => {
  afterEach(() => vi.restoreAllMocks());

  // The whole case travels as the third column, while the title uses the first two.
  it.each(CASES.map((c) => [c.screen, c.opener, c] as const))('%s: %s, tapped twice', async (_, __, c) => {
    const { fakes, tap } = await c.setUp();
    // Copied, because the stack's own list may grow in place, and taken after set-up, so that only
    // names added by the taps lie beyond this length.
    const before = [...fakes.stack.names];
    // Neither tap is awaited: the second call starts before any promise continuation of the first
    // can run, which is the moment when a second screen could slip in.
    void tap();
    void tap();
    await flush();
    await flush();
    // With ['HomePage', 'LoginPage'] before and "RegisterPage" on top afterwards, `slice(2)`
    // leaves "push RegisterPage". Modals are not sliced, so a set-up must not open one itself.
    const opened = [
      ...fakes.stack.names.slice(before.length).map((name) => 'push ' + name),
      ...fakes.modals.opened.map((modal) => 'modal ' + modal.name),
    ];
    // Comparing the whole list catches a second opening, no opening at all, and a push where a
    // modal belongs, or the reverse.
    expect(opened).toEqual([c.opens]);
  });
});
