import { RestaurantBranch } from '../../models/restaurant-branch';
import { isRow, readNumber } from '../../models/server-values';

/**
 * The branch to open from a pick-up branch answer: its first entry, when that names a branch (an id above 0).
 * An empty answer, or a first entry without an id, gives none: there is no branch to open.
 */
export function pickupBranch(answer: readonly unknown[]): RestaurantBranch | undefined {
  const first = answer[0];
  if (!isRow(first) || !((readNumber(first['id']) ?? 0) > 0)) return undefined;
  return new RestaurantBranch().ParseJson(first);
}
