import { beforeAll, describe, expect, it } from 'vitest';
import { signToken } from './auth';
import { FATIMA, orderFor, useServer } from './test-helpers';

/**
 * Both servers' start hooks are registered before the beforeAll below, which needs the first one
 * running.
 */
const h = useServer();
const closed = useServer({ controls: false });
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // A negative lifetime makes a token that has already run out.
  tokens.expired = (await h.post('/__control/token', { customer: FATIMA.email, expiresIn: -60 })).body.token;
  tokens.forged = signToken('another-key', 1, FATIMA.email);
  tokens.unknown = 'not-a-token';
  // The text a null token turns into when it is put in an address.
  tokens.null = 'null';
});

/**
 * The first three forms arrive with HTTP status 200 and show the refusal in the body; only
 * "http401" shows it in the status.
 */
type Form = 'msg' | 'text' | 'status' | 'http401';
const T = '{token}';
// operation call (with the token's place marked), refusal form the calling screen expects
const table: [string, string | Record<string, unknown>, Form][] = [
  ['saveOrder', { order_header: orderFor(101, 1004), token: T }, 'msg'],
  ['redeemPoints', { GUID: 'x', token: T, used_points: 1 }, 'msg'],
  ['redeemVoucher', { code: 'ZELVANI1000', token: T }, 'msg'],
  ['getCustomerAddressCoveredByBranch?branch_id=101&token={token}', '', 'text'],
  ['getPointsHistory?token={token}', '', 'status'],
  ['trackOrders', { token: T }, 'status'],
  ['getCustomerOrderList?token={token}', '', 'http401'],
  ['getCustomer?token={token}', '', 'http401'],
  ['getCustomerPoints?token={token}', '', 'http401'],
  ['getOrderReceipt/1?token={token}', '', 'http401'],
  ['getOrderDetails/1?token={token}', '', 'http401'],
  ['trackOrder', { token: T, GUID: 'x' }, 'http401'],
  [
    'saveCustomerAddress',
    { customer_address_id: null, token: T, address_id: 5, details: { Road: '1', Flat: '', Building: '2' } },
    'http401',
  ],
  ['deleteCustomerAddress', { customer_address_id: 1, token: T }, 'http401'],
  ['editCustomer', { name: 'X', phone: '33000000', token: T }, 'http401'],
  [
    'changePassword',
    { old_password: FATIMA.password, password: 'Abcdef12', confirm_password: 'Abcdef12', token: T },
    'http401',
  ],
];

/**
 * 16 operations by 4 kinds give 64 tests. The cases carry the kind and not the token, since they
 * are built before beforeAll has made any. The name without its query is there for the test title.
 */
const cases = table.flatMap(([op, body, form]) =>
  ['expired', 'forged', 'unknown', 'null'].map((kind) => [op.split('?')[0], kind, op, body, form] as const),
);

describe('sign-in refusals', () => {
  it.each(cases)('%s with a %s token', async (_name, kind, op, body, form) => {
    const token = tokens[kind];
    // The type decides, not whether the body is empty: '' marks a GET with the token in its
    // address. For a POST, the real token is spread over the placeholder.
    const res =
      typeof body === 'string'
        ? await h.api(op.replace(T, encodeURIComponent(token)))
        : await h.apiPost(op, { ...body, token });
    if (form === 'text') expect(res.body).toBe('login required');
    if (form === 'msg') expect(res.body).toEqual({ status: 'failed', msg: 'login required' });
    // Looser than the others: any status but "success" counts as a refusal.
    if (form === 'status') expect(res.body.status).not.toBe('success');
    expect(res.status).toBe(form === 'http401' ? 401 : 200);
  });

  it('accepts the same customer with a fresh token', async () => {
    // Guards against the table passing merely because every token is refused. The customer is
    // named by phone here, by e-mail above.
    const fresh = (await h.post('/__control/token', { customer: FATIMA.phone, expiresIn: 60 })).body.token;
    expect((await h.api(`getCustomerPoints?token=${fresh}`)).status).toBe(200);
  });
});

describe('test controls', () => {
  it.each(['/__control/reset', '/__control/orders'])('are off unless turned on: %s', async (p) => {
    expect((await closed.post(p)).status).toBe(404);
    expect((await closed.get(p)).status).toBe(404);
  });
});
