/*
 * Feeds a fixed table of hostile values to each listed record member and compares what the record
 * then holds with the result expected for its kind. `RECORDS` tells how a record is read and which
 * members are texts, names or amounts, `SHAPES` holds the expected results, and `cases` crosses
 * the two into one flat table for a single test body. A second group checks menu answers: branch
 * details that are not an object are refused, and unusable rates become 0.
 */
import { OrderHistoryEntry } from '../pages/order-history/order-history-entry';
import { CoveredAddress } from './covered-address';
import { MenuGroup, MenuItem, PopupModifier, mapMenuAnswer, readBranchInfo, readModifier } from './menu';
import { OrderHeader, OrderPayment } from './order-header';
import { OrderTransaction, TransactionModifier } from './order-transaction';
import { RestaurantBranch } from './restaurant-branch';
import { TrackedOrder } from './tracked-order';

/**
 * Every record of the order road against the same hostile values, member by member: whatever a text, a name or an
 * amount arrives as, the record holds a text (or a number, which shows as its digits), a name or an amount of 0 or
 * more; none stays none.
 */

const HUGE = 'Shawarma '.repeat(20_000);
/** A right-to-left override that the text never closes. */
const OVERRIDE = '\u202eKebab';
/**
 * The same object has two outcomes: a name member holds it turned back into its JSON text, while a
 * text member holds an empty text.
 */
const NAME = { en: 'Grills', ar: 'مشاوي' };

/** The hostile shapes, and what a text, a name and an amount member holds after reading each. */
const SHAPES: [label: string, value: unknown, text: unknown, name: unknown, amount: unknown][] = [
  ['null', null, null, null, null],
  ['a word for a number', 'ten', 'ten', 'ten', 0],
  ['a negative number', -0.8, -0.8, -0.8, 0],
  ['a negative number as a text', '-0.800', '-0.800', '-0.800', 0],
  ['an object', { value: 3 }, '', '', 0],
  ['a bilingual name already parsed', NAME, '', JSON.stringify(NAME), 0],
  ['a list', ['a', 'b'], '', '', 0],
  ['an empty list', [], '', '', 0],
  ['true', true, '', '', 0],
  ['a huge text', HUGE, HUGE, HUGE, 0],
  ['a huge number as a text', '9'.repeat(400), '9'.repeat(400), '9'.repeat(400), 0],
  ['a direction-changing text', OVERRIDE, OVERRIDE, OVERRIDE, 0],
  ['NaN', NaN, '', '', 0],
  ['a number', 1.25, 1.25, 1.25, 1.25],
  ['a number as a text', '1.250', '1.250', '1.250', 1.25],
];

/**
 * Binds a reader to the members it is tested on. Each listed name serves both as the key in the
 * server row and as the key looked up on the result, so the two must be spelled alike. A list left
 * out adds no cases.
 */
interface RecordRow {
  record: string;
  /** The record (or plain object) read from a server row holding `members`. */
  read: (members: Record<string, unknown>) => object;
  texts?: string[];
  names?: string[];
  amounts?: string[];
}

const line = { menu_item: { name: 'Kebab' }, qty: 1 };

/**
 * `read` returns the object that carries the member itself, so nested records are unwrapped first.
 * Fixed members stand before `...m`, which lets the hostile value replace one of the same name.
 */
const RECORDS: RecordRow[] = [
  { record: 'menu group', read: (m) => new MenuGroup().ParseJson(m), names: ['name'] },
  {
    record: 'menu item',
    read: (m) => new MenuItem().ParseJson(m),
    texts: ['name', 'description', 'icon', 'icon_big'],
    amounts: ['default_price', 'discount_amount'],
  },
  { record: 'modifier group', read: (m) => new PopupModifier().ParseJson(m), texts: ['description'] },
  {
    record: 'modifier of a modifier group',
    read: (m) => new PopupModifier().ParseJson({ modifiers: [{ modifier: { id: 1, ...m } }] }).modifiers[0].modifier,
    texts: ['name', 'display_name'],
    amounts: ['price'],
  },
  {
    record: 'branch tax settings',
    // A null result is not hidden by `!`: the member lookup in the test would then throw and fail
    // the case.
    read: (m) => readBranchInfo({ apply_tax1: 1, ...m })!,
    texts: ['tax1_name', 'tax2_name', 'tax3_name'],
    amounts: ['tax1', 'tax2', 'tax3'],
  },
  {
    record: 'branch',
    read: (m) => new RestaurantBranch().ParseJson({ id: 1, ...m }),
    texts: ['logo', 'image1', 'image2', 'image3', 'telephone', 'cuisine_ids'],
    names: ['restaurant', 'name'],
  },
  {
    record: 'received order',
    read: (m) => new OrderHeader().ParseJson(m),
    texts: ['GUID', 'ticket_number', 'tax1_name', 'tax2_name', 'tax3_name', 'note', 'customer_address'],
    amounts: ['delivery_charge'],
  },
  { record: 'payment of a received order', read: (m) => new OrderPayment().ParseJson(m), amounts: ['amount_paid'] },
  {
    record: 'received order line',
    read: (m) => new OrderTransaction().ParseJson({ ...line, ...m }),
    amounts: ['item_price', 'tax1', 'tax2', 'tax3', 'discount_amount', 'temp_discount_amount'],
  },
  {
    record: "received order line's item",
    read: (m) => new OrderTransaction().ParseJson({ menu_item: m }).menu_item!,
    texts: ['name'],
    amounts: ['default_price'],
  },
  {
    record: "received order line's modifier entry",
    read: (m) => new TransactionModifier().ParseJson(m),
    texts: ['note'],
    amounts: ['price'],
  },
  {
    record: "received order line's chosen modifier",
    read: (m) => new TransactionModifier().ParseJson({ qty: 1, modifier: { id: 1, ...m } }).modifier!,
    texts: ['name', 'display_name'],
    amounts: ['price'],
  },
  {
    record: 'tracked order',
    read: (m) => new TrackedOrder().ParseJson({ status: 3, ...m }),
    texts: ['GUID', 'ticket_number', 'created_at', 'telephone', 'logo'],
    names: ['name'],
  },
  {
    record: 'order history row',
    read: (m) => new OrderHistoryEntry().ParseJson({ id: 1, ...m }),
    texts: ['created_at', 'ticket_number', 'logo'],
    names: ['restaurant'],
  },
  { record: 'saved address', read: (m) => new CoveredAddress().ParseJson({ id: 1, ...m }), texts: ['block'] },
];

/**
 * `kind` is the position of the expected result in a shape: 2 for a text, 3 for a name, 4 for an
 * amount. For `logo` given `true`, that is `shape[2]`, an empty text. The branch's 8 members
 * against 15 shapes make 120 cases.
 */
const cases = RECORDS.flatMap(({ record, read, texts = [], names = [], amounts = [] }) =>
  [
    ...texts.map((member) => ({ member, kind: 2 as const })),
    ...names.map((member) => ({ member, kind: 3 as const })),
    ...amounts.map((member) => ({ member, kind: 4 as const })),
  ].flatMap(({ member, kind }) =>
    SHAPES.map((shape) => ({ record, read, member, label: shape[0], value: shape[1], expected: shape[kind] })),
  ),
);

describe('records of the order road against hostile values', () => {
  it.each(cases)('$record: $member as $label', ({ read, member, value, expected }) => {
    const record = read({ [member]: value }) as Record<string, unknown>;
    expect(record[member]).toEqual(expected);
    // An object turned into text by plain conversion would show as "[object Object]"; the list of
    // two would show as "a,b", which the comparison above has to catch.
    expect(String(record[member])).not.toContain('[object');
  });
});

describe('a menu answer without usable branch details', () => {
  const lists = { menu_groups: [], menu_items: [] };

  // The JSON text row is refused although it holds a valid object: branch details have to arrive
  // already parsed.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', 'VAT 10%'],
    ['a JSON text', JSON.stringify({ tax1: 10 })],
    ['a number', 10],
    ['a list', [{ tax1: 10 }]],
  ])('is refused when branchInfo is %s', (_, branchInfo) => {
    // The message must name `branchInfo`, so an error thrown for another cause does not pass.
    expect(() => mapMenuAnswer({ ...lists, branchInfo })).toThrow(/branchInfo/);
  });

  it('is taken with branch details of any members, its rates never below 0', () => {
    const menu = mapMenuAnswer({ ...lists, branchInfo: { tax1: -10, tax2: 'five', tax3: 5, tax1_name: { x: 1 } } });
    expect(menu.branchInfo).toMatchObject({ tax1: 0, tax2: 0, tax3: 5, tax1_name: '' });
  });

  it('reads a modifier outside a group with the same rules', () => {
    // `toEqual` passes over members that are undefined, so an extra member holding null would fail
    // here but an undefined one would not.
    expect(readModifier({ id: 1, name: ['x'], price: -1 })).toEqual({ id: 1, name: '', price: 0 });
  });
});
