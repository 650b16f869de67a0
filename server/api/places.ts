/*
 * Answers which cities and blocks exist, which of them a restaurant or branch covers, and which
 * belong to a position or a name. `coveredBlocks` turns a branch's settings into block ids; the
 * operations filter or group these by city and build their rows with `cityRow` and `blockInfoRow`.
 * Positions go through `nearestBlock`, which measures every block with `distanceKm`. The row
 * builders expect ids that exist, so callers pass ids checked by `knownCity` or taken from the
 * store.
 */
import { bilingual, BranchRecord } from '../data';
import { ApiContext, bad, knownBranch, knownCity, knownRestaurant, ok, Operations, required } from './operation';

/**
 * Cities and blocks: the place lists, the covered places of restaurants and branches, and the
 * lookups by position and by name.
 */

export function cityRow(ctx: ApiContext, cityId: number, extra: Record<string, unknown> = {}) {
  const city = ctx.store.city(cityId)!;
  // `extra` is spread in before the single-block test below, so an address given by the caller is
  // kept and that step is skipped.
  const row: Record<string, unknown> = { city_id: city.id, name: bilingual(city.en, city.ar), ...extra };
  const own = ctx.store.data.blocks.filter((b) => b.city_id === city.id);
  // A city with a single block names it, so that choosing the city chooses the block too.
  if (own.length === 1 && !('address' in row)) Object.assign(row, { address: own[0].address, address_id: own[0].id });
  return row;
}

export function blockInfoRow(ctx: ApiContext, blockId: number) {
  const block = ctx.store.block(blockId)!;
  const city = ctx.store.city(block.city_id)!;
  return { city_id: city.id, name: bilingual(city.en, city.ar), address: block.address, address_id: block.id };
}

/**
 * Pick-up only is tested first, so such a branch covers nothing even if it has a coverage list or
 * `coversAll`.
 */
export function coveredBlocks(ctx: ApiContext, branch: BranchRecord): number[] {
  if (branch.def.service === 1) return [];
  if (branch.def.coversAll) return ctx.store.data.blocks.map((b) => b.id);
  return branch.def.coverage.map((c) => c.block_id);
}

export function citiesOfBlocks(
  ctx: ApiContext,
  blockIds: number[],
  extra: (cityId: number) => Record<string, unknown>,
) {
  // The set leaves each city once. The comparator is needed because a plain sort compares as text
  // and would put 10 before 9.
  const ids = [...new Set(blockIds.map((id) => ctx.store.block(id)!.city_id))].sort((a, b) => a - b);
  return ids.map((id) => cityRow(ctx, id, extra(id)));
}

/** The nearest block to a position, within `maxKm` when given. */
export function nearestBlock(ctx: Pick<ApiContext, 'store'>, lat: number, lng: number, maxKm = Infinity) {
  let best: { block: (typeof ctx.store.data.blocks)[number]; km: number } | null = null;
  for (const block of ctx.store.data.blocks) {
    const km = distanceKm(lat, lng, block.lat, block.lng);
    // The strict comparison keeps the earlier block in the store when two are equally near.
    if (!best || km < best.km) best = { block, km };
  }
  // The limit itself still counts as near. With no blocks at all, or none within the limit, the
  // result is null.
  return best && best.km <= maxKm ? best.block : null;
}

/**
 * Great-circle distance in kilometres by the haversine formula, with an Earth radius of 6371 km
 * and angles in degrees. Two points one degree of latitude apart come out at about 111.2 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** Cities and blocks. */
export const placeOperations: Operations = {
  getCities: { method: 'GET', handle: (ctx) => ok(ctx.store.data.cities.map((c) => cityRow(ctx, c.id))) },
  getBlockForCity: {
    method: 'GET',
    handle(ctx) {
      const city = knownCity(ctx);
      return ok(ctx.store.data.blocks.filter((b) => b.city_id === city).map((b) => ({ id: b.id, address: b.address })));
    },
  },
  getBlockForRestaurant: {
    method: 'GET',
    handle(ctx) {
      const city = knownCity(ctx);
      const restaurant = knownRestaurant(ctx);
      const rows: Record<string, unknown>[] = [];
      // Each block is listed once, under the first branch that covers it: if branches 3 and 5 both
      // cover a block and 3 comes first in the store, the row names 3.
      const seen = new Set<number>();
      for (const branch of ctx.store.data.branches.filter((b) => b.def.restaurant_id === restaurant))
        for (const id of coveredBlocks(ctx, branch)) {
          const block = ctx.store.block(id)!;
          if (block.city_id !== city || seen.has(id)) continue;
          seen.add(id);
          rows.push({ id, address: block.address, branch_id: branch.def.id });
        }
      return ok(rows);
    },
  },
  getCitiesForPickUp: {
    method: 'GET',
    handle(ctx) {
      const ids = new Set<number>();
      for (const branch of ctx.store.data.branches.filter((b) => b.def.service !== 2)) {
        // A branch's city is taken from the block nearest to it. No limit is given, so a branch
        // far from any block still counts for a city.
        const near = nearestBlock(ctx, branch.def.lat, branch.def.lng);
        if (near) ids.add(near.city_id);
      }
      return ok([...ids].sort((a, b) => a - b).map((id) => cityRow(ctx, id)));
    },
  },
  getCoveredCities: {
    method: 'GET',
    handle(ctx) {
      const restaurant = knownRestaurant(ctx);
      const own = ctx.store.data.branches.filter((b) => b.def.restaurant_id === restaurant);
      const byCity = new Map<number, { branch: number; blocks: number[] }>();
      for (const branch of own)
        for (const id of coveredBlocks(ctx, branch)) {
          const cityId = ctx.store.block(id)!.city_id;
          // The first branch found to cover a city gives the row its `branch_id`; later branches
          // only add their blocks.
          const entry = byCity.get(cityId) ?? { branch: branch.def.id, blocks: [] };
          if (!entry.blocks.includes(id)) entry.blocks.push(id);
          byCity.set(cityId, entry);
        }
      const rows = [...byCity.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([cityId, entry]) => {
          const extra: Record<string, unknown> = { branch_id: entry.branch };
          // Names the block when just one is covered, even if the city has more. With several
          // covered, `cityRow` adds none either, since the city then has more than one block.
          if (entry.blocks.length === 1) {
            const block = ctx.store.block(entry.blocks[0])!;
            Object.assign(extra, { address: block.address, address_id: block.id });
          }
          return cityRow(ctx, cityId, extra);
        });
      return ok(rows);
    },
  },
  getCoveredCitiesForBranch: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      return ok(citiesOfBlocks(ctx, coveredBlocks(ctx, branch), () => ({ branch_id: branch.def.id })));
    },
  },
  getBlockForBranch: {
    method: 'GET',
    handle(ctx) {
      const city = knownCity(ctx);
      const branch = knownBranch(ctx);
      return ok(
        coveredBlocks(ctx, branch)
          .map((id) => ctx.store.block(id)!)
          .filter((b) => b.city_id === city)
          .map((b) => ({ id: b.id, address: b.address, branch_id: branch.def.id })),
      );
    },
  },
  fetchCityFromLocation: {
    method: 'GET',
    segments: 2,
    handle(ctx) {
      const [lat, lng] = ctx.segments.map(Number);
      if (ctx.segments.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lng))
        bad('latitude and longitude are required');
      // Beyond 3 km the answer is an empty list, not a distant block.
      const block = nearestBlock(ctx, lat, lng, 3);
      return ok(block ? [blockInfoRow(ctx, block.id)] : []);
    },
  },
  getBlockInfo: {
    method: 'GET',
    handle(ctx) {
      // Takes several addresses at once: "12, 14," looks for "12" and "14", each compared with the
      // block's whole address.
      const runs = required(ctx, 'address')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      return ok(ctx.store.data.blocks.filter((b) => runs.includes(b.address)).map((b) => blockInfoRow(ctx, b.id)));
    },
  },
  getCityInfo: {
    method: 'GET',
    handle(ctx) {
      const name = required(ctx, 'address').trim().toLowerCase();
      // The first city in the store that passes either test wins: one of its names equals the
      // text, or the text contains its English name, as a longer address would. Empty names are
      // skipped because every text contains the empty one.
      const city = ctx.store.data.cities.find(
        (c) =>
          [c.en, c.ar, c.google_name].some((n) => n && n.toLowerCase() === name) ||
          (c.en && name.includes(c.en.toLowerCase())),
      );
      // An unknown name is a normal, empty result here, unlike the 404 of `knownCity`.
      if (!city) return ok([]);
      return ok(ctx.store.data.blocks.filter((b) => b.city_id === city.id).map((b) => blockInfoRow(ctx, b.id)));
    },
  },
};
