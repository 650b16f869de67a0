/*
 * Drives a ModifierWizard through its members and checks the resulting choices, tabs, prices and
 * order-line entries. A typical test builds groups with the order builders, creates the wizard
 * with forItem or forLine, calls start, moves it with choose, tab and continue, and passes an
 * order line to finish. The helpers below report positions as group ids, or "note" for the last
 * step, so expected paths list ids and not levels. The cart-line editor tests at the end mostly
 * feed a line written by finish back into forLine, so they rely on both the groups and the note
 * having been stored on it.
 */
import { Modifier, PopupModifier, modifierName } from './menu';
import { ModifierWizard, levelOf, modifiersOf } from './modifier-wizard';
import { OrderTransaction } from './order-transaction';
import { GroupShape, lineOf, menuItem, modifier, modifierGroup } from './testing/order-builders';

/** The groups of `shapes`, as an item's `popup_modifiers`. */
function groups(...shapes: GroupShape[]): PopupModifier[] {
  return shapes.map(modifierGroup);
}

/** Required groups with one choice each, at the given levels (ids 1, 2, ...). */
function levels(...values: (number | string)[]): PopupModifier[] {
  // The id is the position in the argument list, whatever the level: levels(1, 2, 4) gives ids 1,
  // 2, 3, so a path ending in 3 means the group at level 4.
  return groups(...values.map((level, i) => ({ id: i + 1, level })));
}

/** An item screen's wizard, opened. */
function opened(item: PopupModifier[]): ModifierWizard {
  const wizard = ModifierWizard.forItem(item);
  wizard.start();
  return wizard;
}

/** Chooses the first `n` modifiers of the open group. */
function chooseFirst(wizard: ModifierWizard, n = 1): void {
  // The result of choose is ignored, so a refused tick passes silently here. A group with fewer
  // than n modifiers gets ticks on those it has.
  wizard.modifiers.slice(0, n).forEach((m) => wizard.choose(m, true));
}

/** Where the wizard stands: the open group's id, or "note". */
function at(wizard: ModifierWizard): number | 'note' {
  // The assertion holds because a wizard that is not at the note step has an open group; at the
  // note step of an item without groups the member is null.
  return wizard.isNote ? 'note' : wizard.current_popup_modifer!.id;
}

/** Answers the open group and presses Continue, until the note step (or `max` steps). */
function walk(wizard: ModifierWizard, max = 20): (number | 'note')[] {
  // The path begins with the current position, so walk(wizard, 1) yields two elements.
  const path: (number | 'note')[] = [at(wizard)];
  // The step limit ends the loop even if Continue stops moving, so a stuck wizard shows up as a
  // repeated id in the path and not as a hanging test.
  for (let i = 0; i < max && !wizard.isNote; i++) {
    // Choices are made just where Continue is blocked: an optional group is passed without a
    // choice, and a group already answered keeps its ticks.
    if (!wizard.isContinable) chooseFirst(wizard, wizard.modifierRepeat);
    wizard.continue();
    path.push(at(wizard));
  }
  return path;
}

function checkedIds(list: PopupModifier[]): number[] {
  return list.flatMap((g) =>
    modifiersOf(g)
      .filter((m) => m.checked)
      .map((m) => m.id),
  );
}

describe('ModifierWizard', () => {
  // The log is silenced before each test; restoring all mocks afterwards also undoes the warn
  // spies that single tests install.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('working copies', () => {
    it('copies groups, entries and modifiers, so the menu item is never changed', () => {
      const item = menuItem({ id: 1, popup_modifiers: [] });
      // Repeat 0 is deliberate: the wizard turns it into 1 on its copy, so a shared group would
      // show up in the text comparison even without a tick.
      item.popup_modifiers = groups({ id: 1, level: 1, repeat: 0, modifiers: [0.1, 0.2] });
      const before = JSON.stringify(item.popup_modifiers);
      const wizard = opened(item.popup_modifiers);
      chooseFirst(wizard);
      wizard.finish(lineOf(item));

      expect(JSON.stringify(item.popup_modifiers)).toBe(before);
      // Identity is checked at each depth (group, entry, modifier), since a copied group could
      // still share its modifier objects and pass ticks back to the menu. The copy must also stay
      // a PopupModifier and not become a plain object.
      expect(wizard.allPopUp[0]).not.toBe(item.popup_modifiers[0]);
      expect(wizard.allPopUp[0]).toBeInstanceOf(PopupModifier);
      expect(wizard.allPopUp[0].modifiers[0]).not.toBe(item.popup_modifiers[0].modifiers[0]);
      expect(wizard.modifiers[0]).not.toBe(item.popup_modifiers[0].modifiers[0].modifier);
      // The next opening starts from the menu's state again.
      expect(opened(item.popup_modifiers).chosen).toEqual([]);
    });

    // Columns are the case name, the levels given and the ids expected after sorting. For '10', 9,
    // '2' the ids are 1, 2, 3; by number 2 < 9 < 10 gives 3, 2, 1, while comparing texts would put
    // '10' before '2'. A null level must not be read as 0, which would put its group first.
    it.each<[string, (number | string)[], number[]]>([
      ['numbers', [3, 1, 2], [2, 3, 1]],
      ['levels compared as numbers, not texts', ['10', 9, '2'], [3, 2, 1]],
      ['equal levels keep the menu order', [2, 1, 2, 1], [2, 4, 1, 3]],
      ['a group without a level comes last', [null as unknown as number, 2, 1], [3, 2, 1]],
    ])('orders groups by level: %s', (_, given, ids) => {
      expect(ModifierWizard.forItem(levels(...given)).allPopUp.map((g) => g.id)).toEqual(ids);
      expect(levelOf(modifierGroup({ id: 1, level: '4' }))).toBe(4);
    });

    it.each<[number, number, number]>([
      [0, 0, 0],
      [3, 3, 0],
      [5, 5, 0],
      [6, 5, 1],
      [10, 5, 5],
    ])('%i groups make %i tabs on the left and %i on the right', (count, left, right) => {
      // Levels are given in descending order, so sorting has to come before the split. With six
      // groups the levels arrive as 6 to 1; the left side must hold 1 to 5 and the right side 6.
      const wizard = ModifierWizard.forItem(levels(...Array.from({ length: count }, (_, i) => count - i)));
      expect([wizard.popup1.length, wizard.popup2.length]).toEqual([left, right]);
      expect([...wizard.popup1, ...wizard.popup2]).toEqual(wizard.allPopUp);
      expect(wizard.popup1.map((g) => levelOf(g))).toEqual(Array.from({ length: left }, (_, i) => i + 1));
    });

    it('leaves out the groups past the tenth, with a warning when a required one is among them', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Index 11 is the twelfth group, the sole required one. Groups 11 and 12 are both dropped,
      // but the warning's second argument names just 12, because leaving out an optional group
      // blocks nothing.
      const twelve = groups(
        ...Array.from({ length: 12 }, (_, i) => ({ id: i + 1, level: i + 1, is_forced: i === 11 ? 1 : 0 })),
      );
      const wizard = opened(twelve);
      expect(wizard.allPopUp.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][1]).toEqual([12]);

      // Clearing resets the call count and keeps the silent implementation, so the next check sees
      // calls of the second wizard alone.
      warn.mockClear();
      opened(twelve.slice(0, 11).map((g) => Object.assign(g, { is_forced: 0 })));
      expect(warn).not.toHaveBeenCalled();
    });

    it('starts menu-checked modifiers chosen; they count toward the repeat', () => {
      const group = modifierGroup({ id: 1, level: 1, repeat: 2, modifiers: [0, 0, 0] });
      // The tick is set before opening because the wizard works on copies. One of two is then
      // chosen; chooseFirst adds modifier 0, which makes two and enables Continue.
      group.modifiers[1].modifier.checked = true;
      const wizard = opened([group]);
      expect([wizard.chosenCount, wizard.isContinable]).toEqual([1, false]);
      chooseFirst(wizard);
      expect(wizard.isContinable).toBe(true);
    });
  });

  describe('choosing', () => {
    it('a required group with repeat 0 behaves as repeat 1, and the copy keeps repeat 1', () => {
      const wizard = opened(groups({ id: 1, level: 1, repeat: 0, modifiers: [0, 0, 0] }));
      expect([wizard.modifierRepeat, wizard.isContinable]).toEqual([1, false]);
      wizard.choose(wizard.modifiers[0], true);
      expect(wizard.isContinable).toBe(true);
      // With a single choice, a second tick replaces the first and is not refused. That is why no
      // box is disabled: a disabled one would prevent switching.
      wizard.choose(wizard.modifiers[2], true);
      // An untouched modifier may have no checked member, so a missing flag is compared as false.
      expect(wizard.modifiers.map((m) => m.checked ?? false)).toEqual([false, false, true]);
      expect(wizard.modifiers.some((m) => wizard.isDisabled(m))).toBe(false);
      expect(wizard.allPopUp[0].repeat).toBe(1);
    });

    // In the taps column an index of 0 or more is a modifier checked by the menu, and a negative
    // one is unticked after opening: [0, 2, -2] checks 0 and 2, then unticks 2. Index 0 cannot be
    // unticked this way. Three checked for a repeat of 2 still blocks Continue, since the count
    // must match; the unchecked fourth box is disabled while the checked ones can be unticked.
    it.each<[string, number, number[], boolean, boolean[]]>([
      ['none chosen', 2, [], false, [false, false, false, false]],
      ['one chosen', 2, [0], false, [false, false, false, false]],
      ['two chosen', 2, [0, 2], true, [false, true, false, true]],
      ['one of two unticked again', 2, [0, 2, -2], false, [false, false, false, false]],
      ['three checked by the menu for two', 2, [0, 1, 2], false, [false, false, false, true]],
      ['repeat 1 never disables', 1, [3], true, [false, false, false, false]],
    ])('a required group: %s', (_, repeat, taps, continable, disabled) => {
      const group = modifierGroup({ id: 1, level: 1, repeat, modifiers: [0, 0, 0, 0] });
      // Setting the flags directly bypasses choose, which would refuse the third tick; this is how
      // the overfull case is reached.
      for (const i of taps.filter((t) => t >= 0)) group.modifiers[i].modifier.checked = true;
      const wizard = opened([group]);
      for (const i of taps.filter((t) => t < 0)) wizard.choose(wizard.modifiers[-i], false);
      expect(wizard.isContinable).toBe(continable);
      expect(wizard.modifiers.map((m) => wizard.isDisabled(m))).toEqual(disabled);
    });

    it('refuses a tick on a disabled box and takes an untick', () => {
      const wizard = opened(groups({ id: 1, level: 1, repeat: 2, modifiers: [0, 0, 0] }));
      chooseFirst(wizard, 2);
      expect(wizard.choose(wizard.modifiers[2], true)).toBe(false);
      expect(wizard.modifiers[2].checked).toBeFalsy();
      // Unticking drops the count from 2 to 1, which frees the box refused just before.
      expect(wizard.choose(wizard.modifiers[0], false)).toBe(true);
      expect(wizard.choose(wizard.modifiers[2], true)).toBe(true);
      expect(wizard.chosenCount).toBe(2);
    });

    it('an optional group may be left with nothing chosen', () => {
      const wizard = opened(groups({ id: 1, level: 1, is_forced: 0, repeat: 3 }));
      expect(wizard.isContinable).toBe(true);
    });

    // Two modifiers share id 7 and both the second and third start checked; the first is then
    // tapped. On the item screen the third keeps its tick because its id equals the tapped one,
    // while the editor clears it.
    it.each<[string, 'forItem' | 'forLine', boolean[]]>([
      ['the item screen unchooses the other ids only', 'forItem', [true, false, true]],
      ['the editor unchooses all, then chooses the tapped one again', 'forLine', [true, false, false]],
    ])('single choice with a shared id: %s', (_, how, checked) => {
      // A function and not a constant, so that each call yields a separate object: the two entries
      // must share an id without sharing a checked flag.
      const twin = (): Modifier => modifier(7, 0, 'Twin');
      const group = modifierGroup({ id: 1, level: 1, modifiers: [twin(), modifier(8, 0), twin()] });
      group.modifiers[1].modifier.checked = true;
      group.modifiers[2].modifier.checked = true;
      const line = lineOf(menuItem({ id: 1 }));
      // The editor takes its groups from the line, whereas forItem gets the same list directly, so
      // both cases start from equal ticks.
      line.popup1 = [group];
      const wizard = how === 'forItem' ? ModifierWizard.forItem([group]) : ModifierWizard.forLine(line);
      wizard.start();
      wizard.choose(wizard.modifiers[0], true);
      expect(wizard.modifiers.map((m) => m.checked)).toEqual(checked);
    });

    it.each<[string, Partial<Modifier>, string]>([
      ['the display name', { name: 'Cheese', display_name: 'Extra cheese' }, 'Extra cheese'],
      ['the name when the display name is empty', { name: 'Cheese', display_name: '' }, 'Cheese'],
      ['the name when the display name is missing', { name: 'Cheese', display_name: null }, 'Cheese'],
      ['nothing for a name that is no text', { name: {} as unknown as string }, ''],
    ])('shows %s', (_, members, shown) => {
      // The id and price are fillers to complete the type; the row's members decide the shown
      // name.
      expect(modifierName({ id: 1, price: 0, ...members } as Modifier)).toBe(shown);
    });
  });

  describe('moving between groups', () => {
    // Columns are the case name, the number of Continue presses, the position after them and the
    // tabs that open. The tab of the group already open also counts as responding, as the first
    // row shows.
    it.each<[string, number, number | 'note', number[]]>([
      ['right after opening only level 1', 0, 1, [1]],
      ['after Continue to level 3, levels 1 to 3', 2, 3, [1, 2, 3]],
      ['at the note step, every level', 4, 'note', [1, 2, 3, 4]],
    ])('tabs that respond: %s', (_, continues, standing, responding) => {
      /** A fresh wizard on four optional groups, moved on with Continue. */
      const after = () => {
        // Optional groups let Continue move on without choices, so reach alone decides which tabs
        // open.
        const wizard = opened(groups(...[1, 2, 3, 4].map((level) => ({ id: level, level, is_forced: 0 }))));
        for (let i = 0; i < continues; i++) wizard.continue();
        return wizard;
      };
      expect(at(after())).toBe(standing);
      // Each tab is tried on a wizard of its own, so one tap does not change the next.
      expect(
        [0, 1, 2, 3]
          .filter((i) => {
            const wizard = after();
            return wizard.tab(wizard.allPopUp[i]);
          })
          .map((i) => i + 1),
      ).toEqual(responding);
    });

    it('from a required group with too few choices a higher tab does nothing and a lower reached one opens', () => {
      const wizard = opened(levels(1, 2, 3));
      walk(wizard, 1);
      expect(at(wizard)).toBe(2);
      const [first, , third] = wizard.allPopUp;
      // The reach is raised by hand so that it cannot be the reason for refusing tab 3; what
      // remains is the missing choice in group 2. Going back to group 1 is allowed despite that
      // gap.
      wizard.reachedLevel = 3;
      expect(wizard.tab(third)).toBe(false);
      expect(at(wizard)).toBe(2);
      expect(wizard.tab(first)).toBe(true);
      expect(at(wizard)).toBe(1);
    });

    it('Continue does nothing while it is disabled', () => {
      const wizard = opened(levels(1, 2));
      wizard.continue();
      expect(at(wizard)).toBe(1);
    });

    it.each<[string, PopupModifier[], (number | 'note')[]]>([
      ['levels 1, 2 and 4', levels(1, 2, 4), [1, 2, 3, 'note']],
      ['two groups of the same level', levels(1, 1, 2), [1, 2, 3, 'note']],
      [
        'twelve groups',
        levels(...Array.from({ length: 12 }, (_, i) => i + 1)),
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'note'],
      ],
      ['no groups', [], ['note']],
    ])('Continue walks every group before the note step: %s', (_, item, path) => {
      // The twelve-group case drops two required groups and would print a warning.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const wizard = opened(item);
      expect(walk(wizard)).toEqual(path);
      const line = lineOf(menuItem({ id: 1 }));
      expect(wizard.finish(line)).toBe(true);
      // Each walked group contributes one modifier and no note was typed, so the line has one
      // entry per kept group, at most ten.
      expect(line.modifiers).toHaveLength(Math.min(item.length, 10));
    });

    // Tabs check the open group alone, so a gap can be left behind by going back first and then
    // jumping ahead. Continue therefore has to look for unanswered groups before it reaches the
    // note step.
    it('a required group unticked after it was passed is asked for again before the note step and Finish', () => {
      const wizard = opened(levels(1, 2, 3));
      walk(wizard, 2);
      const [first, second, third] = wizard.allPopUp;
      wizard.tab(second);
      wizard.choose(
        wizard.modifiers.find((m) => m.checked)!,
        false,
      );
      expect(wizard.tab(third)).toBe(false);
      wizard.tab(first);
      expect(wizard.needsChoice(second)).toBe(true);
      // Group 1 is answered and level 3 was reached earlier, so the tab opens although group 2
      // lacks its choice.
      expect(wizard.tab(third)).toBe(true);
      chooseFirst(wizard);
      // Group 3 is the last and is now answered, yet Continue goes back to group 2 and shows the
      // missing mark. One tick there clears it, and group 3 kept its choice, so two more presses
      // reach the note step.
      wizard.continue();
      expect([at(wizard), wizard.showsMissing]).toEqual([2, true]);
      chooseFirst(wizard);
      expect([wizard.showsMissing, wizard.needsChoice(second)]).toEqual([false, false]);
      wizard.continue();
      expect(at(wizard)).toBe(3);
      wizard.continue();
      expect(at(wizard)).toBe('note');
    });

    it('Finish from a group without modifiers opens the required group that still needs a choice', () => {
      const wizard = opened([...levels(1, 2), modifierGroup({ id: 3, level: 3, modifiers: [] })]);
      walk(wizard, 2);
      const [first, second, empty] = wizard.allPopUp;
      // A last group without modifiers shows the note and hides Continue, so Finish can be pressed
      // here without passing the check made by Continue.
      expect([at(wizard), wizard.showsNote, wizard.showsContinue]).toEqual([3, true, false]);
      wizard.tab(second);
      wizard.choose(
        wizard.modifiers.find((m) => m.checked)!,
        false,
      );
      wizard.tab(first);
      expect(wizard.tab(empty)).toBe(true);
      const line = lineOf(menuItem({ id: 1 }));
      // A refused Finish must leave the line untouched: it returns false, opens the group in
      // question and adds no modifiers.
      expect(wizard.finish(line)).toBe(false);
      expect([at(wizard), wizard.showsMissing, line.modifiers]).toEqual([second.id, true, []]);
    });

    it('an item without groups opens at the note step', () => {
      const wizard = opened([]);
      expect([wizard.isNote, wizard.showsNote, wizard.showsContinue, wizard.current_popup_modifer]).toEqual([
        true,
        true,
        false,
        null,
      ]);
    });

    it('a required group that cannot hold its repeat asks for all its modifiers; one without modifiers asks nothing', () => {
      // Group 1 wants 3 but holds 2, so two ticks suffice; demanding 3 would lock the customer in.
      // Group 2 is required but empty, and must not count as unanswered.
      const wizard = opened(
        groups({ id: 1, level: 1, repeat: 3, modifiers: [0, 0] }, { id: 2, level: 2, modifiers: [] }),
      );
      chooseFirst(wizard, 2);
      expect(wizard.isContinable).toBe(true);
      wizard.continue();
      expect(at(wizard)).toBe(2);
      expect(wizard.unanswered).toBeUndefined();
    });
  });

  describe('finish', () => {
    it('adds the chosen modifiers of popup1, then popup2, each in group order, and the trimmed note last', () => {
      // Ids 1 to 7 get levels 7 to 1, so sorting gives ids 7, 6, 5, 4, 3 in popup1 and 2, 1 in
      // popup2. Required and optional groups alternate to show that both kinds are written to the
      // line.
      const item = levels(7, 6, 5, 4, 3, 2, 1).map((g, i) => Object.assign(g, { is_forced: i % 2 }));
      const wizard = ModifierWizard.forItem(item);
      // Choices made out of order: the line follows the groups, not the taps.
      for (const group of [...wizard.allPopUp].reverse()) {
        wizard.displayModifier(group, true);
        // The second modifier is ticked, whose id is the group id times 100 plus 2, hence 702 for
        // group 7.
        wizard.choose(wizard.modifiers[1], true);
      }
      wizard.note = '  no onions  ';
      const line = lineOf(menuItem({ id: 1 }));
      wizard.finish(line);
      // A note entry has no modifier id, so the fallback shows its text and one list can check the
      // order of both kinds.
      expect(line.modifiers.map((m) => m.modifier_id ?? m.note)).toEqual([
        702,
        602,
        502,
        402,
        302,
        202,
        102,
        'no onions',
      ]);
      expect([line.popup1, line.popup2]).toEqual([wizard.popup1, wizard.popup2]);
      // The line receives the wizard's own group objects, not further copies; this is why the
      // editor has to copy them again before changing ticks.
      expect(line.popup1[0]).toBe(wizard.allPopUp[0]);
    });

    it.each<[string, string, string | undefined]>([
      ['a blank note adds no note line', '   ', undefined],
      ['an empty note adds none', '', undefined],
      ['a note is stored trimmed', '  x  ', 'x'],
    ])('%s', (_, typed, stored) => {
      const wizard = opened([]);
      wizard.note = typed;
      const line = lineOf(menuItem({ id: 1 }));
      wizard.finish(line);
      expect(line.modifiers.map((m) => m.note)).toEqual(stored === undefined ? [] : [stored]);
    });

    it('counts the chosen extras in the price while choosing, as the line will', () => {
      const item = menuItem({ id: 1, default_price: 1.5 });
      const line = lineOf(item, 3);
      // One price is a text, to check that it is added as a number. Three units at 1.5 cost 4.5;
      // with 0.25 and 0.5 chosen it is 3 × 2.25 = 6.75. The third extra, priced 1, stays unchosen
      // and must not count.
      const wizard = opened(groups({ id: 1, level: 1, repeat: 2, modifiers: [0.25, modifier(102, '0.5'), 1] }));
      expect(wizard.priceOf(line)).toBe(4.5);
      chooseFirst(wizard, 2);
      expect(wizard.priceOf(line)).toBe(6.75);
      wizard.finish(line);
      expect(line.grand_price).toBe(6.75);
    });
  });

  describe('the cart-line editor', () => {
    /** A line made on the item screen: groups at levels 1, 2 and 6 (the last in popup2), with a note. */
    function madeLine(): OrderTransaction {
      const item = menuItem({ id: 1, default_price: 2 });
      const line = lineOf(item);
      // Six groups are the least that fill popup2, because the first five go to popup1.
      const wizard = opened([...levels(1, 2, 3, 4, 5, 6)]);
      walk(wizard);
      wizard.note = 'No salt';
      wizard.finish(line);
      return line;
    }

    it('works on copies: nothing reaches the line before Finish', () => {
      const line = madeLine();
      const before = JSON.stringify([line.popup1, line.popup2, line.modifiers]);
      const editor = ModifierWizard.forLine(line);
      editor.start();
      // Each group takes a single choice, so this tick also clears the first modifier; on shared
      // objects both changes would show in the line.
      editor.choose(editor.modifiers[1], true);
      editor.note = 'Other';
      expect(JSON.stringify([line.popup1, line.popup2, line.modifiers])).toBe(before);
      expect(editor.popup1[0]).not.toBe(line.popup1[0]);
      expect(editor.popup2.map((g) => g.id)).toEqual([6]);
    });

    it('Finish without changes rebuilds the same lines in the same order', () => {
      const line = madeLine();
      // Plain values are captured before the editor runs, since finish rebuilds the line's
      // modifiers. Equality afterwards also shows that the old entries are replaced and not added
      // to.
      const before = line.modifiers.map((m) => [m.modifier_id, m.price, m.note]);
      const editor = ModifierWizard.forLine(line);
      editor.start();
      expect(editor.note).toBe('No salt');
      expect(editor.finish(line)).toBe(true);
      expect(line.modifiers.map((m) => [m.modifier_id, m.price, m.note])).toEqual(before);
    });

    it.each([[''], ['   ']])('erasing the note (%j) removes the note line', (typed) => {
      const line = madeLine();
      const editor = ModifierWizard.forLine(line);
      editor.start();
      editor.note = typed;
      editor.finish(line);
      expect(line.modifiers.filter((m) => m.isNote)).toEqual([]);
      // The six chosen modifiers stay, one per group; just the note entry goes.
      expect(line.modifiers).toHaveLength(6);
    });

    it('has no reach rule: any later tab opens from a group that holds its choices', () => {
      const line = madeLine();
      const editor = ModifierWizard.forLine(line);
      editor.start();
      expect(editor.tab(editor.allPopUp[5])).toBe(true);
      expect(at(editor)).toBe(6);
      // The reach stays at level 1 even after the sixth tab opened, so it plays no part in the
      // editor's tabs.
      expect(editor.reachedLevel).toBe(1);
    });

    it('opens the first group of a tab’s level, and Continue reaches the second of an equal pair', () => {
      const line = lineOf(menuItem({ id: 1 }));
      line.popup1 = levels(1, 2, 2);
      const editor = ModifierWizard.forLine(line);
      editor.start();
      chooseFirst(editor);
      // The tapped tab is group 3, but groups 2 and 3 share level 2, so group 2 opens. Continue
      // moves by position and not by level; otherwise group 3 could not be reached.
      editor.tab(editor.allPopUp[2]);
      expect(at(editor)).toBe(2);
      expect(walk(editor)).toEqual([2, 3, 'note']);
    });

    it('unticking the only choice of a required group keeps later tabs closed and Continue disabled', () => {
      const line = madeLine();
      const editor = ModifierWizard.forLine(line);
      editor.start();
      editor.choose(
        editor.modifiers.find((m) => m.checked)!,
        false,
      );
      expect([editor.tab(editor.allPopUp[1]), editor.isContinable, at(editor)]).toEqual([false, false, 1]);
      // The line still holds the tick on 101, which was removed in the editor's copy. Group 6 is
      // absent because it sits in popup2.
      expect(checkedIds(line.popup1)).toEqual([101, 201, 301, 401, 501]);
    });

    it('a line added straight from a card opens at the note step; Finish adds only the note', () => {
      const line = lineOf(menuItem({ id: 1 }));
      const editor = ModifierWizard.forLine(line);
      editor.start();
      expect(editor.isNote).toBe(true);
      editor.note = 'Well done';
      editor.finish(line);
      // With no groups to choose from, the note is the sole entry, and it is marked by isNote.
      expect(line.modifiers.map((m) => [m.isNote, m.note])).toEqual([[true, 'Well done']]);
    });

    it('reads a group opened with repeat 0 on the item screen back with repeat 1', () => {
      const line = lineOf(menuItem({ id: 1 }));
      const wizard = opened(groups({ id: 1, level: 1, repeat: 0 }));
      chooseFirst(wizard);
      wizard.finish(line);
      // The stored group is the wizard's copy with repeat already set to 1, so the editor asks for
      // one choice just as the item screen did.
      expect(ModifierWizard.forLine(line).allPopUp[0].repeat).toBe(1);
    });
  });
});
