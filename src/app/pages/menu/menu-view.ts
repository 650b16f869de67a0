import { computed, signal } from '@angular/core';
import { BranchInfo, MenuEntry, MenuGroup, MenuItem } from '../../models/menu';
import { ArrangedMenu, SwipeDirection, orderGroupEntries, swipeTarget } from './menu-arrangement';

/**
 * What the menu screen shows of its menu: the groups and the selected one with its items, the menu or the about-us
 * view, the group list, and the load's state. The spinner shows until a menu answer has been taken or the load has
 * failed; a menu without any entry then shows the empty grid, not the spinner.
 */
export class MenuView {
  readonly menuGroups = signal<MenuGroup[]>([]);
  readonly allMenuItems = signal<MenuEntry[]>([]);
  /** The items of the selected group, in grid order. */
  readonly menuItems = signal<MenuItem[]>([]);
  readonly selectedGroup = signal<MenuGroup | undefined>(undefined);
  readonly branchInfo = signal<BranchInfo | undefined>(undefined);
  readonly loadingFailed = signal(false);
  /** A menu answer has been taken. */
  readonly loaded = signal(false);
  readonly isGroupSelected = signal(true);
  readonly isAboutUsSelected = signal(false);
  readonly showMenuGroup = signal(false);
  /** The position in `menuGroups` of the selected group (the iOS slider's slide). */
  readonly slide = signal(0);
  readonly showSpinner = computed(() => !this.loaded() && !this.loadingFailed());

  /** Takes an arranged menu answer and selects its first group (none when no group is left). */
  receive(menu: ArrangedMenu): void {
    this.allMenuItems.set(menu.allMenuItems);
    this.menuGroups.set(menu.menuGroups);
    this.branchInfo.set(menu.branchInfo ?? undefined);
    this.loaded.set(true);
    const first = menu.menuGroups[0];
    if (first) {
      this.selectGroup(first);
    } else {
      this.selectedGroup.set(undefined);
      this.menuItems.set([]);
    }
  }

  fail(): void {
    this.loadingFailed.set(true);
  }

  /** "Retry": loading again. */
  retry(): void {
    this.loadingFailed.set(false);
  }

  /** Shows a group: it becomes the selected one, its entries go into grid order, the group list closes. */
  selectGroup(group: MenuGroup): void {
    this.selectedGroup.set(group);
    this.showMenuGroup.set(false);
    const entries = orderGroupEntries(group.menu_items ?? []);
    this.menuItems.set(entries.map((entry) => entry.menu_item));
    this.slide.set(Math.max(0, this.menuGroups().indexOf(group)));
  }

  /** The left switch button: the menu view, and the group list opened or closed. */
  selectCategory(): void {
    this.isAboutUsSelected.set(false);
    this.isGroupSelected.set(true);
    this.showMenuGroup.update((shown) => !shown);
  }

  /** The right switch button: the about-us pane. */
  selectAboutUs(): void {
    this.showMenuGroup.set(false);
    this.isGroupSelected.set(false);
    this.isAboutUsSelected.set(true);
  }

  /** A swipe on the grid; answers whether another group is shown now. */
  swipe(direction: SwipeDirection): boolean {
    const target = swipeTarget(this.menuGroups(), this.selectedGroup(), direction);
    if (target) this.selectGroup(target);
    return !!target;
  }

  /**
   * The iOS slider came to rest on a slide: its group becomes the selected one, its items as they stand (not put in
   * grid order), the group list as it is. Answers whether the slide names a group.
   */
  slideChanged(index: number): boolean {
    const group = this.menuGroups()[index];
    if (!group) return false;
    this.selectedGroup.set(group);
    this.slide.set(index);
    return true;
  }
}
