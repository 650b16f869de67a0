/*
 * Reads and changes the signed-in customer's own record: profile, addresses, points and vouchers.
 * Each of those handlers starts with signedIn, passing 'query' for GET and 'body' for POST, and
 * then works directly on the returned object, so an assignment or push is the save itself. For
 * that reason the checks come before the first change. Saved addresses hold only a block id, and
 * block and city details are looked up again whenever an address is shown. The version check and
 * the two place lists need no customer.
 */
import { bilingual, serverTime } from '../data';
import { vouchers } from '../data/customers';
import type { Customer } from '../store';
import { ApiContext, bad, knownBranch, ok, Operations, PHONE_FORM, requiredId, signedIn, text } from './operation';
import { cityRow } from './places';

/**
 * The signed-in customer's profile, saved addresses, points and vouchers, the version check, and
 * the customer area's place lists.
 */

function profileAddress(ctx: ApiContext, a: Customer['addresses'][number]) {
  // The non-null assertion relies on saveCustomerAddress, which refuses an unknown block before
  // storing its id. The city assertion relies on each block's city_id being present in the store.
  const block = ctx.store.block(a.block_id)!;
  const city = ctx.store.city(block.city_id)!;
  return {
    id: a.id,
    related_address: {
      id: block.id,
      address: block.address,
      city: { id: city.id, name: bilingual(city.en, city.ar), google_name: city.google_name },
    },
    address: { Road: a.Road, Building: a.Building, Flat: a.Flat },
  };
}

/** The customer area. */
export const customerOperations: Operations = {
  getCustomer: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'query');
      return ok({
        id: c.id,
        name: c.name,
        email: c.email,
        phone: { phone: c.phone },
        addresses: c.addresses.map((a) => profileAddress(ctx, a)),
      });
    },
  },
  saveCustomerAddress: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'body');
      const blockId = requiredId(ctx, 'address_id', 'body');
      // Must stay ahead of the save: the address views look this block up later without a null
      // check.
      if (!ctx.store.block(blockId)) bad('Unknown block', 404);
      // A missing or null details becomes an empty object and is then refused below for lacking
      // Road and Building. A Road made only of spaces is refused too, while Flat is optional.
      const details = (ctx.body.details ?? {}) as Record<string, unknown>;
      if (typeof details !== 'object' || !text(details.Road).trim() || !text(details.Building).trim())
        bad('Road and Building are required');
      const fields = {
        block_id: blockId,
        Road: text(details.Road),
        Building: text(details.Building),
        Flat: text(details.Flat),
      };
      // Null, undefined and an empty string all mean a new address. Anything else, 0 included, is
      // taken as the id of an existing one.
      const id = ctx.body.customer_address_id;
      if (id === null || id === undefined || id === '') {
        const address = { id: ctx.store.newAddressId(), ...fields };
        c.addresses.push(address);
        return ok({ status: 'success', id: address.id });
      }
      // Number lets "12" and 12 find the same address, while "abc" becomes NaN and matches
      // nothing. Only this customer's list is searched, so another customer's address id ends in
      // 404.
      const address = c.addresses.find((a) => a.id === Number(id));
      if (!address) bad('Address not found', 404);
      // Overwrites the block and the three detail fields in place; the id is not among the fields
      // and is kept.
      Object.assign(address, fields);
      return ok({ status: 'success', id: address.id });
    },
  },
  deleteCustomerAddress: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'body');
      const id = requiredId(ctx, 'customer_address_id', 'body');
      const at = c.addresses.findIndex((a) => a.id === id);
      // This has to stop a miss before the splice, because splice(-1, 1) would remove the last
      // address.
      if (at < 0) bad('Address not found', 404);
      c.addresses.splice(at, 1);
      return ok({ status: 'success' });
    },
  },
  editCustomer: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'body');
      const name = text(ctx.body.name).trim();
      const phone = text(ctx.body.phone).trim();
      // An empty name or phone would wipe the profile: such a change is refused.
      if (!name || !PHONE_FORM.test(phone)) bad('A name and a valid phone number are required');
      const other = ctx.store.findCustomer(phone);
      // The id comparison lets customers keep their own number while changing just the name.
      if (other && other.id !== c.id) bad('This phone number belongs to another account', 409);
      c.name = name;
      c.phone = phone;
      return ok({ status: 'success' });
    },
  },
  getCustomerAddressCoveredByBranch: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'text', 'query');
      const branch = knownBranch(ctx);
      const rows: Record<string, unknown>[] = [];
      for (const a of c.addresses) {
        const area = ctx.store.coverage(branch, a.block_id);
        // Addresses outside the branch's coverage are left out, so the list can be shorter than
        // the one in the profile, or empty.
        if (!area) continue;
        const block = ctx.store.block(a.block_id)!;
        const city = ctx.store.city(block.city_id)!;
        // Here id is the saved address, and customer_address is a JSON string, not a nested object
        // as in profileAddress.
        rows.push({
          id: a.id,
          name: bilingual(city.en, city.ar),
          city_id: city.id,
          block: block.address,
          block_id: block.id,
          customer_address: JSON.stringify({ Road: a.Road, Building: a.Building, Flat: a.Flat }),
          charge: area.charge,
          min_order: area.min_order,
        });
      }
      return ok(rows);
    },
  },
  getCustomerPoints: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'query');
      return ok({ status: 'success', total_points: ctx.store.pointsOf(c) });
    },
  },
  getPointsHistory: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'status', 'query');
      return ok({ status: 'success', total: ctx.store.pointsOf(c), data: c.points });
    },
  },
  redeemVoucher: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'msg', 'body');
      // Trimming and upper-casing make " ab1 " and "AB1" the same code, both for the lookup and
      // for vouchersUsed. Keys in vouchers must therefore be upper case to be found.
      const code = text(ctx.body.code).trim().toUpperCase();
      const points = vouchers[code];
      // An unknown code and a voucher worth 0 points both end here.
      if (!points) return ok({ status: 'failed', msg: 'Invalid voucher code' });
      if (c.vouchersUsed.has(code)) return ok({ status: 'failed', msg: 'This voucher has already been redeemed' });
      // The used codes belong to the customer, so each customer can redeem a given code once. It
      // is recorded together with the points entry, with no await between them.
      c.vouchersUsed.add(code);
      // Added at the front, so the history returned by getPointsHistory shows it first. The order
      // fields are null because no order earned these points.
      c.points.unshift({
        order_id: null,
        restaurant_id: null,
        logo: null,
        description: 'Redeemed Voucher',
        points,
        created_at: serverTime(new Date()),
      });
      return ok({
        status: 'success',
        msg: 'Voucher has been redeemed successfully',
        total_points: ctx.store.pointsOf(c),
      });
    },
  },
  checkVersion: { method: 'GET', handle: (ctx) => ok(ctx.store.data.version) },
  'customer/getCities': { method: 'GET', handle: (ctx) => ok(ctx.store.data.cities.map((c) => cityRow(ctx, c.id))) },
  'customer/getBlockForCity': {
    method: 'GET',
    handle(ctx) {
      const city = ctx.query.get('city_id');
      // Without city_id, or with an empty one, all blocks are returned. A value of "3" keeps the
      // blocks of city 3, and a non-numeric one gives an empty list.
      const all = ctx.store.data.blocks.filter((b) => !city || b.city_id === Number(city));
      return ok(all.map((b) => ({ id: b.id, address: b.address, city_id: b.city_id })));
    },
  },
};
