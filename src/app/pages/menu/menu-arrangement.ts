import { BranchInfo, MenuAnswer, MenuEntry, MenuGroup, MenuPromotion } from '../../models/menu';
import { isNumberValue, isRow, numberOr, readAmount, readNumber, readText, rowsOf } from '../../models/server-values';

/** What the menu screen keeps of a menu answer. */
export interface ArrangedMenu {
  /** Every entry of the answer, in the answer's order. */
  allMenuItems: MenuEntry[];
  /** The groups that have entries, in display order, each holding its own entries. */
  menuGroups: MenuGroup[];
  /** The branch's tax settings; none when the answer has none. */
  branchInfo: BranchInfo | null;
}

/** The entry's item is discounted. */
function isDiscounted(entry: MenuEntry): boolean {
  return (readNumber(entry.menu_item?.discount_amount) ?? 0) > 0;
}

/** The entry's item has a picture. */
function hasPicture(entry: MenuEntry): boolean {
  return readText(entry.menu_item?.icon) !== '';
}

/**
 * Marks every item that a promotion names with its discount: the amount, whether it is a percentage, and the service
 * it belongs to (an amount below 0, or no number, counts as 0). Ids are compared as numbers, so blanks around an id do not matter; when two promotions name one
 * item, the later one decides. Items that no promotion names keep what they arrived with.
 */
export function applyPromotions(entries: readonly MenuEntry[], promotions: unknown): void {
  const byItem = new Map<number, MenuPromotion>();
  for (const promotion of rowsOf(promotions) as unknown as MenuPromotion[]) {
    for (const piece of readText(promotion.items).split(',')) {
      const id = readNumber(piece);
      if (id !== undefined) byItem.set(id, promotion);
    }
  }
  if (byItem.size === 0) return;
  for (const entry of entries) {
    const id = readNumber(entry.menu_item?.id);
    const promotion = id === undefined ? undefined : byItem.get(id);
    if (!promotion) continue;
    const item = entry.menu_item;
    item.discount_amount = readAmount(promotion.amount);
    item.discount_percentage = isNumberValue(promotion.percentage, 1);
    item.discount_type = readNumber(promotion.service_id);
  }
}

/**
 * Turns the menu answer into what the screen shows: the groups by `index` (equal ones in the answer's order), each
 * with its own entries in the answer's order, the promoted groups first, the empty groups dropped; the items marked
 * with their promotions. An entry whose group is missing counts in `allMenuItems` only.
 */
export function arrangeMenu(answer: MenuAnswer): ArrangedMenu {
  const allMenuItems = answer.menu_items;
  const byGroup = new Map<number, MenuEntry[]>();
  for (const entry of allMenuItems) {
    const groupId = readNumber(entry.menu_group_id);
    if (groupId === undefined) continue;
    const own = byGroup.get(groupId);
    if (own) own.push(entry);
    else byGroup.set(groupId, [entry]);
  }
  // A group without a numeric index goes after those with one.
  const sorted = answer.menu_groups
    .map((group, at) => ({ group, at, index: numberOr(group.index, Number.POSITIVE_INFINITY) }))
    .sort((a, b) => a.index - b.index || a.at - b.at)
    .map(({ group }) => group);
  for (const group of sorted) {
    const id = readNumber(group.id);
    group.menu_items = (id === undefined ? undefined : byGroup.get(id)) ?? [];
  }
  applyPromotions(allMenuItems, answer.promotions);
  const menuGroups = [...sorted.filter((g) => g.hasPromotion), ...sorted.filter((g) => !g.hasPromotion)].filter(
    (group) => (group.menu_items?.length ?? 0) > 0,
  );
  return {
    allMenuItems,
    menuGroups,
    branchInfo: isRow(answer.branchInfo) ? answer.branchInfo : null,
  };
}

/**
 * Puts a group's entries in the order the grid shows them, in place: discounted items first, and within each part
 * the items with a picture first; entries equal on both counts keep their order.
 */
export function orderGroupEntries(entries: MenuEntry[]): MenuEntry[] {
  const rank = (entry: MenuEntry) => (isDiscounted(entry) ? 0 : 2) + (hasPicture(entry) ? 0 : 1);
  const ranked = entries.map((entry, at) => ({ entry, at, rank: rank(entry) }));
  ranked.sort((a, b) => a.rank - b.rank || a.at - b.at);
  ranked.forEach(({ entry }, at) => (entries[at] = entry));
  return entries;
}

/** Which way a swipe went on the grid. */
export type SwipeDirection = 'left' | 'right';

/**
 * The group a swipe leads to: towards the left the next group, towards the right the previous one; none past either
 * end, or while no group (or a group no longer listed) is selected.
 */
export function swipeTarget(
  groups: readonly MenuGroup[],
  selected: MenuGroup | undefined,
  direction: SwipeDirection,
): MenuGroup | undefined {
  const at = selected ? groups.indexOf(selected) : -1;
  if (at < 0) return undefined;
  return groups[direction === 'left' ? at + 1 : at - 1];
}

/** The least distance (px) and speed (px per ms) of a swipe; it must also go more sideways than up or down. */
const SWIPE_DISTANCE = 40;
const SWIPE_SPEED = 0.3;

/** A finger's or pointer's movement over the grid read as a swipe, or none. */
export function swipeDirection(dx: number, dy: number, ms: number): SwipeDirection | undefined {
  const distance = Math.abs(dx);
  if (distance < SWIPE_DISTANCE || distance <= Math.abs(dy) || distance / Math.max(ms, 1) < SWIPE_SPEED) {
    return undefined;
  }
  return dx < 0 ? 'left' : 'right';
}
