/*
 * Checks the path from a raw menu answer to the grid: mapping the answer, sorting and filling its
 * groups, marking promoted items, ordering the entries within a group, and moving between groups
 * by swipe. The builders below make rows as a server would send them, and `mapMenuAnswer` turns
 * them into models before the functions under test see them. Promotions and grid order are also
 * tested apart from `arrangeMenu`; both change the entries they are given, so the promotion cases
 * build a new list each time.
 */
import { MenuEntry, MenuGroup, mapMenuAnswer } from '../../models/menu';
import { applyPromotions, arrangeMenu, orderGroupEntries, swipeDirection, swipeTarget } from './menu-arrangement';

type Row = Record<string, unknown>;

/**
 * The index is unknown so that a case can send a text or null, and the name is a JSON text holding
 * both languages.
 */
const group = (id: number, index: unknown) => ({ id, index, name: JSON.stringify({ en: 'G' + id, ar: 'م' + id }) });
/**
 * `item` is spread last, so a case can replace the default picture or add a discount.
 */
const entry = (id: number, groupId: number, item: Row = {}) => ({
  menu_group_id: groupId,
  menu_item: { id, name: 'Item ' + id, default_price: 1, icon: 'files/menu/item-' + id + '.png', ...item },
});
/**
 * `items` is one text of ids separated by commas. Unless told otherwise, the promotion is a fixed
 * amount with service 3.
 */
const promotion = (items: string, amount: unknown, percentage = 0, service_id = 3) => ({
  items,
  amount,
  percentage,
  service_id,
});

/**
 * The answer is spread over the defaults, so a case names only the parts it is about.
 */
function arranged(answer: Row) {
  return arrangeMenu(mapMenuAnswer({ promotions: [], branchInfo: { tax1: 10 }, ...answer }));
}
const ids = (groups: MenuGroup[]) => groups.map((g) => g.id);
const itemIds = (entries: MenuEntry[] | undefined) => (entries ?? []).map((e) => e.menu_item.id);

describe('arranging the menu answer', () => {
  // Groups with index 3, 1, 2 (ids 30, 10, 20), one item each unless said.
  const threeGroups = [group(30, 3), group(10, 1), group(20, 2)];
  // Item 3 lies in group 30, item 1 in group 10 and item 2 in group 20. A promotion of '3, 2'
  // therefore promotes groups 30 and 20, which come first by their indexes 2 and 3, giving 20, 30,
  // 10.
  const oneEach = [entry(3, 30), entry(1, 10), entry(2, 20)];

  it.each([
    ['by index, smallest first', threeGroups, oneEach, [], [10, 20, 30]],
    [
      'a promoted group with index 3 before unpromoted 1 and 2',
      threeGroups,
      oneEach,
      [promotion('3', 0.5)],
      [30, 10, 20],
    ],
    ['promoted groups among themselves by index', threeGroups, oneEach, [promotion('3, 2', 10, 1)], [20, 30, 10]],
    [
      'equal indexes keep the answer order',
      [group(2, 1), group(1, 1), group(3, 0)],
      [entry(1, 1), entry(2, 2), entry(3, 3)],
      [],
      [3, 2, 1],
    ],
    ['a group without entries is dropped', threeGroups, [entry(1, 10), entry(3, 30)], [], [10, 30]],
    [
      'an index that is a text counts as its number',
      [group(1, '10'), group(2, 9)],
      [entry(1, 1), entry(2, 2)],
      [],
      [2, 1],
    ],
    ['a group without an index goes last', [group(1, null), group(2, 9)], [entry(1, 1), entry(2, 2)], [], [2, 1]],
    ['a promotion of zero promotes nothing', threeGroups, oneEach, [promotion('3', 0)], [10, 20, 30]],
  ])('groups: %s', (_, menu_groups, menu_items, promotions, expected) => {
    // A group counts as promoted through its items, so entries must be handed to the groups and
    // marked before the promoted groups can be moved to the front.
    expect(ids(arranged({ menu_groups, menu_items, promotions }).menuGroups)).toEqual(expected);
  });

  it("gives each group its own entries in the answer's order; an entry of no group counts only in allMenuItems", () => {
    const menu = arranged({
      menu_groups: [group(1, 1), group(2, 2)],
      menu_items: [entry(11, 2), entry(12, 1), entry(13, 99), entry(14, 2)],
    });
    // Group 2 gets 11 and 14 although 12 and 13 stand between them. Entry 13 names group 99, which
    // is not in the answer, so it appears only in the full list checked next.
    expect(menu.menuGroups.map((g) => itemIds(g.menu_items))).toEqual([[12], [11, 14]]);
    expect(itemIds(menu.allMenuItems)).toEqual([11, 12, 13, 14]);
    expect(menu.branchInfo).toEqual({ tax1: 10 });
  });

  it('entries that all name missing groups leave no group', () => {
    const menu = arranged({ menu_groups: [group(1, 1)], menu_items: [entry(5, 7)] });
    expect([menu.menuGroups, itemIds(menu.allMenuItems)]).toEqual([[], [5]]);
  });

  it('groups but no entries at all: no group', () => {
    expect(arranged({ menu_groups: [group(1, 1)], menu_items: [] }).menuGroups).toEqual([]);
  });
});

describe('promotions', () => {
  const discountOf = (entries: MenuEntry[], id: number) => {
    // The `!` holds because the cases ask only for ids that `entries` creates.
    const item = entries.find((e) => e.menu_item.id === id)!.menu_item;
    return [item.discount_amount, item.discount_percentage, item.discount_type];
  };
  // A function, because `applyPromotions` writes into the items: a shared list would carry one
  // case's discounts into the next.
  const entries = () =>
    mapMenuAnswer({ menu_groups: [], menu_items: [12, 15, 20].map((id) => entry(id, 1)), branchInfo: {} }).menu_items;

  // In the fifth row item 12 is named twice. The second promotion replaces the first as a whole,
  // so the result is 20, true, 2 and nothing of 0.5 for pick-up remains.
  it.each([
    ['a fixed amount for pick-up', [promotion('12', 0.5, 0, 1)], 12, [0.5, false, 1]],
    ['a percentage for delivery', [promotion('12', 10, 1, 2)], 12, [10, true, 2]],
    ['ids separated by a comma and a blank name both', [promotion('12, 15', 0.3)], 15, [0.3, false, 3]],
    ['blanks around an id do not matter', [promotion(' 20 ,x', 1)], 20, [1, false, 3]],
    [
      'the later of two promotions decides, all three fields',
      [promotion('12', 0.5, 0, 1), promotion('15,12', 20, 1, 2)],
      12,
      [20, true, 2],
    ],
    ['an amount sent as a text', [promotion('12', '0.25')], 12, [0.25, false, 3]],
    ['an item no promotion names keeps its values', [promotion('15', 1)], 12, [undefined, undefined, undefined]],
    ['an empty items text names none', [promotion('', 1)], 12, [undefined, undefined, undefined]],
  ])('%s', (_, promotions, id, expected) => {
    const list = entries();
    applyPromotions(list, promotions);
    expect(discountOf(list, id)).toEqual(expected);
  });

  // Each row is a list of arguments, so the third one passes the list [null, 'x'] as a single
  // value: a real list whose members are not rows.
  it.each([[undefined], [null], [[null, 'x']], ['not a list']])('promotions of %j change nothing', (promotions) => {
    const list = entries();
    applyPromotions(list, promotions);
    expect(list.map((e) => e.menu_item.discount_amount)).toEqual([undefined, undefined, undefined]);
  });
});

describe("a group's entries in grid order", () => {
  // Each tuple sets the discount and the picture, the two things the order depends on; an empty or
  // null icon counts as no picture.
  const list = (...rows: [id: number, discount: number, icon: string | null][]) =>
    mapMenuAnswer({
      menu_groups: [],
      menu_items: rows.map(([id, discount, icon]) => entry(id, 1, { icon, discount_amount: discount })),
      branchInfo: {},
    }).menu_items;

  // The discount weighs more than the picture: ranks run from 0 (discounted, with picture) to 3
  // (neither). In the first row item 2 has rank 1 and item 1 has rank 2, so item 2 leads.
  it.each([
    [
      'a discounted item without a picture before an undiscounted one with a picture',
      list([1, 0, 'a.png'], [2, 1, '']),
      [2, 1],
    ],
    [
      'among undiscounted items, those with pictures first',
      list([1, 0, ''], [2, 0, 'b.png'], [3, 0, null], [4, 0, 'd.png']),
      [2, 4, 1, 3],
    ],
    [
      'discounted with picture, discounted without, plain with, plain without',
      list([1, 0, ''], [2, 0, 'x'], [3, 5, ''], [4, 5, 'y']),
      [4, 3, 2, 1],
    ],
    ['equal entries keep their order', list([3, 1, 'x'], [1, 1, 'x'], [2, 1, 'x']), [3, 1, 2]],
  ])('%s', (_, entries, expected) => {
    const sorted = orderGroupEntries(entries);
    // The same array must come back, since the sorting is done in place.
    expect(sorted).toBe(entries);
    expect(itemIds(sorted)).toEqual(expected);
  });
});

describe('swiping between groups', () => {
  const groups = [1, 2, 3].map((id) => new MenuGroup().ParseJson(group(id, id)));

  it.each([
    ['left on the first: the second', 0, 'left', 1],
    ['left on the last: nothing', 2, 'left', undefined],
    ['right on the first: nothing', 0, 'right', undefined],
    ['right on the last: the one before', 2, 'right', 1],
  ] as const)('%s', (_, at, direction, expected) => {
    const target = swipeTarget(groups, groups[at], direction);
    // The target is turned into its position only when there is one, so "no group" stays undefined
    // and cannot be confused with the -1 of a group that is not found.
    expect(target === undefined ? undefined : groups.indexOf(target)).toBe(expected);
  });

  it('nothing while no group, or a group no longer listed, is selected', () => {
    // Without the check for a missing selection, a position of -1 plus one would make a left swipe
    // land on the first group.
    expect(swipeTarget(groups, undefined, 'left')).toBeUndefined();
    expect(swipeTarget(groups, new MenuGroup(), 'right')).toBeUndefined();
  });

  // A swipe needs at least 40 px, more movement across than down, and 0.3 px per ms. So 30 px is
  // too short, 100 across with 120 down is a scroll, and 100 px in 1000 ms is only 0.1. A time of
  // 0 counts as 1 ms.
  it.each([
    [-120, 10, 200, 'left'],
    [90, -20, 150, 'right'],
    [-30, 0, 50, undefined],
    [-100, 120, 200, undefined],
    [-100, 0, 1000, undefined],
    [60, 0, 0, 'right'],
  ] as const)('a movement of %i px across and %i px down in %i ms: %s', (dx, dy, ms, expected) => {
    expect(swipeDirection(dx, dy, ms)).toBe(expected);
  });
});
