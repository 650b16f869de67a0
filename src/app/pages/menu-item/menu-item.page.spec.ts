/*
 * Checks the item screen as a customer uses it: each test opens it with a menu item built here,
 * then taps, ticks, switches tabs or types, and reads the texts shown or the answer the modal
 * closes with. The wizard asks for the groups by level and ends at the note step, so the order of
 * ticks and "Continue" taps in a test has to follow the levels, not the order in which the item
 * lists its groups. Expected prices are worked out from the small amounts in the builder below.
 */
import { itemScreen } from '../../components/modifier-wizard/testing/item-screens';
import { MenuItem } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { OrderTransaction } from '../../models/order-transaction';
import { formatAmount } from '../../pipes/amount.pipe';
import { menuItem, modifier, modifierGroup } from '../../models/testing/order-builders';
import { MenuItemPage } from './menu-item.page';

/** A shawarma of `price`: size (required), extras (optional, up to two) and sauce (required). */
function shawarma(price = 1.5): MenuItem {
  const item = menuItem({ id: 7, name: 'chicken SHAWARMA', default_price: price, points: 3, description: 'Wrapped' });
  // The groups are listed out of level order on purpose (1, 3, 2), so a test that finds size,
  // extras, sauce proves the sorting. Modifier ids follow from the group id: the third extra of
  // group 2 is 203, the first sauce of group 3 is 301.
  item.popup_modifiers = [
    modifierGroup({ id: 1, level: 1, description: 'Size', modifiers: [0, 0.5] }),
    modifierGroup({ id: 3, level: 3, description: 'Sauce', modifiers: [0, 0.1] }),
    modifierGroup({ id: 2, level: 2, is_forced: 0, repeat: 2, description: '', modifiers: [0.2, 0.3, 0.4] }),
  ];
  return item;
}

async function open(item: MenuItem, isShowModifier = false, language: 'en' | 'ar' = 'en') {
  // With `isShowModifier` true the wizard is open from the start; otherwise the details show and
  // "+" has to be tapped first.
  const opened = await itemScreen(MenuItemPage, { item, isShowModifier }, language);
  return { ...opened, price: () => opened.text('.price-tag')[0] };
}

describe('MenuItemPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens on the details; "+" opens the wizard at the first group, and the details stay in view', async () => {
    const { element, text, act } = await open(shawarma());
    expect(text('.name')).toEqual(['Chicken shawarma']);
    expect(text('item-tags span')).toEqual(['BD 1.500', '3 Points']);
    expect(text('.description')).toEqual(['Wrapped']);
    expect(element.querySelector('modifier-wizard')).toBeNull();

    await act.tap('.add-button');
    expect(text('.group-title')).toEqual(['Size']);
    expect(text('.tab')).toEqual(['1', '2', '3', 'note']);
    expect(text('.modifier')).toEqual(['Extra 101 (Ex:0.000)', 'Extra 102 (Ex:0.500)']);
    expect(text('.qty')).toEqual(['1']);
    expect(element.querySelector('.add-button')).toBeNull();
  });

  it.each<[string, MenuItem, string, string[]]>([
    ['an item with groups at its first group', shawarma(), 'Size', ['Cancel', 'Continue']],
    ['an item without groups at the note step', menuItem({ id: 8 }), 'Special Instruction', ['Cancel', 'Finish']],
  ])('opens on the modifier steps when asked: %s', async (_, item, heading, buttons) => {
    const { text } = await open(item, true);
    expect(text('.group-title')).toEqual([heading]);
    expect(text('.actions ion-button')).toEqual(buttons);
  });

  it.each<[string, number, number, number[], string]>([
    ['"Select" at price 0', 0, 3, [], 'Select'],
    ['the price times the quantity', 1.5, 3, [], 'BD 4.500'],
    ['the chosen extras counted, as the line will count them', 1.5, 3, [1, 1], 'BD 6.900'],
    ['a choice at price 0', 0, 2, [1], 'BD 1.000'],
  ])('price tag: %s', async (_, price, qty, picks, shown) => {
    const { price: tag, act } = await open(shawarma(price), true);
    // The quantity starts at 1, so a quantity of 3 takes two taps.
    for (let i = 1; i < qty; i++) await act.tap('.qty-button.up');
    // Each pick answers one group and moves to the next: [1, 1] takes the 0.5 size and the 0.3
    // extra, so three at 1.5 come to (1.5 + 0.5 + 0.3) × 3 = 6.900. At price 0 a 0.5 size still
    // counts: 0.5 × 2 = 1.000.
    for (const pick of picks) {
      await act.tick([pick]);
      await act.tap('.continue');
    }
    expect(tag()).toBe(shown);
  });

  // A percentage comes off the extras too: (3.6 + 0.5 + 0.3) × 2 = 8.8, less 10% is 7.920. A fixed
  // amount comes off once per unit: (4.4 − 0.5) × 2 = 7.800. Alone, 3.6 less 10% is 3.240.
  it.each<[string, Partial<MenuItem>, number[], string, string]>([
    ['a 10% promotion, alone', { discount_amount: 10, discount_percentage: true }, [], 'BD 3.240', '10%'],
    ['a 10% promotion, two with extras', { discount_amount: 10, discount_percentage: true }, [1, 1], 'BD 7.920', '10%'],
    [
      'a promotion of 0.5 a unit, two with extras',
      { discount_amount: 0.5, discount_percentage: false },
      [1, 1],
      'BD 7.800',
      '0.5',
    ],
  ])(
    "the price tag counts the item's own promotion: %s, as the cart then counts the line",
    async (_, discount, picks, shown, off) => {
      // Without extras an item without groups (straight to the note), with them the shawarma.
      const plain = menuItem({ id: 8, name: 'Grills', default_price: 3.6 });
      const item = Object.assign(picks.length ? shawarma(3.6) : plain, { discount_type: 3 }, discount);
      const { price: tag, text, act, modals } = await open(item, true);
      if (picks.length) await act.tap('.qty-button.up');
      for (const pick of picks) {
        await act.tick([pick]);
        await act.tap('.continue');
      }
      expect([tag(), text('.discount-tag')[0]]).toEqual([shown, off]);
      if (picks.length) {
        // The sauce is required, so the line can't be finished without it; its first choice costs
        // 0 and leaves the price tag as it was.
        await act.tab('3');
        await act.tick([0]);
        await act.tap('.continue');
      }
      await act.tap('.finish');
      const order = new OrderHeader();
      // The answered line goes into a real order, so the tag is held against the price the order
      // works out and not only against the expected text.
      order.addTransaction((modals.results[0] as { data: OrderTransaction }).data);
      expect('BD ' + formatAmount(order.transactions[0].grand_price)).toBe(tag());
    },
  );

  it.each<[string, number | undefined, string]>([
    ['a pick-up order: taken off', 1, 'BD 0.225'],
    ['a delivery order: the full price', 2, 'BD 0.300'],
    ['no order service given: taken off', undefined, 'BD 0.225'],
  ])('a promotion for pick-up only, in %s', async (_, service_id, shown) => {
    // 25% of 0.3 is 0.075, which leaves 0.225 where the promotion applies.
    const item = menuItem({
      id: 9,
      default_price: 0.3,
      discount_amount: 25,
      discount_percentage: true,
      discount_type: 1,
    });
    // Goes to the harness directly because `open` passes no `service_id`.
    const opened = await itemScreen(MenuItemPage, { item, service_id }, 'en');
    expect(opened.text('.price-tag')).toEqual([shown]);
  });

  it('the down button stops at 1', async () => {
    const { text, act } = await open(shawarma());
    await act.tap('.qty-button.up');
    await act.tap('.qty-button.down');
    // The first tap takes 2 back to 1; this one would reach 0 without the lower limit.
    await act.tap('.qty-button.down');
    expect(text('.qty')).toEqual(['1']);
  });

  it('Finish answers the new line with the choices in group order and the note; the menu item is unchanged', async () => {
    const item = shawarma();
    // A text copy of the item from before any choice, to show afterwards that neither choosing nor
    // sorting has written into the shared menu item.
    const before = JSON.stringify(item);
    const { screen, modals, act } = await open(item, true);
    await act.tap('.qty-button.up');
    await act.tick([1]);
    await act.tap('.continue');
    await act.tick([2]);
    await act.tap('.continue');
    await act.tick([0]);
    await act.tap('.continue');
    await act.type(' no onions ');
    await act.tap('.finish');

    const line = modals.results[0] as { data: OrderTransaction };
    expect(line.data).toBe(screen.transaction);
    expect(line.data).toMatchObject({ menu_item: item, menu_item_id: 7, item_price: 1.5, qty: 2 });
    // The note travels as the last modifier, without a `modifier_id`, and is trimmed of the spaces
    // typed around it.
    expect(line.data.modifiers.map((m) => m.modifier_id ?? m.note)).toEqual([102, 203, 301, 'no onions']);
    // (1.5 + 0.5 for size 102 + 0.4 for extra 203 + 0 for sauce 301) × 2 = 4.8.
    expect(line.data.grand_price).toBe(4.8);
    expect(line.data.popup1.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(JSON.stringify(item)).toBe(before);
  });

  it('a required group unticked after it was passed is asked for again before the note step', async () => {
    // Size (1), sauce (2), both required, then the optional extras (3).
    const item = shawarma();
    // Sauce moves before the extras, so that a required group can be passed, unticked and left
    // while a later, optional group is still to come.
    item.popup_modifiers[1].level = 2;
    item.popup_modifiers[2].level = 3;
    const { modals, text, act } = await open(item, true);
    await act.tick([0]);
    await act.tap('.continue');
    await act.tick([0]);
    await act.tap('.continue');
    await act.tap('.continue');
    expect(text('.group-title')).toEqual(['Special Instruction']);
    await act.tab('2');
    await act.tick([0], false);
    // The tabs let the customer leave the unticked group; the way forward to the note is what
    // checks it again.
    await act.tab('1');
    await act.tab('3');
    // The extras have an empty description, so the screen shows this general question as their
    // heading.
    expect(text('.group-title')).toEqual(['How do you want your meal?']);
    expect(text('.tab.needs-choice')).toEqual(['2']);
    // The last group would normally lead on to the note, but the open choice in tab 2 sends the
    // customer back to the sauce.
    await act.tap('.continue');
    expect(text('.group-title')).toEqual(['Sauce']);
    expect(text('.missing')).toEqual(['This choice is required']);
    expect(modals.results).toEqual([]);
    await act.tick([1]);
    expect(text('.missing, .tab.needs-choice')).toEqual([]);
  });

  it.each([['cancel'], ['back']])('%s closes with no answer', async (how) => {
    const { element, modals } = await open(shawarma(), true);
    const button = how === 'back' ? element.querySelector('ion-button.back') : element.querySelector('.cancel');
    (button as HTMLElement).click();
    // One entry that is undefined: the modal was closed once, and with no line in the answer.
    expect(modals.results).toEqual([undefined]);
  });

  it('shows server texts as text, never as markup', async () => {
    const item = shawarma();
    item.description = '<img src="x" onerror="alert(1)">';
    item.popup_modifiers[0].description = '<b>Size</b>';
    item.popup_modifiers[0].modifiers[0].modifier = modifier(101, 0, '<i>Small</i>');
    const { element, text } = await open(item, true);
    expect(text('.group-title')).toEqual(['<b>Size</b>']);
    expect(text('.modifier')[0]).toBe('<i>Small</i> (Ex:0.000)');
    // The texts above show the tags literally; this makes sure that no element was created from
    // them either.
    expect(element.querySelector('.wizard b, .wizard i, .details img')).toBeNull();
  });

  it('in Arabic shows the dictionary texts, and "Back" as it stands', async () => {
    const item = shawarma(0);
    // The extras now share level 1 with the size, which is listed first, so they are still
    // expected at tab 2.
    item.popup_modifiers[2].level = 1;
    const { text, act } = await open(item, true, 'ar');
    await act.tab('2');
    expect(text('ion-button.back')).toEqual(['Back']);
    // Price 0 with nothing chosen shows the word for "Select" instead of an amount, which lets the
    // test see that it is translated.
    expect(text('.price-tag')).toEqual(['اختر']);
    expect(text('.group-title, .optional')).toEqual(['كيف تريد وجبتك؟', '(اختياري)']);
    expect(text('.actions ion-button')).toEqual(['إلغاء', 'متابعة']);
    expect(text('.note-tab')).toEqual(['ملاحظة']);
  });
});
