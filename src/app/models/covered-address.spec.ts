/*
 * Builds saved addresses from one complete record, replacing single members for each case, and
 * checks what the getters derive from them: the one-line text, the address's own charge and
 * minimum, house or flat, and sameness by id.
 */
import { CoveredAddress } from './covered-address';

const NAME = JSON.stringify({ en: 'Manama', ar: 'المنامة' });
const street = (Road: string, Building: string, Flat: string) => JSON.stringify({ Road, Building, Flat });

/**
 * The case's members are spread last, so they win over the defaults. `id`, `charge` and
 * `min_order` have no default: a case that leaves them out has none.
 */
function address(members: Record<string, unknown>): CoveredAddress {
  return new CoveredAddress().ParseJson({
    name: NAME,
    block: '302',
    customer_address: street('12', '7', '3'),
    ...members,
  });
}

describe('CoveredAddress', () => {
  // The labels stay when their values are empty, so street details that do not parse leave two
  // blanks after Road and Building and one after Flat.
  it.each([
    [{}, 'Manama Block 302 Road 12 Building 7 Flat 3'],
    [{ customer_address: street('12', '7', '') }, 'Manama Block 302 Road 12 Building 7 Flat '],
    [{ customer_address: 'not json' }, 'Manama Block 302 Road  Building  Flat '],
    [{ name: 'Riffa' }, 'Riffa Block 302 Road 12 Building 7 Flat 3'],
  ])('%j reads as the one-line address %j', (members, text) => {
    expect(address(members).ToString).toBe(text);
  });

  // 0 is a charge of its own and must stay apart from null, which means the address sets none.
  it.each([
    [0.5, 0.5],
    [0, 0],
    ['0.750', 0.75],
    [-1, null],
    [undefined, null],
    ['x', null],
  ])('a charge of %j is its own delivery charge %j', (charge, expected) => {
    expect(address({ charge }).deliveryCharge).toBe(expected);
  });

  it.each([
    [5, 5],
    [0, 0],
    [-1, null],
    [null, null],
  ])('a minimum of %j is its own minimum %j', (min_order, expected) => {
    expect(address({ min_order }).minimumOrder).toBe(expected);
  });

  it.each([
    ['', true],
    ['3', false],
  ])('a flat of %j is a house: %j', (flat, house) => {
    expect(address({ customer_address: street('1', '2', flat) }).isHouse).toBe(house);
  });

  it('knows the same saved address again by its id', () => {
    // Ids are compared as numbers, so 4 and '4' match.
    expect(address({ id: 4 }).isSameAs(address({ id: '4' }))).toBe(true);
    expect(address({ id: 4 }).isSameAs(address({ id: 5 }))).toBe(false);
    // Without a readable id nothing is the same, even when all other members are equal.
    expect(address({}).isSameAs(address({}))).toBe(false);
  });
});
