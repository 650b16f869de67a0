/*
 * Answers the menu of one branch. The handler finds the branch and settles the language,
 * `menuAnswer` gathers groups, items, promotions and taxes from the store by the branch's
 * restaurant, and `menuItem` shapes one item. Group names are built with `bilingual` from both
 * texts, while item and modifier texts are picked for the language asked for by a function handed
 * down from `menuAnswer`.
 */
import { bilingual, BranchRecord } from '../data';
import { MenuDef, MenuItemDef } from '../data/menus';
import { ApiContext, knownBranch, ok, Operations } from './operation';

/**
 * A branch's menu in the language asked for.
 */

function menuAnswer(ctx: ApiContext, branch: BranchRecord, local: 'en' | 'ar'): Record<string, unknown> {
  const menu = ctx.store.menuOf(branch.def.restaurant_id) as MenuDef;
  const text = (en: string, ar: string) => (local === 'ar' ? ar : en);
  const answer: Record<string, unknown> = {
    menu_groups: menu.groups.map((g) => ({ id: g.id, index: g.index, name: bilingual(g.en, g.ar) })),
    menu_items: menu.items.map((item) => ({ menu_group_id: item.group_id, menu_item: menuItem(item, text) })),
    promotions: menu.promotions,
    branchInfo: ctx.store.taxes(branch.def.restaurant_id),
  };
  // The key itself goes, which differs from a menu that has no items: that one still sends an
  // empty list.
  if (branch.def.menuWithoutItems) delete answer.menu_items;
  return answer;
}

/**
 * A modifier without `display_en` gets an empty `display_name`; one that lacks just `display_ar`
 * shows the English text in Arabic too.
 */
function menuItem(item: MenuItemDef, text: (en: string, ar: string) => string) {
  const base: Record<string, unknown> = {
    id: item.id,
    name: text(item.en, item.ar),
    description: text(item.desc_en, item.desc_ar),
    default_price: item.default_price,
    points: item.points,
    icon: item.icon,
    icon_big: item.icon_big,
    apply_tax1: item.apply_tax1,
    apply_tax2: item.apply_tax2,
    apply_tax3: item.apply_tax3,
  };
  // Items without modifier groups carry no `popup_modifiers` member at all.
  if (item.popup_modifiers.length)
    base.popup_modifiers = item.popup_modifiers.map((g) => ({
      id: g.id,
      level: g.level,
      is_forced: g.is_forced,
      repeat: g.repeat,
      description: text(g.en, g.ar),
      modifiers: g.modifiers.map((m) => ({
        modifier: {
          id: m.id,
          name: text(m.en, m.ar),
          display_name: m.display_en ? text(m.display_en, m.display_ar ?? m.display_en) : '',
          price: m.price,
        },
      })),
    }));
  return base;
}

/** The menu. */
export const menuOperations: Operations = {
  getMenu: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      // Only the exact value `ar` gives Arabic; a missing `local` or `AR` gives English.
      return ok(menuAnswer(ctx, branch, ctx.query.get('local') === 'ar' ? 'ar' : 'en'));
    },
  },
};
