/*
 * Serves the restaurant and branch lists, the coverage checks and the offer data, all read from
 * ctx.store.data. Most handlers resolve the ids in the request first, then filter the branch array
 * and shape the rows. Where a block matters, the result goes through branchForBlock, which yields
 * null for a branch that does not cover it, and the handlers drop those nulls or turn them into an
 * empty list. Stored rows are shared between requests, so changed fields go onto copies.
 */
import { bilingual, BranchRecord, lastCheckIn } from '../data';
import { ApiContext, knownBlock, knownBranch, knownRestaurant, ok, Operations } from './operation';
import { citiesOfBlocks, coveredBlocks } from './places';

/**
 * Restaurants and branches as the lists and the branch screens ask for them, the cuisines, and
 * the offers.
 */

function liveBranches(ctx: ApiContext): BranchRecord[] {
  // This is the store's own array, not a copy: chain filter or map on it, but do not sort or push
  // in place.
  return ctx.store.data.branches;
}

/** A branch as listed for a block: with that block's charge, minimum order and delivery time. */
function branchForBlock(ctx: ApiContext, branch: BranchRecord, blockId: number): Record<string, unknown> | null {
  // No coverage gives null, which callers must handle. The area's three values follow the spread
  // so that they override those of the row.
  const area = ctx.store.coverage(branch, blockId);
  if (!area) return null;
  return { ...branch.row, charge: area.charge, min_order: area.min_order, eta: area.eta };
}

/**
 * Folds all branches of one restaurant into a single entry based on its first branch in store
 * order. A restaurant without branches gives null, which getAllRestaurants filters out.
 */
function restaurantEntry(ctx: ApiContext, restaurantId: number): Record<string, unknown> | null {
  const own = ctx.store.data.branches.filter((b) => b.def.restaurant_id === restaurantId);
  if (own.length === 0) return null;
  const main = own[0].row;
  const services = new Set(own.map((b) => b.def.service));
  // Service 3 stands for 1 and 2 together: branches with 1 and 2 give 3, and so does any branch
  // that has 3 itself. Otherwise the first branch's value is used, as with 2 and 2 giving 2.
  const service = services.has(3) || (services.has(1) && services.has(2)) ? 3 : own[0].def.service;
  // A restaurant-level entry: no branch id and no branch name; the main branch's hours and settings.
  const entry: Record<string, unknown> = { ...main, service, promotion_amount: null, promotion_percentage: 0 };
  // Deleting is harmless to the store because entry is a spread copy of the main branch's row.
  delete entry.id;
  delete entry.name;
  // The first branch with a non-null amount supplies both promotion fields, so amount and
  // percentage come from the same branch. An amount of 0 still counts as a promotion.
  const promoted = own.find((b) => b.def.promotion_amount !== null);
  if (promoted)
    Object.assign(entry, {
      promotion_amount: promoted.def.promotion_amount,
      promotion_percentage: promoted.def.promotion_percentage,
    });
  return entry;
}

/** Restaurants, branches and offers. */
export const branchOperations: Operations = {
  getAllRestaurants: {
    method: 'GET',
    handle: (ctx) => ok(ctx.store.restaurants.map((r) => restaurantEntry(ctx, r.id)).filter(Boolean)),
  },
  getRestaurantsForAddress: {
    method: 'GET',
    handle(ctx) {
      const block = knownBlock(ctx);
      return ok(
        liveBranches(ctx)
          .map((b) => branchForBlock(ctx, b, block))
          .filter(Boolean),
      );
    },
  },
  getBranchesForPickup: {
    method: 'GET',
    handle: (ctx) =>
      ok(
        liveBranches(ctx)
          .filter((b) => b.def.service !== 2)
          .map((b) => b.row),
      ),
  },
  isBranchCoveredThisArea: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      const area = ctx.store.coverage(branch, knownBlock(ctx));
      return ok(area ? { flag: 1, delivery_charge: area.charge, min_order: area.min_order } : { flag: 0 });
    },
  },
  getRestaurantBranchByAddress: {
    method: 'GET',
    handle(ctx) {
      const restaurant = knownRestaurant(ctx);
      const block = knownBlock(ctx);
      const rows = ctx.store.data.branches
        .filter((b) => b.def.restaurant_id === restaurant)
        .map((b) => branchForBlock(ctx, b, block))
        .filter(Boolean);
      // Stays a list but holds one branch at most. If the second and third branches cover the
      // block, only the second is returned; if none does, the list is empty.
      return ok(rows.slice(0, 1));
    },
  },
  getCuisines: {
    method: 'GET',
    handle: (ctx) => ok(ctx.store.data.cuisines.map((c) => ({ id: c.id, name: bilingual(c.en, c.ar) }))),
  },
  getBranchInfo: {
    method: 'GET',
    handle(ctx) {
      const block = knownBlock(ctx);
      const row = branchForBlock(ctx, knownBranch(ctx), block);
      // An uncovered block gives an empty list rather than an error, the same list shape as a hit.
      return ok(row ? [row] : []);
    },
  },
  getPickUpBranchInfo: { method: 'GET', handle: (ctx) => ok([knownBranch(ctx).row]) },
  getRestaurantPickupBranches: {
    method: 'GET',
    handle(ctx) {
      const restaurant = knownRestaurant(ctx);
      return ok(
        ctx.store.data.branches
          .filter((b) => b.def.restaurant_id === restaurant && b.def.service !== 2)
          .map((b) => ({ id: b.def.id, name: b.row.name, opening_hours: b.row.opening_hours })),
      );
    },
  },
  getBranchCoveredCities: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      return ok({
        status: 'success',
        data: citiesOfBlocks(ctx, coveredBlocks(ctx, branch), () => ({ branch_id: branch.def.id })),
      });
    },
  },
  getRestaurantLastCheckIn: {
    method: 'GET',
    // The clock is read on each request, so the answer can change from one call to the next.
    handle: (ctx) => ok({ checkIn: lastCheckIn(knownBranch(ctx), new Date()) }),
  },
  getPromotions: { method: 'GET', handle: (ctx) => ok(ctx.store.data.promotions) },
  getAds: {
    method: 'GET',
    // Ads are stored as bare file names; the origin from the context completes the address.
    handle: (ctx) => ok(ctx.store.data.ads.map((file) => ({ img: `${ctx.origin}/files/ads/${file}` }))),
  },
  getOfferModals: { method: 'GET', handle: (ctx) => ok(ctx.store.data.offerModals) },
};
