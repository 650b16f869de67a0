import { Modifier, ModifierEntry, PopupModifier } from './menu';
import { OrderTransaction, TransactionModifier } from './order-transaction';
import { isRow, numberOr, readFlag, readNumber } from './server-values';

/** At most this many modifier groups take part in the wizard (five tabs on each side). */
const MAX_GROUPS = 10;
/** Groups 1 to 5 form the left column of tabs, 6 to 10 the right one. */
const FIRST_COLUMN = 5;
/** The longest note a customer can type. */
export const NOTE_LIMIT = 254;

/**
 * How the wizard behaves on the screen that runs it. The item screen and the cart-line editor run the
 * same wizard; the editor differs in these three ways.
 */
export interface WizardRules {
  /** Tabs open only groups whose level Continue has reached (item screen); without it every tab may open. */
  reachRule: boolean;
  /**
   * A tab opens the group it shows ('group', item screen), or the first group of its level ('level',
   * the editor's `displayLevel`).
   */
  tabs: 'group' | 'level';
  /**
   * In a group that holds one choice, choosing a modifier unchooses the modifiers with another id
   * ('others', item screen), or unchooses all and chooses the tapped one again ('all', the editor).
   */
  singleChoice: 'others' | 'all';
}

const ITEM_SCREEN: WizardRules = { reachRule: true, tabs: 'group', singleChoice: 'others' };
const LINE_EDITOR: WizardRules = { reachRule: false, tabs: 'level', singleChoice: 'all' };

/** A group's level as a number; a group without one comes after every numbered group. */
export function levelOf(group: PopupModifier): number {
  return readNumber(group.level) ?? Number.POSITIVE_INFINITY;
}

/** A required group (`is_forced` 1, also sent as a text or a boolean). */
export function isForced(group: PopupModifier): boolean {
  return readFlag(group.is_forced);
}

/** How many modifiers a group holds: its `repeat`, where 0 (or a value that is no count) counts as 1. */
function repeatOf(group: PopupModifier): number {
  const repeat = Math.floor(numberOr(group.repeat, 0));
  return repeat >= 1 ? repeat : 1;
}

/** The `Modifier` records of a group, in the group's order. */
export function modifiersOf(group: PopupModifier): Modifier[] {
  return (Array.isArray(group.modifiers) ? group.modifiers : [])
    .map((entry) => entry?.modifier)
    .filter((modifier): modifier is Modifier => isRow(modifier));
}

/** The modifiers of a group that are chosen. */
function chosenOf(group: PopupModifier): Modifier[] {
  return modifiersOf(group).filter((modifier) => modifier.checked === true);
}

/**
 * True when a required group holds its choices: exactly `repeat` of them, or all of its modifiers when it
 * has fewer (a choice the customer can never make is not asked for). An optional group always does.
 */
function isAnswered(group: PopupModifier): boolean {
  return !isForced(group) || chosenOf(group).length === neededOf(group);
}

/** How many choices a required group asks for: its `repeat`, or all of its modifiers when it has fewer. */
function neededOf(group: PopupModifier): number {
  return Math.min(repeatOf(group), modifiersOf(group).length);
}

/** A copy of a group with copies of its entries and their `Modifier` records. */
function copyGroup(group: PopupModifier): PopupModifier {
  const copy = Object.assign(new PopupModifier(), group);
  copy.modifiers = (Array.isArray(group.modifiers) ? group.modifiers : []).map((entry): ModifierEntry =>
    isRow(entry?.modifier) ? { ...entry, modifier: { ...entry.modifier } } : { ...entry },
  );
  return copy;
}

/** The groups by level, lowest first, equal levels in their given order. */
function byLevel(groups: readonly PopupModifier[]): PopupModifier[] {
  return groups
    .map((group, index) => ({ group, index, level: levelOf(group) }))
    .sort((a, b) => (a.level === b.level ? a.index - b.index : a.level < b.level ? -1 : 1))
    .map((entry) => entry.group);
}

/**
 * The modifier wizard of the item screen and the cart-line editor: the working copies of an item's modifier
 * groups, which group is open or whether the note step shows, the choices, the note, and the cart line
 * they make. It never changes the groups it was given: it works on deep copies.
 *
 * A required group can never be left unanswered: Continue walks every group in level order (also
 * across gaps in the levels and past groups of equal level), and the note step and Finish are reached
 * only once every required group holds its choices; until then Continue and Finish open the first group
 * that still needs a choice and name it in `missing`.
 */
export class ModifierWizard {
  /** The working copies, by level; at most ten. */
  readonly allPopUp: PopupModifier[];
  /** Groups 1 to 5 of the wizard (the left tabs). */
  readonly popup1: PopupModifier[];
  /** Groups 6 to 10 (the right tabs); empty for five groups or fewer. */
  readonly popup2: PopupModifier[];
  /** The open group; none before the wizard opens and during the note step. */
  current_popup_modifer: PopupModifier | null = null;
  /** The `Modifier` records of the open group. */
  modifiers: Modifier[] = [];
  /** The highest level reached with Continue (item screen). */
  reachedLevel = 1;
  isNote = false;
  note = '';
  /** The required group that Continue or Finish last turned back to because it still needs a choice. */
  missing: PopupModifier | null = null;
  /** The groups the customer has seen. */
  private readonly visited = new Set<PopupModifier>();

  /**
   * `popup1` and `popup2` are the groups as they stand (an item's own groups in `popup1`, or a line's two
   * lists); the wizard works on copies of them.
   */
  private constructor(
    readonly rules: WizardRules,
    popup1: readonly PopupModifier[],
    popup2: readonly PopupModifier[] | null,
  ) {
    if (popup2 === null) {
      const sorted = byLevel(popup1.filter(isRow).map(copyGroup));
      const dropped = sorted.slice(MAX_GROUPS).filter(isForced);
      if (dropped.length > 0) {
        console.warn(
          'Item screen: ' +
            dropped.length +
            ' required modifier group(s) past the tenth cannot be shown and are left out',
          dropped.map((group) => group.id),
        );
      }
      this.allPopUp = sorted.slice(0, MAX_GROUPS);
      this.popup1 = this.allPopUp.slice(0, FIRST_COLUMN);
      this.popup2 = this.allPopUp.slice(FIRST_COLUMN);
    } else {
      this.popup1 = popup1.filter(isRow).map(copyGroup);
      this.popup2 = popup2.filter(isRow).map(copyGroup);
      this.allPopUp = byLevel([...this.popup1, ...this.popup2]);
    }
  }

  /** The item screen's wizard on an item's modifier groups. */
  static forItem(groups: readonly PopupModifier[] | null | undefined): ModifierWizard {
    return new ModifierWizard(ITEM_SCREEN, Array.isArray(groups) ? groups : [], null);
  }

  /** The editor's wizard on a cart line's groups, with the line's note. */
  static forLine(line: OrderTransaction): ModifierWizard {
    const list = (value: unknown) => (Array.isArray(value) ? (value as PopupModifier[]) : []);
    const wizard = new ModifierWizard(LINE_EDITOR, list(line.popup1), list(line.popup2));
    wizard.note = line.noteText;
    return wizard;
  }

  /** The open group's `repeat`, 0 read as 1. */
  get modifierRepeat(): number {
    return this.current_popup_modifer ? repeatOf(this.current_popup_modifer) : 0;
  }

  /** How many modifiers of the open group are chosen. */
  get chosenCount(): number {
    return this.modifiers.filter((modifier) => modifier.checked === true).length;
  }

  /** Continue may be used: an optional group is open, or a required one that holds exactly its choices. */
  get isContinable(): boolean {
    const group = this.current_popup_modifer;
    if (!group) {
      return false;
    }
    return !isForced(group) || (this.chosenCount > 0 && isAnswered(group));
  }

  /** The open group holds as many choices as its `repeat`. */
  get isSelectionReachLimit(): boolean {
    return this.current_popup_modifer !== null && this.chosenCount >= this.modifierRepeat;
  }

  /** The note area shows: the note step, or an open group without modifiers. */
  get showsNote(): boolean {
    return this.isNote || (this.current_popup_modifer !== null && this.modifiers.length === 0);
  }

  /** Continue shows while a group with modifiers is open. */
  get showsContinue(): boolean {
    return this.current_popup_modifer !== null && this.modifiers.length > 0;
  }

  /** The first shown required group that does not hold its choices, if any. */
  get unanswered(): PopupModifier | undefined {
    return this.allPopUp.find((group) => !isAnswered(group));
  }

  /** A group's tab is highlighted: it is the open group. */
  isOpen(group: PopupModifier): boolean {
    return this.current_popup_modifer !== null && this.current_popup_modifer.id === group.id;
  }

  /** The tab of a required group, other than the open one, that the customer has seen and left without its choices. */
  needsChoice(group: PopupModifier): boolean {
    return group !== this.current_popup_modifer && this.visited.has(group) && !isAnswered(group);
  }

  /** The open group is the one that Continue or Finish turned back to, and it still needs its choices. */
  get showsMissing(): boolean {
    const group = this.current_popup_modifer;
    return group !== null && group === this.missing && !isAnswered(group);
  }

  /** A box is disabled while a group of `repeat` above 1 holds its choices and this modifier is not one of them. */
  isDisabled(modifier: Modifier): boolean {
    return this.modifierRepeat > 1 && this.isSelectionReachLimit && modifier.checked !== true;
  }

  /** Opens the wizard at the first group of `popup1`, or at the note step when there is none. */
  start(): void {
    this.displayModifier(this.popup1[0] ?? this.allPopUp[0], false);
  }

  /**
   * Opens a group, unless the reach rule or the forward rule refuses: answers whether it opened. With
   * `force`, the reach rule is skipped. None shows the note step.
   */
  displayModifier(group: PopupModifier | null | undefined, force: boolean): boolean {
    const open = this.current_popup_modifer;
    if (group) {
      if (this.rules.reachRule && !force && open !== null && levelOf(group) > this.reachedLevel) {
        return false;
      }
      if (open !== null && levelOf(group) > levelOf(open) && isForced(open) && this.chosenCount < neededOf(open)) {
        return false;
      }
    }
    this.isNote = false;
    if (!group) {
      this.current_popup_modifer = null;
      this.modifiers = [];
      this.isNote = true;
      return true;
    }
    if (repeatOf(group) !== readNumber(group.repeat)) {
      group.repeat = repeatOf(group);
    }
    this.current_popup_modifer = group;
    this.modifiers = modifiersOf(group);
    this.visited.add(group);
    return true;
  }

  /** The editor's tabs: opens the first group of the tapped group's level. */
  displayLevel(group: PopupModifier): boolean {
    const level = levelOf(group);
    const first = this.allPopUp.find((candidate) => levelOf(candidate) === level);
    return first ? this.displayModifier(first, false) : false;
  }

  /** A tap on a group's tab. */
  tab(group: PopupModifier): boolean {
    return this.rules.tabs === 'level' ? this.displayLevel(group) : this.displayModifier(group, false);
  }

  /**
   * Continue: opens the next group in level order, or, after the last one, the note step, or the first
   * required group that still needs a choice. Does nothing while Continue is disabled.
   */
  continue(): void {
    const open = this.current_popup_modifer;
    if (!open || !this.isContinable) {
      return;
    }
    const next = this.allPopUp[this.allPopUp.indexOf(open) + 1];
    if (next) {
      if (this.rules.reachRule && levelOf(next) > this.reachedLevel) {
        this.reachedLevel = levelOf(next);
      }
      this.displayModifier(next, true);
      return;
    }
    this.toNoteStep();
  }

  /** Shows the note step when every required group holds its choices; otherwise opens the first that does not. */
  private toNoteStep(): boolean {
    const missing = this.unanswered;
    if (missing) {
      this.missing = missing;
      this.current_popup_modifer = null;
      this.displayModifier(missing, true);
      return false;
    }
    this.missing = null;
    this.displayModifier(null, true);
    return true;
  }

  /**
   * A tap on a modifier's box, asking for `checked`: refused while the box is disabled (answers false);
   * otherwise sets the choice and applies the single-choice rule.
   */
  choose(modifier: Modifier, checked: boolean): boolean {
    if (checked && this.isDisabled(modifier)) {
      return false;
    }
    modifier.checked = checked;
    this.modifierSelected(modifier);
    return true;
  }

  /** The single-choice rule of a group whose `repeat` is 1, after a box has changed. */
  modifierSelected(modifier: Modifier): void {
    if (this.modifierRepeat !== 1 || modifier.checked !== true) {
      return;
    }
    for (const other of this.modifiers) {
      if (this.rules.singleChoice === 'all' || other.id !== modifier.id) {
        other.checked = false;
      }
    }
    modifier.checked = true;
  }

  /** The chosen modifiers of every group, `popup1` first, then `popup2`, each in its group's order. */
  get chosen(): Modifier[] {
    return [...this.popup1, ...this.popup2].flatMap(chosenOf);
  }

  /**
   * What `line` will cost once its modifiers are these choices: its own total rule on a copy of it that
   * holds the chosen modifiers (price, quantity and discount as the line has them).
   */
  priceOf(line: OrderTransaction): number {
    const preview = new OrderTransaction();
    preview.menu_item = line.menu_item;
    preview.item_price = line.item_price;
    preview.qty = line.qty;
    preview.discount_amount = line.discount_amount;
    preview.discount_percentage = line.discount_percentage;
    preview.modifiers = this.chosen.map((modifier) =>
      Object.assign(new TransactionModifier(), { qty: 1, price: numberOr(modifier.price, 0) }),
    );
    return preview.grand_price;
  }

  /**
   * Finish: writes the choices and the trimmed note into `line` (an empty note leaves no note line), and
   * the working copies into its `popup1` and `popup2`. Answers false and opens the group instead when a
   * required group still needs a choice.
   */
  finish(line: OrderTransaction): boolean {
    if (this.unanswered) {
      return this.toNoteStep();
    }
    line.popup1 = this.popup1;
    line.popup2 = this.popup2;
    line.modifiers = [];
    for (const modifier of this.chosen) {
      line.add_modifier(modifier);
    }
    line.add_note(this.note.trim());
    return true;
  }
}
