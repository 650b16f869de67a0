/*
 * Drives the edit screen through itemScreen on real cart lines and checks what reaches the line
 * and what the modal answers. The line is edited in place, so each test keeps its own reference to
 * it and reads it after Cancel or Finish. Quantity reaches the line at once, while choices and
 * note wait in the wizard until Finish. The starting line is built with the same wizard that the
 * screen uses.
 */
import { itemScreen } from '../../components/modifier-wizard/testing/item-screens';
import { ModifierWizard } from '../../models/modifier-wizard';
import { OrderTransaction } from '../../models/order-transaction';
import { lineOf, menuItem, modifierGroup } from '../../models/testing/order-builders';
import { EditItemPage } from './edit-item.page';

/** A line of a 2 BD grill made on the item screen: size Large (0.5), sauce Garlic (0.1), note "No salt". */
function grillLine(): OrderTransaction {
  const item = menuItem({ id: 5, name: 'mixed GRILL', default_price: 2, points: 9, description: 'Grilled' });
  item.popup_modifiers = [
    modifierGroup({ id: 1, level: 1, description: 'Size', modifiers: [0, 0.5] }),
    modifierGroup({ id: 2, level: 2, description: 'Sauce', modifiers: [0.1, 0.2] }),
  ];
  const line = lineOf(item);
  const wizard = ModifierWizard.forItem(item.popup_modifiers);
  wizard.start();
  // The wizard's modifiers are those of the current group, so index 1 picks Large here and index 0
  // picks Garlic after continue. One piece then costs 2 + 0.5 + 0.1 = 2.6.
  wizard.choose(wizard.modifiers[1], true);
  wizard.continue();
  wizard.choose(wizard.modifiers[0], true);
  wizard.continue();
  wizard.note = 'No salt';
  wizard.finish(line);
  return line;
}

/**
 * Reduces a line to its modifier ids in order; the note's entry has no id and gives its text
 * instead.
 */
function lines(line: OrderTransaction): (number | string | null | undefined)[] {
  return line.modifiers.map((m) => m.modifier_id ?? m.note);
}

describe('EditItemPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens on the first group of the line, with its name, price, quantity and no points or description', async () => {
    const line = grillLine();
    // The flag makes the 10 a percentage: 2.6 less 10% gives the 2.340 on the tag.
    Object.assign(line, { discount_amount: 10, discount_percentage: true });
    const { text, element } = await itemScreen(EditItemPage, { transaction_item: line });
    expect(text('.name')).toEqual(['Mixed grill']);
    expect(text('item-tags span')).toEqual(['BD 2.340', '10%']);
    expect(text('.qty')).toEqual(['1']);
    expect(text('.group-title')).toEqual(['Size']);
    expect(text('.tab')).toEqual(['1', '2', 'note']);
    expect(element.querySelector('.description, .points-tag, .add-button')).toBeNull();
  });

  it('keeps quantity changes at Cancel, and the old choices and note', async () => {
    const line = grillLine();
    const before = lines(line);
    // Kept by reference, so that toBe below also catches groups replaced by equal copies.
    const groups = line.popup1;
    const { act, text, modals } = await itemScreen(EditItemPage, { transaction_item: line });
    // Two taps take the quantity from 1 to 3, and 3 × 2.6 = 7.8.
    await act.tap('.qty-button.plus');
    await act.tap('.qty-button.plus');
    expect(text('.price-tag')).toEqual(['BD 7.800']);
    await act.tick([0]);
    await act.tap('.continue');
    await act.tick([1]);
    await act.tap('.continue');
    await act.type('');
    await act.tap('.cancel');

    expect(modals.results).toEqual([undefined]);
    expect(line.qty).toBe(3);
    expect(lines(line)).toEqual(before);
    expect(line.popup1).toBe(groups);
    // The quantity of 3 stays with the old choices; the ones ticked before Cancel would have made
    // 3 × 2.2 = 6.6.
    expect(line.grand_price).toBe(7.8);
  });

  it('Finish writes the new choices, drops an erased note and answers the same line', async () => {
    const line = grillLine();
    const { act, text, modals } = await itemScreen(EditItemPage, { transaction_item: line });
    // First size (0) and second sauce (0.2) on a base of 2 give 2.2.
    await act.tick([0]);
    await act.tap('.continue');
    await act.tick([1]);
    // The tag counts the new choices before Finish, as the line will.
    expect(text('.price-tag')).toEqual(['BD 2.200']);
    await act.tap('.continue');
    expect(text('ion-textarea').length).toBe(1);
    // A note of spaces alone counts as erased, so only the two modifier ids remain.
    await act.type('   ');
    await act.tap('.finish');

    expect(modals.results).toEqual([{ data: line }]);
    expect(lines(line)).toEqual([101, 202]);
    expect(line.grand_price).toBe(2.2);
    expect(line.popup1.map((g) => g.id)).toEqual([1, 2]);
  });

  it('on a line added straight from a card shows only the note step; Finish adds the note', async () => {
    // This item has no modifier groups, so the wizard has just the note step.
    const line = lineOf(menuItem({ id: 6, default_price: 1 }));
    const { act, text, modals } = await itemScreen(EditItemPage, { transaction_item: line });
    expect(text('.tab')).toEqual(['note']);
    await act.type(' Well done ');
    await act.tap('.finish');
    expect(modals.results).toEqual([{ data: line }]);
    expect(lines(line)).toEqual(['Well done']);
  });
});
