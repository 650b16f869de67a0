import { ApiSettings } from '../../environments/api-settings';
import { Amount, LINE_DECIMALS } from './order-amounts';
import { JsonRecord, MemberRules, copyMembers, readMembers } from './parse-json';
import { isRow, readAmount, readFlag, readNumber, readText, rowsOf } from './server-values';

/** One modifier of a modifier group, as the menu answer gives it. */
export interface Modifier {
  id: number;
  name: string;
  /** Shown instead of `name` when neither none nor empty. */
  display_name?: string | null;
  /** Extra price in BD per unit of the line. */
  price: number;
  /** The item screen's choice flag; not a server member. */
  checked?: boolean;
}

/** The shown name of a modifier: its `display_name`, or its `name` when that is empty or missing; none gives "". */
export function modifierName(modifier: Modifier | null | undefined): string {
  const display = readText(modifier?.display_name);
  return display !== '' ? display : readText(modifier?.name);
}

const MODIFIER_MEMBERS: MemberRules = { texts: ['name', 'display_name'], amounts: ['price'] };

/** A modifier of a server answer with its texts and its price read by the record rules (in place). */
export function readModifier(row: Record<string, unknown>): Modifier {
  return readMembers(row, MODIFIER_MEMBERS) as unknown as Modifier;
}

/** One element of a group's `modifiers`. */
export interface ModifierEntry {
  modifier: Modifier;
}

/** One promotion of the menu answer. */
export interface MenuPromotion {
  /** Comma-separated menu item ids. */
  items: string;
  /** The discount: a percentage when `percentage` is 1, else BD per unit. */
  amount: number;
  percentage: number;
  /** 1 pick-up, 2 delivery, 3 both. */
  service_id: number;
}

/** The branch's tax settings of the menu answer. */
export interface BranchInfo {
  /** Rates in percent. */
  tax1: number;
  tax2: number;
  tax3: number;
  apply_tax1: unknown;
  apply_tax2: unknown;
  apply_tax3: unknown;
  /** Tax 2 is charged on the price plus tax 1. */
  tax2_tax1: unknown;
  tax1_name: string;
  tax2_name: string;
  tax3_name: string;
}

const BRANCH_INFO_MEMBERS: MemberRules = {
  texts: ['tax1_name', 'tax2_name', 'tax3_name'],
  amounts: ['tax1', 'tax2', 'tax3'],
};

/**
 * The branch's tax settings of a menu answer, read by the record rules: the captions as texts, a rate below 0 (or
 * no number) as 0, the flags as they came. None when the answer's `branchInfo` is not an object.
 */
export function readBranchInfo(value: unknown): BranchInfo | null {
  return isRow(value) ? (readMembers(value, BRANCH_INFO_MEMBERS) as unknown as BranchInfo) : null;
}

/** The address of a picture path on the operator's web root, or an empty text for none. */
function pictureAddress(path: unknown): string {
  return typeof path === 'string' && path !== '' ? ApiSettings.baseUrl + path : '';
}

/** One modifier group of an item. */
export class PopupModifier extends JsonRecord {
  static readonly members: MemberRules = { texts: ['description'] };
  declare id: number;
  /** Position of the group in the choice sequence. */
  declare level: number;
  /** 1 a choice is required, 0 optional. */
  declare is_forced: number;
  /** How many modifiers are chosen; 0 counts as 1 on the item screen. */
  declare repeat: number;
  /** The group's heading. */
  declare description?: string | null;
  modifiers: ModifierEntry[] = [];

  override ParseJson(source: unknown): this {
    copyMembers(this, source, ['modifiers']);
    if (isRow(source)) {
      // An entry without its modifier object has nothing to show or choose.
      this.modifiers = rowsOf(source['modifiers'])
        .filter((entry) => isRow(entry['modifier']))
        .map((entry) => ({ ...entry, modifier: readModifier(entry['modifier'] as Record<string, unknown>) }));
    }
    return this;
  }
}

/** One menu item with its modifier groups and the discount the menu screen sets from the promotions. */
export class MenuItem extends JsonRecord {
  static readonly members: MemberRules = {
    texts: ['name', 'description', 'icon', 'icon_big'],
    amounts: ['default_price', 'discount_amount'],
  };
  declare id: number;
  /** Texts in the language the menu was requested in. */
  declare name: string;
  declare description?: string | null;
  /** Price in BD; 0 means the price depends on the choices. */
  declare default_price: number;
  /** Loyalty points one unit earns. */
  declare points?: number;
  declare icon?: string | null;
  declare icon_big?: string | null;
  declare apply_tax1?: unknown;
  declare apply_tax2?: unknown;
  declare apply_tax3?: unknown;
  popup_modifiers: PopupModifier[] = [];
  /** Set by the menu screen from the promotions: the discount value. */
  declare discount_amount?: number;
  /** True when `discount_amount` is a percentage. */
  declare discount_percentage?: boolean;
  /** The service the discount applies to: 1 pick-up, 2 delivery, 3 both. */
  declare discount_type?: number;

  get image(): string {
    return pictureAddress(this.icon);
  }

  get bigImage(): string {
    return pictureAddress(this.icon_big);
  }

  /** The price less a fixed discount, never below 0; none for a percentage, no discount or no price. */
  get promotedPrice(): number | null {
    const price = readAmount(this.default_price);
    const discount = readAmount(this.discount_amount);
    if (readFlag(this.discount_percentage) || price <= 0 || discount <= 0) {
      return null;
    }
    return Amount.of(price).minus(Amount.of(discount)).rounded(LINE_DECIMALS).max(Amount.ZERO).toNumber();
  }

  override ParseJson(source: unknown): this {
    copyMembers(this, source, ['popup_modifiers']);
    if (isRow(source)) {
      this.popup_modifiers = rowsOf(source['popup_modifiers']).map((row) => new PopupModifier().ParseJson(row));
    }
    return this;
  }
}

/** One element of the menu answer's `menu_items`: an item and the group it belongs to. */
export class MenuEntry extends JsonRecord {
  declare menu_group_id: number;
  menu_item = new MenuItem();

  override ParseJson(source: unknown): this {
    copyMembers(this, source, ['menu_item']);
    if (isRow(source)) {
      this.menu_item = new MenuItem().ParseJson(source['menu_item']);
    }
    return this;
  }
}

/** One menu group. */
export class MenuGroup extends JsonRecord {
  static readonly members: MemberRules = { names: ['name'] };
  declare id: number;
  /** Sort key, ascending. */
  declare index: number;
  /** Bilingual JSON text. */
  declare name: string;
  /** The group's entries; the menu screen sets them after loading. */
  declare menu_items?: MenuEntry[];

  /** Some entry's item is discounted. */
  get hasPromotion(): boolean {
    return (
      Array.isArray(this.menu_items) &&
      this.menu_items.some((entry) => (readNumber(entry?.menu_item?.discount_amount) ?? 0) > 0)
    );
  }
}

/** The "/getMenu" answer after mapping: groups and entries as records, the rest as the server sent it. */
export interface MenuAnswer {
  menu_groups: MenuGroup[];
  menu_items: MenuEntry[];
  promotions?: MenuPromotion[] | null;
  branchInfo: BranchInfo;
  [member: string]: unknown;
}

/**
 * Turns the "/getMenu" answer into records, in place: every group and every entry (with its item and
 * the item's modifier groups) in answer order; the branch's tax settings read by the record rules (in place);
 * `promotions` and any other member stay as they are. An answer without both lists, or without the branch's tax settings
 * (without them no order can be priced), is refused (thrown), so that it reaches the caller as a failed request.
 * Null rows and entries without an item object are left out.
 */
export function mapMenuAnswer(answer: unknown): MenuAnswer {
  if (!isRow(answer) || !Array.isArray(answer['menu_groups']) || !Array.isArray(answer['menu_items'])) {
    throw new Error('The menu answer has no menu_groups or menu_items list');
  }
  const branchInfo = readBranchInfo(answer['branchInfo']);
  if (!branchInfo) {
    throw new Error('The menu answer has no branchInfo');
  }
  answer['menu_groups'] = rowsOf(answer['menu_groups']).map((row) => new MenuGroup().ParseJson(row));
  answer['menu_items'] = rowsOf(answer['menu_items'])
    .filter((row) => isRow(row['menu_item']))
    .map((row) => new MenuEntry().ParseJson(row));
  return answer as MenuAnswer;
}
