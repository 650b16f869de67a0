/*
 * Drives `MenuView` directly, without a page or a request: menus go in through `receive`, and the
 * signals are read back. The small answers pass through the real `mapMenuAnswer` and
 * `arrangeMenu`, so dropped groups come from those functions. A table checks the load states, then
 * one test contrasts a slide at rest with a choice from the list.
 */
import { mapMenuAnswer } from '../../models/menu';
import { arrangeMenu } from './menu-arrangement';
import { MenuView } from './menu-view';

/**
 * Odd ids get no picture and even ids get one, so a group holding 3 then 4 shows whether grid
 * order was applied: it becomes 4, 3.
 */
const answer = (entries: [id: number, group: number][]) =>
  arrangeMenu(
    mapMenuAnswer({
      menu_groups: [
        { id: 1, index: 1, name: 'A' },
        { id: 2, index: 2, name: 'B' },
      ],
      menu_items: entries.map(([id, group]) => ({
        menu_group_id: group,
        menu_item: { id, icon: id % 2 ? '' : 'x.png' },
      })),
      branchInfo: { tax1: 10 },
    }),
  );

describe('what the menu screen shows of its menu', () => {
  it.each([
    ['loading', (v: MenuView) => v, [true, false, undefined]],
    ['failed', (v: MenuView) => (v.fail(), v), [false, true, undefined]],
    ['loading again after "Retry"', (v: MenuView) => (v.fail(), v.retry(), v), [true, false, undefined]],
    ['a menu', (v: MenuView) => (v.receive(answer([[1, 1]])), v), [false, false, 1]],
    [
      'a menu whose entries name no group',
      (v: MenuView) => (v.receive(answer([[1, 9]])), v),
      [false, false, undefined],
    ],
    ['a menu without entries', (v: MenuView) => (v.receive(answer([])), v), [false, false, undefined]],
  ] as const)('%s: spinner, failure block, selected group', (_, step, expected) => {
    const view = step(new MenuView());
    expect([view.showSpinner(), view.loadingFailed(), view.selectedGroup()?.id]).toEqual(expected);
  });

  it('a slide at rest selects its group with its items as they stand; a slide past the groups changes nothing', () => {
    const view = new MenuView();
    view.receive(
      answer([
        [1, 1],
        [3, 2],
        [4, 2],
      ]),
    );
    const b = view.menuGroups()[1];
    expect(view.slideChanged(1)).toBe(true);
    // This must be read before `selectGroup` runs for the group: its ordering also changes the
    // group's own `menu_items`, from [3, 4] to [4, 3].
    expect([view.selectedGroup(), view.slide(), b.menu_items!.map((e) => e.menu_item.id)]).toEqual([b, 1, [3, 4]]);
    // Chosen from the list: the grid order (the item with a picture first) and the slide.
    view.selectGroup(b);
    expect([b.menu_items!.map((e) => e.menu_item.id), view.menuItems().map((i) => i.id)]).toEqual([
      [4, 3],
      [4, 3],
    ]);
    view.showMenuGroup.set(true);
    expect([view.slideChanged(2), view.slideChanged(-1), view.selectedGroup(), view.showMenuGroup()]).toEqual([
      false,
      false,
      b,
      true,
    ]);
  });
});
