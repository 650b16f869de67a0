/*
 * Sends a small menu answer through mapMenuAnswer and checks the records it leaves, then checks
 * the getters of MenuItem and MenuGroup on records built one at a time. Mapping changes the answer
 * it is given, so the sample is built anew by a function rather than shared. Expected image
 * addresses start from ApiSettings.baseUrl and so follow the configured server.
 */
import { ApiSettings } from '../../environments/api-settings';
import { MenuEntry, MenuGroup, MenuItem, PopupModifier, mapMenuAnswer } from './menu';
import { menuItem } from './testing/order-builders';

/** A small "/getMenu" answer: two groups, three entries (one with two modifier groups). */
function answer(): Record<string, unknown> {
  // Usable rows are mixed with a null group, an entry whose `menu_item` is null and a null
  // modifier. Entry 1003 names group 9, which is not among the groups.
  return {
    menu_groups: [
      { id: 2, index: 3, name: '{"en":"Drinks","ar":"المشروبات"}' },
      null,
      { id: 1, index: 1, name: '{"en":"Grills","ar":"مشاوي"}' },
    ],
    menu_items: [
      {
        menu_group_id: 1,
        menu_item: {
          id: 1001,
          name: 'Kebab',
          description: 'Fresh',
          default_price: 3.2,
          points: 15,
          icon: 'files/menu/item-1001.png',
          icon_big: 'files/menu/item-1001-big.png',
          apply_tax1: 1,
          popup_modifiers: [
            {
              id: 5001,
              level: 2,
              is_forced: 1,
              repeat: 0,
              description: 'Bread',
              modifiers: [{ modifier: { id: 20001, name: 'Saj', display_name: '', price: 0.1 } }, { modifier: null }],
            },
            { id: 5002, level: 1, is_forced: 0, repeat: 2, description: 'Extras', modifiers: [] },
          ],
        },
      },
      { menu_group_id: 2, menu_item: { id: 1002, name: 'Laban', default_price: '0.300', icon: '' } },
      { menu_group_id: 2, menu_item: null },
      { menu_group_id: 9, menu_item: { id: 1003, name: 'Orphan', default_price: 1 } },
    ],
    promotions: [{ items: '1001, 1002', amount: 10, percentage: 1, service_id: 3 }],
    branchInfo: { tax1: 10, tax2: 5, tax3: 0, apply_tax1: 1, apply_tax2: 0, apply_tax3: 0, tax2_tax1: 1 },
    version: 7,
  };
}

describe('menu records', () => {
  describe('mapMenuAnswer', () => {
    it('turns groups, entries, items and modifier groups into records in answer order, the rest untouched', () => {
      const raw = answer();
      // Taken before the mapping, so that the `toBe` checks below compare with the objects that
      // came in; read from `raw` afterwards, they would compare the result with itself.
      const { promotions, branchInfo } = raw;
      const menu = mapMenuAnswer(raw);
      // The result is the same object as the input, so `raw` no longer holds the plain rows from
      // here on.
      expect(menu).toBe(raw);
      // The null group is dropped and nothing is sorted: group 2 stays ahead of group 1 although
      // its `index` is 3 against 1.
      expect(menu.menu_groups.map((g) => [g instanceof MenuGroup, g.id, g.index])).toEqual([
        [true, 2, 3],
        [true, 1, 1],
      ]);
      // Three of the four entries remain. The one without an item goes, while the one of the
      // unknown group 9 is kept.
      expect(menu.menu_items.map((e) => [e instanceof MenuEntry, e.menu_group_id, e.menu_item.id])).toEqual([
        [true, 1, 1001],
        [true, 2, 1002],
        [true, 9, 1003],
      ]);
      const kebab = menu.menu_items[0].menu_item;
      expect(kebab).toBeInstanceOf(MenuItem);
      // Modifier groups keep the answer's order too: level 2 stays before level 1.
      expect(kebab.popup_modifiers.map((p) => [p instanceof PopupModifier, p.id, p.level])).toEqual([
        [true, 5001, 2],
        [true, 5002, 1],
      ]);
      expect(kebab.popup_modifiers[0].modifiers).toEqual([
        { modifier: { id: 20001, name: 'Saj', display_name: '', price: 0.1 } },
      ]);
      expect(kebab.image).toBe(ApiSettings.baseUrl + 'files/menu/item-1001.png');
      expect(kebab.bigImage).toBe(ApiSettings.baseUrl + 'files/menu/item-1001-big.png');
      // This item came without `popup_modifiers`; it gets an empty list, so readers can loop over
      // it without a check.
      expect(menu.menu_items[1].menu_item.popup_modifiers).toEqual([]);
      expect(menu.promotions).toBe(promotions);
      expect(menu.branchInfo).toBe(branchInfo);
      expect(menu['version']).toBe(7);
    });

    // Both members must be present and be lists; an object with numbered keys is refused like a
    // missing one. Matching the message tells this refusal from a TypeError raised by reading a
    // member of null.
    it.each<[string, unknown]>([
      ['without menu_groups', { menu_items: [] }],
      ['without menu_items', { menu_groups: [] }],
      ['with menu_items that is not a list', { menu_groups: [], menu_items: { 1: {} } }],
      ['that is null', null],
      ['that is a text', 'login required'],
      ['that is a list', [[], []]],
    ])('refuses an answer %s', (_, raw) => {
      expect(() => mapMenuAnswer(raw)).toThrow(/menu_groups or menu_items/);
    });

    it('takes empty lists as a menu without groups or entries', () => {
      expect(mapMenuAnswer({ menu_groups: [], menu_items: [], branchInfo: {} })).toMatchObject({
        menu_groups: [],
        menu_items: [],
      });
    });
  });

  describe('MenuItem', () => {
    // Without a path the getters give an empty text, not the base address alone, which would look
    // like a usable image address.
    it.each<[string, unknown, string]>([
      ['a path', 'files/menu/item-1.png', ApiSettings.baseUrl + 'files/menu/item-1.png'],
      ['an empty text', '', ''],
      ['null', null, ''],
      ['no member', undefined, ''],
    ])('image and bigImage of %s', (_, path, expected) => {
      const item = menuItem({ icon: path, icon_big: path });
      expect([item.image, item.bigImage]).toEqual([expected, expected]);
    });

    // Only a fixed amount off a price above 0 gives a promoted price; a percentage gives null. The
    // result stops at zero: 3 off a price of 2 is 0, not -1.
    it.each<[string, Record<string, unknown>, number | null]>([
      ['2.5 with 0.5 off', { default_price: 2.5, discount_amount: 0.5 }, 2],
      ['0.8 with 0.1 off', { default_price: 0.8, discount_amount: 0.1 }, 0.7],
      ['a price sent as a text', { default_price: '2.500', discount_amount: 0.5 }, 2],
      ['a percentage', { default_price: 2.5, discount_amount: 10, discount_percentage: true }, null],
      ['a price of 0', { default_price: 0, discount_amount: 1 }, null],
      ['no discount', { default_price: 2.5 }, null],
      ['a discount of 0', { default_price: 2.5, discount_amount: 0 }, null],
      ['a discount above the price', { default_price: 2, discount_amount: 3 }, 0],
    ])('promotedPrice of %s', (_, members, expected) => {
      // `toBe` allows no rounding error: 0.8 - 0.1 is 0.7000000000000001 in floating point, so the
      // 0.7 row passes only with a rounded result.
      expect(menuItem(members).promotedPrice).toBe(expected);
    });

    it('keeps its getters when the server sends members of their names, and starts without modifier groups', () => {
      // A member named like a getter must not replace it: `image` still follows the empty `icon`,
      // and `promotedPrice` is null because no discount came, whatever the record says.
      const item = new MenuItem().ParseJson({ icon: '', image: 'x.png', promotedPrice: 1, default_price: 2 });
      expect([item.image, item.promotedPrice, item.popup_modifiers]).toEqual(['', null, []]);
    });
  });

  // One entry with a discount above 0 is enough, and a discount sent as a text counts by its
  // number.
  it.each<[string, unknown, boolean]>([
    ['no entries attached', undefined, false],
    ['no entries', [], false],
    ['entries without a discount', [{ discount_amount: 0 }, {}], false],
    ['one discounted entry', [{}, { discount_amount: 0.5 }], true],
    ['a discount sent as a text', [{ discount_amount: '10' }], true],
  ])('hasPromotion with %s is %s', (_, items, expected) => {
    // The record claims a promotion in each case, so the rows that expect false also prove that
    // the getter ignores the claim.
    const group = new MenuGroup().ParseJson({ id: 1, index: 1, name: '{}', hasPromotion: true });
    // The undefined row leaves `menu_items` unassigned, which the getter must bear as well as an
    // empty list.
    if (Array.isArray(items)) {
      group.menu_items = items.map((item) => new MenuEntry().ParseJson({ menu_group_id: 1, menu_item: item }));
    }
    expect(group.hasPromotion).toBe(expected);
  });
});
