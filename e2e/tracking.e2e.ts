import { Locator, Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { cartButton, itemCard, stackOf } from './support/app';
import { expect, StandIn, test as base } from './support/fixtures';
import { customerSeeds } from '../server/data';
import { newGuid } from '../src/app/models/order-header';
import { PUSH_TOKEN_KEY } from '../src/app/platform/browser/push';
import { ITEMS, StoredOrder, openDelivery, ordersOnStandIn } from './support/order-road';

/**
 * The same customer that `signedIn: true` signs in, so orders placed through `Orders` belong to
 * the account the page shows.
 */
const FATIMA = customerSeeds[0];

/**
 * The GUID is made on the sending side before the order goes out, while the ticket number comes
 * back from the service. Messages and status steps go by the GUID; the screens show the ticket
 * number.
 */
interface Placed {
  GUID: string;
  ticket_number: number;
}

/** An order as the stand-in keeps it: its event times as the server writes them. */
interface KeptOrder {
  /**
   * Tests put these strings unchanged into the text they expect, so the screen has to show the
   * server's own wording of a time, not one the browser has reformatted.
   */
  departure_time: string | null;
  arrival_time: string | null;
  settled_time: string | null;
}

/**
 * A customer's device and orders, made through the stand-in as the app would send them: the device token is kept
 * in the browser before the app starts, so that each order's status messages reach this page.
 */
class Orders {
  /**
   * Eight random bytes give 16 hex digits, so messages for one test's orders do not reach a page
   * that belongs to another test.
   */
  readonly device = 'e2e-device-' + randomBytes(8).toString('hex');
  /**
   * Empty until the first `place`, then reused, so that placing two orders signs in once.
   */
  private token?: string;

  constructor(
    private readonly page: Page,
    private readonly standIn: StandIn,
  ) {}

  async keepDevice(): Promise<void> {
    // An init script runs on each page load ahead of the page's own scripts, but it has no effect
    // on a page already loaded, so this has to come before the first `goto`. The key and the
    // device go in as arguments because the function runs in the browser and cannot see this
    // object.
    await this.page.addInitScript(([key, device]) => localStorage.setItem(key, device), [PUSH_TOKEN_KEY, this.device]);
  }

  /** A cash order of two items at branch 101 (Adliya), for delivery (2) or pick-up (1). */
  async place(service_id: 1 | 2): Promise<Placed> {
    this.token ??= (
      await this.standIn.api<{ token: string }>('authenticate', { email: FATIMA.email, password: FATIMA.password })
    ).token;
    const GUID = newGuid();
    // The two kinds differ in charge and address: the items come to 2 × 0.8 = 1.6, to which
    // delivery adds 0.5 and pick-up nothing. That is under the minimum of 3 BD the check-out
    // helpers have to pass, but this order does not go through that screen. `fcmToken` is what
    // ties its later messages to this page.
    const order_header = {
      GUID,
      branch_id: 101,
      service_id,
      delivery_charge: service_id === 2 ? 0.5 : 0,
      customer_address: service_id === 2 ? 'Manama Block 338 Road 3803 Building 1021 Flat 12' : '',
      customer_contact: FATIMA.phone,
      fcmToken: this.device,
      transactions: [{ menu_item_id: 1004, qty: 2, item_price: 0.8, modifiers: [] }],
      payments: [],
      used_points: 0,
    };
    const answer = await this.standIn.api<{ status: string; ticket_number: number }>('saveOrder', {
      order_header,
      token: this.token,
    });
    // Stops here if the service turns the order down, rather than later at a ticket heading that
    // does not match.
    expect(answer.status).toBe('success');
    return { GUID, ticket_number: answer.ticket_number };
  }

  /** The customer taps a message about the order. */
  async tap(order: Placed): Promise<void> {
    // `wasTapped` makes the app open the order's tracking. The toast test further down sends a
    // message without it, and there the screen on show stays.
    await this.standIn.push({ token: this.device, data: { GUID: order.GUID }, wasTapped: true });
  }

  /** Moves an order on through the stand-in's control, which pushes the step's message to the device. */
  async step(order: Placed, status: number): Promise<KeptOrder> {
    // The answer carries the order as it stands after the step, which is where tests get the
    // departure, arrival and settled times they expect on the screen.
    return ((await this.standIn.setOrderStatus(order.GUID, status)) as { order: KeptOrder }).order;
  }
}

/** Opens the app on the home screen and waits until it listens to the push channel. */
async function openHome(page: Page): Promise<void> {
  // The wait has to be set up before `goto`, since it sees only responses that arrive after it was
  // called. It is awaited last, so a test that pushes a message after `openHome` finds the page
  // listening.
  const listening = page.waitForResponse((r) => r.url().includes('/push/events'));
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await listening;
}

const tracking = (page: Page) => page.locator('page-follow-up-order');
const steps = (screen: Locator) => screen.locator('.step');
/**
 * Finds a row by its step name, which stays the same while the title changes with state and
 * language: "confirmation" is titled as pending approval, approved or rejected.
 */
const stepOf = (screen: Locator, name: string) => screen.locator(`.step[data-step="${name}"]`);

/** The requests of one operation the page sends from now on. */
function countRequests(page: Page, operation: string): { count: () => number } {
  // Kept in the closure and read through `count()`, because a plain number in the result would
  // stay at 0.
  let count = 0;
  page.on('request', (request) => {
    // Comparing the end of the path leaves out the query with its token, and keeps similar names
    // apart: a request for `trackOrders` does not end in `trackOrder` and is not counted. Requests
    // that fail count too, as the event fires on sending.
    if (new URL(request.url()).pathname.endsWith('/MobileApi/V2/' + operation)) count++;
  });
  return { count: () => count };
}

/** Every test has Fatima's device, kept in the browser, to place orders with. */
const test = base.extend<{ orders: Orders }>({
  // Set up for tests that name `orders`, and before their body runs, so the device is in place
  // ahead of their first `goto`. Tests that leave it out use the device token the app gets by
  // itself.
  orders: async ({ page, standIn }, use) => {
    const orders = new Orders(page, standIn);
    await orders.keepDevice();
    await use(orders);
  },
});

/** A delivery order and a pick-up order placed, then the pick-up one followed from a tapped message. */
async function followPickupBesideDelivery(page: Page, orders: Orders) {
  // The delivery order is the bystander: both carry the same device token, so messages about it
  // reach the page that is following the pick-up order.
  const other = await orders.place(2);
  const order = await orders.place(1);
  await openHome(page);
  await orders.tap(order);
  // Returns right after the tap without waiting for the screen, so callers first wait for the
  // ticket heading.
  return { other, order, screen: tracking(page) };
}

/** Each shown row: its title and the state classes of its circle and title. */
async function rowsOf(screen: Locator): Promise<string[]> {
  // Reads the rows once, as they are at that moment, without waiting for them to change. That is
  // why the tests call it inside `expect.poll`.
  return steps(screen).evaluateAll((rows) =>
    rows.map((row) => {
      // Takes the base class off the front, so "circle circle-done" becomes "circle-done". A row
      // without a circle gives "-", which shows up as a readable difference instead of an
      // exception.
      const circle = row.querySelector('.circle')?.className.replace('circle ', '') ?? '-';
      const title = row.querySelector('.title');
      return `${title?.textContent?.trim()} (${circle}, ${title?.className.replace('title ', '')})`;
    }),
  );
}

test.describe('following an order', () => {
  test.use({ signedIn: true, destination: { city: 'Manama', block: '302' } });

  test('a delivery order sent through check-out: "Follow up your order", then every step and time from the push channel without reloading', async ({
    page,
    standIn,
  }) => {
    const info = await openDelivery(page);
    await info.locator('.button-send').click();
    const sentScreen = page.locator('page-successful-transaction');
    await expect(sentScreen.locator('ticket tr.line')).toHaveCount(ITEMS.length);
    const order = (await ordersOnStandIn(page)).at(-1)! as StoredOrder & Placed;
    // Counting starts before the click, so the request that opens the tracking screen is number
    // one.
    const requests = countRequests(page, 'trackOrder');
    await sentScreen.getByRole('button', { name: 'Follow up your order' }).click();

    const screen = tracking(page);
    await expect(screen.locator('.ticket-heading')).toHaveText(`Ticket #${order.ticket_number}`);
    // The order-sent screen is no longer in the stack: tracking lies directly on home, which is
    // where the back button leads at the end.
    await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-order']);
    // A mark on `window` is lost when the page reloads. Finding it again at the end proves that
    // the steps arrived without a reload.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    const step = async (status: number) =>
      ((await standIn.setOrderStatus(order.GUID, status)) as { order: KeptOrder }).order;

    await expect
      .poll(() => rowsOf(screen))
      .toEqual([
        'Placed (circle-done, status-done)',
        'Your Order is pending approval (circle-active, status-active)',
        'Preparing your order (circle-pending, status-pending)',
        'Left the Restaurant (circle-pending, status-pending)',
        'Delivered (circle-pending, status-pending)',
      ]);
    await expect(stepOf(screen, 'confirmation').locator('.description')).toHaveText(
      'Your order is pending approval by the restaurant',
    );
    await expect(stepOf(screen, 'confirmation').locator('a.phone')).toHaveAttribute('href', 'tel:17000101');
    await expect(screen.getByText('Take me to Restaurant')).toHaveCount(0);

    // Status 2 leaves the confirmation row active as before, so the second request is the sign
    // that the message arrived. Checking the row alone would pass even if nothing had been
    // received.
    await step(2);
    await expect.poll(() => requests.count()).toBe(2);
    await expect(stepOf(screen, 'confirmation').locator('.title')).toHaveClass(/status-active/);

    await step(3);
    await expect(stepOf(screen, 'confirmation').locator('.title')).toHaveText('Your Order has been approved');
    await expect(stepOf(screen, 'confirmation').locator('img.picture')).toHaveAttribute(
      'src',
      './assets/imgs/done.png',
    );
    await expect(stepOf(screen, 'preparation').locator('.description')).toHaveText(
      'Your order now is being prepared by the restaurant',
    );

    // Status 5 finishes the preparation but does not start the next row: a prepared delivery has
    // not left yet, so departure must still be pending.
    await step(5);
    await expect(stepOf(screen, 'preparation').locator('.title')).toHaveText('Prepared');
    await expect(stepOf(screen, 'departure').locator('.circle')).toHaveClass(/circle-pending/);

    // The departure time is set by the server during this step, so the expected text can only be
    // built from its answer.
    const left = await step(6);
    await expect(stepOf(screen, 'departure').locator('.description')).toHaveText(
      `Your order has left the restaurant @${left.departure_time}`,
    );
    // The departure row stays active while the order is on its way and turns to done with the
    // arrival, in the next step.
    await expect(stepOf(screen, 'departure').locator('.circle')).toHaveClass(/circle-active/);
    await expect(stepOf(screen, 'arrival').locator('.circle')).toHaveClass(/circle-pending/);

    const arrived = await step(7);
    await expect(stepOf(screen, 'arrival').locator('.description')).toHaveText(
      `Your order has been delivered @${arrived.arrival_time}`,
    );
    await expect(stepOf(screen, 'departure').locator('.circle')).toHaveClass(/circle-done/);
    // Arrived: the order to follow that the order-sent screen stored is forgotten.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('order'))).toBeNull();

    // The sixth and last step. Statuses 2, 3, 5, 6, 7 and 8 with one request each, plus the one on
    // opening, make the 7 expected below.
    await step(8);
    await expect
      .poll(() => rowsOf(screen))
      .toEqual([
        'Placed (circle-done, status-done)',
        'Your Order has been approved (circle-done, status-done)',
        'Prepared (circle-done, status-done)',
        'Left the Restaurant (circle-done, status-done)',
        'Delivered (circle-done, status-done)',
      ]);
    // The line joins a row to the one below it, so the last row has none.
    await expect(stepOf(screen, 'arrival').locator('.vertical-line')).toHaveCount(0);
    // One request when the screen opened and one per message: no polling, and the page was never reloaded.
    expect(requests.count()).toBe(7);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);

    // Back: home, where the button has gone with the settled order.
    await screen.locator('title-bar .back').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-home ion-fab-button.follow-up')).toHaveCount(0);
  });

  test('a pick-up order sent from check-out, then followed from the home button to its collection', async ({
    page,
    standIn,
  }) => {
    // The later status changes reach the screen as messages, so the app has to be on the push
    // channel before the order is followed.
    await openHome(page);
    await page.locator('page-home restaurant-card', { hasText: 'Manama Grill House' }).first().click();
    await itemCard(page, 'Hummus').locator('.plus').click();
    await cartButton(page).click();
    const checkOut = page.locator('page-check-out');
    await checkOut.locator('.round-button.pickup').click();
    await checkOut.locator('.payments .round-button.cash').click();
    // For pick-up this button sends the order at once. With delivery chosen it leads to the
    // delivery information screen instead, as `toDelivery` shows.
    await checkOut.locator('.button-checkout').click();
    await expect(page.locator('page-successful-transaction')).toBeVisible();
    const order = (await ordersOnStandIn(page)).at(-1)! as StoredOrder & Placed & { fcmToken: string };
    // Without a device token in the order, the status changes below would have no page to go to,
    // and the test would fail much later with a less clear message.
    expect(order.fcmToken).toBeTruthy();

    await page.locator('page-successful-transaction ion-button.continue').click();
    const button = page.locator('page-home ion-fab-button.follow-up');
    await expect(button).toHaveText(/Follow up\s*your order/);
    await button.click();
    // One order in progress: the list opens its tracking at once and stays beneath.
    const screen = tracking(page);
    await expect(screen.locator('.ticket-heading')).toHaveText(`Ticket #${order.ticket_number}`);
    // One page more than after "Follow up your order" on the order-sent screen, because this way
    // leads through the list.
    await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-orders-list', 'page-follow-up-order']);
    await expect(stepOf(screen, 'confirmation').locator('.circle')).toHaveClass(/circle-active/);

    await standIn.setOrderStatus(order.GUID, 3);
    await expect(stepOf(screen, 'preparation').locator('.circle')).toHaveClass(/circle-active/);
    await standIn.setOrderStatus(order.GUID, 5);
    await expect(stepOf(screen, 'ready').locator('.description')).toHaveText('Your order is ready for pickup');
    // Pick-up goes from ready straight to settled, 5 to 8: its rows are "ready" and "collected",
    // with no departure or arrival to pass through.
    await standIn.setOrderStatus(order.GUID, 8);
    await expect(stepOf(screen, 'collected').locator('.circle')).toHaveClass(/circle-done/);
    await expect(screen.getByRole('button', { name: 'Take me to Restaurant' })).toBeVisible();
  });

  test.describe('with an order to follow stored', () => {
    // This stored entry has a different GUID from the order the test places, and it is still
    // expected to be gone once that order is rejected.
    test.use({ stored: { order: JSON.stringify({ GUID: 'an-order', created_at: 1 }) } });

    test('a rejected pick-up order opened from a tapped message: home beneath, rows 1 and 2, the stored order forgotten', async ({
      page,
      orders,
    }) => {
      const order = await orders.place(1);
      await openHome(page);

      await orders.tap(order);
      const screen = tracking(page);
      await expect(screen.locator('.ticket-heading')).toHaveText(`Ticket #${order.ticket_number}`);
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-order']);
      await expect(steps(screen)).toHaveCount(5);
      await expect(screen.getByRole('button', { name: 'Take me to Restaurant' })).toBeVisible();
      // Still stored while the order is in progress, so the null further down is the work of the
      // rejection and not of opening the screen.
      expect(await page.evaluate(() => localStorage.getItem('order'))).not.toBeNull();

      // Status 4 is the rejection. The list shrinks from five rows to two, both done, because the
      // steps after confirmation will not happen.
      await orders.step(order, 4);
      await expect
        .poll(() => rowsOf(screen))
        .toEqual(['Placed (circle-done, status-done)', 'Your Order has been rejected (circle-done, status-done)']);
      const rejected = stepOf(screen, 'confirmation');
      await expect(rejected.locator('img.picture')).toHaveAttribute('src', './assets/imgs/rejected.png');
      await expect(rejected.locator('.description')).toHaveText('Your order was rejected by the restaurant');
      // With the later rows gone, the confirmation row is the last one and has no line below it.
      await expect(rejected.locator('.vertical-line')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Take me to Restaurant' })).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('order'))).toBeNull();

      // Back from a tapped message's tracking: the home screen.
      await screen.locator('title-bar .back').click();
      await expect(page.locator('page-home')).toBeVisible();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
    });
  });

  test('a pick-up order collected step by step, and a message about another order leaves the screen as it is', async ({
    page,
    orders,
  }) => {
    const { other, order, screen } = await followPickupBesideDelivery(page, orders);
    await expect(screen.locator('.ticket-heading')).toHaveText(`Ticket #${order.ticket_number}`);

    // From here each wait on a row also makes sure that the message of that step has been handled,
    // before the next step or the counting begins.
    await orders.step(order, 3);
    await expect(stepOf(screen, 'preparation').locator('.circle')).toHaveClass(/circle-active/);
    await orders.step(order, 5);
    await expect(stepOf(screen, 'ready').locator('.description')).toHaveText('Your order is ready for pickup');
    await expect(stepOf(screen, 'collected').locator('.circle')).toHaveClass(/circle-pending/);

    // The other order's message arrives in front: this screen keeps its own order.
    const requests = countRequests(page, 'trackOrder');
    await orders.step(other, 3);
    await expect(page.locator('page-follow-up-order')).toHaveCount(1);
    await expect(screen.locator('.ticket-heading')).toHaveText(`Ticket #${order.ticket_number}`);

    // The pick-up counterpart of the arrival time: the text uses the moment the order was settled.
    const collected = await orders.step(order, 8);
    await expect(stepOf(screen, 'collected').locator('.description')).toHaveText(
      `Your order was collected @${collected.settled_time}`,
    );
    await expect(stepOf(screen, 'collected').locator('img.picture')).toBeVisible();
    // The one request belongs to this order's own step 8. The checks on the heading could pass
    // before the other order's message came in, but a request made for that message would bring
    // the count to 2.
    expect(requests.count()).toBe(1);
  });

  // Each language brings its heading, its message line and the direction and alignment the toast
  // should compute to: left to right from the start, or right to left aligned right.
  for (const [language, heading, line, reading] of [
    ['en', 'Ticket #', (ticket: number) => `Your order #${ticket} has left the restaurant`, ['ltr', 'start']],
    ['ar', 'التذكرة #', (ticket: number) => `غادر طلبك رقم ${ticket} المطعم`, ['rtl', 'right']],
  ] as const) {
    test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
      test.use({ stored: { language } });

      test('a message about another order while one is on show: its line shows as a toast, the screen keeps its order', async ({
        page,
        standIn,
        orders,
      }) => {
        const { other, order, screen } = await followPickupBesideDelivery(page, orders);
        await expect(screen.locator('.ticket-heading')).toHaveText(heading + order.ticket_number);
        // Waits until the screen is filled, so that its opening request is over before counting
        // starts and the count can be expected to stay at 0.
        await expect(stepOf(screen, 'confirmation').locator('.circle')).toHaveClass(/circle-active/);

        const requests = countRequests(page, 'trackOrder');
        const msg = line(other.ticket_number);
        // Sent directly instead of through a status step, so the test sets the line itself and the
        // other order's state stays unchanged. It is not marked as tapped, so the app should
        // announce it and not open it.
        await standIn.push({ token: orders.device, data: { GUID: other.GUID, msg } });
        // The browser has no permission for a notice of its own, so the app shows the line itself.
        await expect(page.locator('ion-toast .toast-message')).toHaveText(msg);
        // Asks for the computed style because the direction can be inherited or come from a style
        // sheet, neither of which the element's own attributes would show.
        const style = await page
          .locator('ion-toast .toast-message')
          .evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).textAlign]);
        expect(style).toEqual(reading);
        await expect(screen.locator('.ticket-heading')).toHaveText(heading + order.ticket_number);
        await expect(page.locator('page-follow-up-order')).toHaveCount(1);
        expect(requests.count()).toBe(0);
        // It goes by itself.
        await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
      });
    });
  }

  test('a first tracking request the server fails: the connection notice ends the spinner, and the next message brings the steps', async ({
    page,
    standIn,
    orders,
  }) => {
    const order = await orders.place(2);
    await openHome(page);
    // Set after home has loaded and just before the tap, without a count: the request the tap
    // causes uses it up, and the one after the next message gets through.
    await standIn.fail('trackOrder', 'http500');
    await orders.tap(order);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Connection error');
    await alert.getByRole('button', { name: 'OK' }).click();
    const screen = tracking(page);
    // A string has to match the whole text, so this also says that no ticket number is shown while
    // the order could not be loaded.
    await expect(screen.locator('.ticket-heading')).toHaveText('Ticket #');
    await expect(screen.locator('loading-spinner')).toHaveCount(0);

    // The screen still knows which order it follows, so one message is enough to load the number
    // and all the steps it missed.
    await orders.step(order, 3);
    await expect(stepOf(screen, 'preparation').locator('.circle')).toHaveClass(/circle-active/);
    await expect(screen.locator('.ticket-heading')).toHaveText(`Ticket #${order.ticket_number}`);
  });

  test('two orders in progress: the home button, the list, then one of them; back shows the same list unasked', async ({
    page,
    orders,
  }) => {
    const first = await orders.place(2);
    const second = await orders.place(1);
    await orders.step(second, 5);
    // Counted from before the app opens. The total of 2 is reached before going back and is still
    // 2 at the end, so returning to the list costs no request.
    const lists = countRequests(page, 'trackOrders');
    await openHome(page);

    await page.locator('page-home ion-fab-button.follow-up').click();
    const list = page.locator('page-follow-up-orders-list');
    await expect(list.locator('ion-title')).toHaveText('Orders Follow Up');
    const cards = list.locator('.order-card');
    // The newest first, as the server lists them.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.ticket')).toHaveText(`Ticket Number #${second.ticket_number}`);
    await expect(cards.nth(1).locator('.ticket')).toHaveText(`Ticket Number #${first.ticket_number}`);
    await expect(cards.nth(0).locator('.name')).toHaveText('Adliya');
    await expect(cards.nth(0).locator('.ordered-at')).toContainText('Ordered At:');

    await cards.nth(1).click();
    const screen = tracking(page);
    await expect(screen.locator('.ticket-heading')).toHaveText(`Ticket #${first.ticket_number}`);
    // A departure row belongs to delivery, and the second order is a pick-up, so this confirms
    // that the tapped card opened its own order.
    await expect(stepOf(screen, 'departure')).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-orders-list', 'page-follow-up-order']);

    await screen.locator('title-bar .back').click();
    await expect(cards).toHaveCount(2);
    expect(lists.count()).toBe(2);
  });

  test.describe('in Arabic', () => {
    test.use({ stored: { language: 'ar' } });

    test('the tracking screen: the Arabic texts, the step list right to left, the numbers as they come', async ({
      page,
      orders,
    }) => {
      const order = await orders.place(2);
      // Both steps are taken before the app opens, so the screen has to work out all five states
      // from its first answer, without messages leading up to them. Status 3 was never set, and
      // the approval row must still be done.
      await orders.step(order, 5);
      await orders.step(order, 6);
      await openHome(page);
      await expect(page.locator('body')).toHaveClass(/ArabicFont/);

      const button = page.locator('page-home ion-fab-button.follow-up');
      await expect(button).toHaveText(/تتبع\s*طلبك/);
      await button.click();
      const screen = tracking(page);
      await expect(screen.locator('ion-title')).toHaveText('تتبع طلبك');
      await expect(screen.locator('.ticket-heading')).toHaveText(`التذكرة #${order.ticket_number}`);
      await expect
        .poll(() => rowsOf(screen))
        .toEqual([
          'تم الطلب (circle-done, status-done)',
          'تمت الموافقة على طلبك (circle-done, status-done)',
          'تم التحضير (circle-done, status-done)',
          'غادر المطعم (circle-active, status-active)',
          'تم التوصيل (circle-pending, status-pending)',
        ]);
      // Checks just the part before the time, since the answer of the departure step was not kept.
      // The delivery test compares the full text.
      await expect(stepOf(screen, 'departure').locator('.description')).toContainText('غادر طلبك المطعم @');
      await expect(stepOf(screen, 'departure').locator('.call')).toHaveText('لمزيد من المعلومات يرجى الاتصال على');
      // Only the list of steps is turned round. The document itself stays left to right, which the
      // next check holds fast.
      await expect(screen.locator('.steps')).toHaveCSS('direction', 'rtl');
      await expect(page.locator('html')).toHaveCSS('direction', 'ltr');
      // Catches a text left untranslated anywhere in the content. Digits and signs may pass, but
      // the time after the "@" is part of this text too, so it must not contain Latin letters
      // either.
      expect(await screen.locator('ion-content').innerText()).not.toMatch(/[A-Za-z]/);
    });
  });
});

test.describe('order history and receipts', () => {
  const history = (page: Page) => page.locator('page-order-history');
  const receipt = (page: Page) => page.locator('page-receipt');

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('the past orders newest first; a card opens its receipt, and back loads the list again', async ({
      page,
      standIn,
    }) => {
      const token = (
        await standIn.api<{ token: string }>('authenticate', { email: FATIMA.email, password: FATIMA.password })
      ).token;
      // The service's own answer is the expected value, so the test does not fix the number of
      // past orders. These calls do not come from the page and so are not counted among its loads.
      const rows = await standIn.api<{ id: number; ticket_number: number; created_at: string; restaurant: string }[]>(
        `getCustomerOrderList?token=${token}`,
      );
      const loads = countRequests(page, 'getCustomerOrderList');
      await openHome(page);
      // The side menu's "Order History".
      await page.locator('page-home ion-button.menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.locator('ion-menu [data-entry="orderHistory"]').click();
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-order-history']);

      const cards = history(page).locator('.order-card');
      await expect(cards).toHaveCount(rows.length);
      await expect(history(page).locator('ion-title')).toHaveText('Order History');
      // Comparing card i with row i checks the order as well as the contents: the page has to keep
      // the sequence in which the service lists them.
      for (const [i, row] of rows.entries()) {
        await expect(cards.nth(i).locator('.created-at')).toHaveText(row.created_at);
        await expect(cards.nth(i).locator('.ticket')).toHaveText(`Ticket Number #${row.ticket_number}`);
      }
      // The name arrives as JSON text inside the JSON answer, with one entry per language, so it
      // needs a second parse.
      const restaurant = (JSON.parse(rows[0].restaurant) as { en: string }).en;
      await expect(cards.nth(0).locator('.name')).toHaveText(restaurant);

      await cards.nth(0).click();
      const shown = receipt(page);
      await expect(shown.locator('.ticket-number')).toHaveText(`Ticket Number ${rows[0].ticket_number}`);
      await expect(shown.locator('ion-title')).toHaveText('Order Receipt');
      await expect(shown.locator('.greeting')).toHaveText(`HELLO ${FATIMA.name}`);
      await expect(shown.locator('.details-text')).toContainText(`THANK YOU FOR ORDERING FROM ${restaurant}`);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await shown.locator('title-bar .back').click();
      await expect(cards).toHaveCount(rows.length);
      // One load on opening and one on coming back. The list of orders in progress behaves
      // differently: it is shown again without a request.
      await expect.poll(() => loads.count()).toBe(2);
      await history(page).locator('title-bar .back').click();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
    });

    test('offline: the connection notice, the cards kept and the customer still signed in', async ({
      page,
      standIn,
    }) => {
      await page.goto('/#/order-history');
      const cards = history(page).locator('.order-card');
      await expect(cards).toHaveCount(2);
      await cards.nth(0).click();
      await expect(receipt(page).locator('.greeting')).toBeVisible();

      // Set once the cards are loaded, so the load that fails is the one made on returning from
      // the receipt.
      await standIn.fail('getCustomerOrderList', 'drop');
      await receipt(page).locator('title-bar .back').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Connection error');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(cards).toHaveCount(2);
      // A lost connection must not be taken for a refused sign-in: the stored authentication stays
      // and no login page opens. The expired sign-in further down has the opposite outcome.
      expect(await page.evaluate(() => localStorage.getItem('authentication'))).not.toBeNull();
      await expect(page.locator('page-login')).toHaveCount(0);
    });

    test('a receipt the server fails: the wait closes, the connection notice shows, and the history is back', async ({
      page,
      standIn,
    }) => {
      await page.goto('/#/order-history');
      await expect(history(page).locator('.order-card')).toHaveCount(2);
      // Set after the list is there, because the failure is meant for the receipt request that the
      // tap on a card sends.
      await standIn.fail('getOrderReceipt', 'http500');
      await history(page).locator('.order-card').nth(1).click();

      await expect(page.locator('ion-alert .alert-title')).toHaveText('Connection error');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(receipt(page)).toHaveCount(0);
      // The app was opened directly on the history, so that page is alone in the stack. The failed
      // receipt must leave nothing on top of it.
      await expect.poll(() => stackOf(page)).toEqual(['page-order-history']);
    });
  });

  test.describe('after sending an order', () => {
    test.use({ signedIn: true, destination: { city: 'Manama', block: '302' } });

    /** Every row of a ticket as its cells' texts. */
    const ticketRows = (ticket: Locator) =>
      ticket
        .locator('tr')
        .evaluateAll((rows) =>
          rows.map((row) => [...row.querySelectorAll('td, th')].map((cell) => cell.textContent!.trim()).join('|')),
        );

    test('its receipt from the history shows the ticket and the totals of the order-sent screen', async ({ page }) => {
      const info = await openDelivery(page);
      await info.locator('.button-send').click();
      const sentScreen = page.locator('page-successful-transaction');
      // `ticketRows` reads once without waiting, so the lines have to be there before it is
      // called. The same wait comes before the receipt is read.
      await expect(sentScreen.locator('ticket tr.line')).toHaveCount(ITEMS.length);
      const atSending = await ticketRows(sentScreen.locator('ticket'));
      // Cells are joined by "|", so a row with an empty first cell starts with that sign. This
      // makes sure the totals were read too; otherwise two incomplete tickets could compare as
      // equal.
      expect(atSending.some((row) => row.startsWith('|Delivey Ch.|BD '))).toBe(true);
      await sentScreen.locator('.continue').click();

      await page.locator('page-home ion-button.menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.locator('ion-menu [data-entry="orderHistory"]').click();
      // The history lists the newest first, so the first card is the order sent a moment ago.
      await history(page).locator('.order-card').first().click();
      const shown = receipt(page);
      await expect(shown.locator('ticket tr.line')).toHaveCount(ITEMS.length);
      expect(await ticketRows(shown.locator('ticket'))).toEqual(atSending);
      await expect(shown.locator('.details-text')).toContainText('DELIVERY ADDRESS');
      await expect(shown.locator('.place')).toHaveText('Manama Block 338 Road 3803 Building 1021 Flat 12');
    });
  });

  test.describe('with an expired sign-in', () => {
    // A negative value puts the expiry in the past, so the sign-in is stored but already out of
    // date when the app starts.
    test.use({ signedIn: { expiresIn: -60 } });

    test('sign-in opens in check-out mode; signing in returns to the history with its cards', async ({ page }) => {
      await page.goto('/#/order-history');
      const login = page.locator('page-login');
      await expect(login.locator('ion-button.back')).toBeVisible();
      // The outdated sign-in is removed and not only covered by the login page, so nothing can go
      // on using it.
      expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBeNull();

      await login.locator('account-field[name="email"] input').fill(FATIMA.email);
      await login.locator('account-field[name="password"] input').fill(FATIMA.password);
      await login.locator('ion-button.sign-in').click();
      // The test does not navigate after signing in: the cards must appear because the history
      // loads again by itself.
      await expect(history(page).locator('.order-card')).toHaveCount(2);
      await expect(login).toHaveCount(0);
    });

    test('backing out of that sign-in leaves the history for home, without asking again', async ({ page }) => {
      // Set up before `goto`, so the one load expected at the end is the first attempt, the one
      // that led to the login page.
      const loads = countRequests(page, 'getCustomerOrderList');
      await page.goto('/#/order-history');
      await page.locator('page-login ion-button.back').click();
      await expect(page.locator('page-home')).toBeVisible();
      // Both pages have to be gone before the count is read, since a history page still open could
      // send its second request after the check.
      await expect(history(page)).toHaveCount(0);
      await expect(page.locator('page-login')).toHaveCount(0);
      expect(loads.count()).toBe(1);
    });
  });
});
