/*
 * Exercises ordering from end to end through the HTTP interface: saving, paying by card, and
 * following the status. Each test begins with a reset server and a fresh token for one customer,
 * which save uses unless told otherwise. The control paths under /__control show what the server
 * kept and move orders along, so a test can compare the answer to the app with the stored state. A
 * card order takes a longer way: saveOrder answers with a link, the gateway page offers the
 * outcomes, and completing one redirects back to a result page.
 */
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { ALI, FATIMA, newGuid, orderFor, useServer } from './test-helpers';

const h = useServer();
/**
 * Replaced before every test, because the reset comes first and the sign-in must follow it.
 */
let token: string;

beforeEach(async () => {
  await h.reset();
  token = await h.signIn(FATIMA.email, FATIMA.password);
});

/**
 * The default is read at call time, so it is the current token. It replaces only undefined: an
 * explicit null is sent as null, which the "no token" case relies on.
 */
const save = (order: Record<string, unknown>, t: string | null = token) =>
  h.apiPost('saveOrder', { order_header: order, token: t });
/**
 * Lists orders through the control, whoever placed them and whether or not they are paid.
 */
const kept = async () => (await h.get('/__control/orders')).body as { GUID: string; state: string; paid: boolean }[];

describe('saveOrder', () => {
  it('makes one order of one GUID sent twice', async () => {
    const order = orderFor(101, 1004);
    const first = await save(order);
    const second = await save(order);
    expect(first.body).toMatchObject({ status: 'success', ticket_number: expect.any(Number) });
    // The repeated request gets the same answer, ticket number included, so a client may resend
    // after a lost reply without ordering twice.
    expect(second.body).toEqual(first.body);
    expect((await kept()).filter((o) => o.GUID === order.GUID)).toHaveLength(1);
  });

  // Each row changes one thing in an order, and the pattern ties the refusal to that reason, so a
  // row cannot pass because of some other error.
  it.each([
    ['an item of another restaurant', orderFor(101, 1009), /not on the menu/],
    ['an unknown item', orderFor(101, 424242), /not on the menu/],
    [
      'a modifier the item does not offer',
      orderFor(101, 1002, {
        transactions: [
          { menu_item_id: 1002, qty: 1, item_price: 3.2, modifiers: [{ qty: 1, price: 0, modifier_id: 1 }] },
        ],
      }),
      /choice/,
    ],
    ['pick-up from a delivery-only branch', orderFor(102, 1004, { service_id: 1 }), /does not offer pick-up/],
    ['delivery from a pick-up-only branch', orderFor(103, 1004, { service_id: 2 }), /does not offer delivery/],
    ['an unknown branch', orderFor(999, 1004), /Unknown branch/],
    ['no lines', orderFor(101, 1004, { transactions: [] }), /no items/],
    ['a GUID not in the app form', orderFor(101, 1004, { GUID: 'x' }), /identifier/],
    ['card payment where the branch takes none', orderFor(124, 1060, { benefit: true }), /Card payment/],
    ['more points than the customer has', orderFor(101, 1004, { used_points: 999999 }), /enough points/],
    ['delivery without an address', orderFor(101, 1004, { customer_address: '' }), /address/],
    ['a coming-soon restaurant', orderFor(129, 1069), /coming soon/],
  ])('refuses %s', async (_what, order, msg) => {
    const res = await save(order);
    // Refusals come with HTTP 200 and are told apart only by the status member in the body.
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('failed');
    expect(res.body.msg).toMatch(msg);
    // A refused order must leave nothing behind, or sending its GUID again would meet a half-made
    // order.
    expect((await kept()).some((o) => o.GUID === order.GUID)).toBe(false);
  });

  it('accepts a note line and chosen modifiers of the item', async () => {
    const menu = (await h.api('getMenu?branch_id=101&local=en')).body;
    const kebab = menu.menu_items.find((e: { menu_item: { id: number } }) => e.menu_item.id === 1002).menu_item;
    // The modifier is taken from the menu answer, so its id and price are ones the item really
    // offers.
    const modifier = kebab.popup_modifiers[0].modifiers[0].modifier;
    const line = {
      menu_item_id: 1002,
      qty: 1,
      item_price: 3.2,
      modifiers: [
        { qty: 1, price: modifier.price, modifier_id: modifier.id, modifier },
        { qty: 1, price: 0, note: 'No onions' },
      ],
    };
    expect((await save(orderFor(101, 1002, { transactions: [line] }))).body.status).toBe('success');
  });

  it.each([
    ['no token', null],
    ['the text "null"', 'null'],
    ['an unknown token', 'abc.def.ghi'],
  ])('answers "login required" with %s', async (_what, t) => {
    // The text "null" counts as no sign-in, just like a missing or unknown token.
    const res = await save(orderFor(101, 1004), t);
    expect(res.body).toEqual({ status: 'failed', msg: 'login required' });
  });

  // Resending is harmless only for the owner: the same GUID from another customer fails instead of
  // returning the first customer's order.
  it('refuses a GUID that another customer used', async () => {
    const order = orderFor(101, 1004);
    await save(order);
    const ali = await h.signIn(ALI.phone, ALI.password);
    expect((await save(order, ali)).body.status).toBe('failed');
  });

  it('books the points used and earned with a placed order', async () => {
    const before = (await h.api(`getCustomerPoints?token=${token}`)).body.total_points;
    await save(orderFor(101, 1004, { used_points: 200 }));
    const after = (await h.api(`getCustomerPoints?token=${token}`)).body.total_points;
    // 200 points go and 50 + 6 come in, so the balance ends 144 lower.
    expect(after).toBe(before - 200 + 50 + 2 * 3);
  });
});

describe('card payment through the gateway', () => {
  // Saves a card order and opens its payment page, leaving it unpaid. The order is returned
  // because its GUID is what choose needs to finish the payment.
  async function startPayment() {
    const order = orderFor(101, 1004, { benefit: true });
    const res = await save(order);
    expect(res.body.status).toBe('payment');
    const link = new URL(res.body.link);
    expect(link.pathname).toBe('/gateway/pay');
    const page = await h.get(link.pathname + link.search);
    expect(page.status).toBe(200);
    for (const id of ['pay', 'decline', 'error']) expect(page.text).toContain(`id="${id}"`);
    return order;
  }

  // Presses one of the page's buttons by posting its form. The extra fields let a test add what a
  // decline carries, such as a response code.
  async function choose(guid: string, outcome: string, extra: Record<string, string> = {}) {
    // With redirect set to manual, fetch hands back the 303 itself, so the target can be read
    // before the page is opened.
    const res = await fetch(`${h.url}/gateway/complete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order: guid, outcome, ...extra }).toString(),
      redirect: 'manual',
    });
    expect(res.status).toBe(303);
    return new URL(res.headers.get('location')!);
  }

  // GUIDs of the orders that trackOrders shows to the signed-in customer.
  const inProgress = async () =>
    (await h.apiPost('trackOrders', { token })).body.data.map((o: { GUID: string }) => o.GUID);

  it('pays: returns to the success page and the order joins the status flow', async () => {
    const order = await startPayment();
    // Before payment the order is kept but not tracked; the same check after paying shows that
    // payment is what lets it in.
    expect(await inProgress()).not.toContain(order.GUID);
    const back = await choose(String(order.GUID), 'pay');
    expect(back.href.startsWith(`${h.url}/MobileApi/V2/PaymentGateway/Success`)).toBe(true);
    expect((await h.get(back.pathname + back.search)).status).toBe(200);
    expect(await inProgress()).toContain(order.GUID);
    const receipt = (await h.api(`getCustomerOrderList?token=${token}`)).body;
    // The receipt is asked for by the order's id, not its GUID, so the id is looked up in the
    // customer's list first.
    const id = receipt.find((o: { GUID: string }) => o.GUID === order.GUID).id;
    expect((await h.api(`getOrderReceipt/${id}?token=${token}`)).body.payments).toEqual([
      { type: 2, amount_paid: expect.any(Number) },
    ]);
    // Sent again after paying: the same order, now placed.
    expect((await save(order)).body.status).toBe('success');
  });

  it.each([
    ['decline', { responsecode: '55' }, '/PaymentGateway/Failed', 'responsecode', '55'],
    ['error', {}, '/PaymentGateway/Error', 'errortext', 'Payment could not be processed'],
  ])('%s: returns to its page and leaves the order unpaid', async (outcome, extra, page, param, value) => {
    // Both outcomes share one path: the return address carries the reason, the page opens as HTML,
    // and the order stays in awaiting_payment.
    const order = await startPayment();
    const back = await choose(String(order.GUID), outcome, extra);
    expect(back.pathname).toBe(`/MobileApi/V2${page}`);
    expect(back.searchParams.get(param)).toBe(value);
    const html = await h.get(back.pathname + back.search);
    expect(html.status).toBe(200);
    expect(html.headers.get('content-type')).toMatch(/text\/html/);
    expect(await inProgress()).not.toContain(order.GUID);
    expect((await kept()).find((o) => o.GUID === order.GUID)).toMatchObject({ state: 'awaiting_payment', paid: false });
    // Trying again sends the same GUID: still one order, with a new payment link.
    expect((await save(order)).body.status).toBe('payment');
    expect((await kept()).filter((o) => o.GUID === order.GUID)).toHaveLength(1);
  });

  it("sends the app's frame back to the origin the app was opened on, where the app can read the address", async () => {
    // The app opened as localhost: the gateway's link and its callbacks stay on localhost.
    const port = new URL(h.url).port;
    const post = (path: string, body: string, type: string) =>
      new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((done, fail) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path,
            method: 'POST',
            headers: { Host: `localhost:${port}`, 'Content-Type': type },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
          },
        );
        req.on('error', fail);
        req.end(body);
      });
    const order = orderFor(101, 1004, { benefit: true });
    const saved = await post(
      '/MobileApi/V2/saveOrder',
      JSON.stringify({ order_header: order, token }),
      'application/json',
    );
    const link = new URL(JSON.parse(saved.text).link);
    // The scheme, name and port must all match, since a browser lets the app read the frame's
    // address only on its own origin.
    expect(link.origin).toBe(`http://localhost:${port}`);
    // One order goes through all three outcomes in turn, so even a paid order still gets a
    // redirect to the right origin.
    for (const outcome of ['pay', 'decline', 'error']) {
      const back = await post(
        '/gateway/complete',
        new URLSearchParams({ order: String(order.GUID), outcome }).toString(),
        'application/x-www-form-urlencoded',
      );
      expect(back.status).toBe(303);
      expect(String(back.headers['location'])).toMatch(
        new RegExp(`^http://localhost:${port}/MobileApi/V2/PaymentGateway/(Success|Failed|Error)\\?`),
      );
      // Nothing keeps the page out of a frame.
      expect(back.headers['x-frame-options']).toBeUndefined();
    }
  });

  it('escapes what it writes into its pages', async () => {
    // The text is percent-encoded in the address and decoded by the server, so the page would hold
    // a working script tag if it were not escaped.
    const res = await h.get('/MobileApi/V2/PaymentGateway/Error?errortext=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(res.text).not.toContain('<script>');
    expect(res.text).toContain('&#60;script&#62;');
  });

  // A cash order exists but has nothing to pay, so it gets the same 404 as a GUID that was never
  // used.
  it('shows no page for an unknown or a cash order', async () => {
    const cash = orderFor(101, 1004);
    await save(cash);
    expect((await h.get(`/gateway/pay?order=${cash.GUID}`)).status).toBe(404);
    expect((await h.get(`/gateway/pay?order=${newGuid()}`)).status).toBe(404);
  });
});

describe('status and tracking', () => {
  it('sets a status with its times and tracks it', async () => {
    const order = orderFor(101, 1004);
    await save(order);
    const track = async () => (await h.apiPost('trackOrder', { token, GUID: order.GUID })).body.data;
    expect(await track()).toMatchObject({ status: 1, departure_time: null, arrival_time: null, settled_time: null });
    await h.post('/__control/order-status', { GUID: order.GUID, status: 3 });
    expect((await track()).status).toBe(3);
    // Steps above 5 are not stored as the status: it stays 5 and the times tell the rest. Jumping
    // from 3 to 7 also fills in the departure time that was skipped.
    await h.post('/__control/order-status', { GUID: order.GUID, status: 7 });
    expect(await track()).toMatchObject({
      status: 5,
      departure_time: expect.any(String),
      arrival_time: expect.any(String),
      settled_time: null,
    });
    // Going back to a step of 5 or less clears the times, so an order that had arrived can still
    // become a rejected one.
    await h.post('/__control/order-status', { GUID: order.GUID, status: 4 });
    expect(await track()).toMatchObject({ status: 4, arrival_time: null });
  });

  // Pick-up has no departure or arrival, so it goes from 5 straight to 8. The first step of each
  // row is the state right after saving.
  it.each([
    ['delivery', 2, [1, 2, 3, 5, 6, 7, 8]],
    ['pick-up', 1, [1, 3, 5, 8]],
    ['a rejected order', 1, [1, 4]],
  ])('drives the whole walk of %s, step by step, through the control', async (_, service_id, steps) => {
    const order = orderFor(101, 1004, { service_id });
    await save(order);
    const progress = async () => {
      const o = (await h.apiPost('trackOrder', { token, GUID: order.GUID })).body.data;
      // The latest time wins, in the same order as progressOf: a settled order counts as 8 even
      // when its other times are null.
      return o.settled_time ? 8 : o.arrival_time ? 7 : o.departure_time ? 6 : o.status;
    };
    const seen = [await progress()];
    // Step 1 is skipped because saving the order has already set it; it was recorded by the first
    // reading.
    for (const step of steps.slice(1)) {
      expect((await h.post('/__control/order-status', { GUID: order.GUID, status: step })).status).toBe(200);
      seen.push(await progress());
    }
    expect(seen).toEqual(steps);
    // The order is still listed after its last step, whether settled or rejected.
    const listed = (await h.apiPost('trackOrders', { token })).body.data.find(
      (o: { GUID: string }) => o.GUID === order.GUID,
    );
    expect(listed).toMatchObject({ GUID: order.GUID, service_id });
  });

  it("does not track another customer's order", async () => {
    const order = orderFor(101, 1004);
    await save(order);
    const ali = await h.signIn(ALI.email, ALI.password);
    // The answer is a 404, so the other customer cannot tell this order from one that does not
    // exist.
    expect((await h.apiPost('trackOrder', { token: ali, GUID: order.GUID })).status).toBe(404);
  });
});
