/*
 * Checks the text of an offer's value, where the percentage field selects the kind: 0 for BD, 1
 * for a percentage, anything else for the bare amount.
 */
import { offerValue } from './offer-value.pipe';

describe('offerValue', () => {
  // Kinds 0 and 1 need a number, so a word such as "two" gives an empty text, while without a kind
  // "Free dessert" passes through unchanged. The no-break space is part of the BD result.
  it.each<[string, unknown, unknown, string]>([
    ['BD: a no-break space, "BD" and the amount with nothing between', 0, 2, '\u00A0BD2.000'],
    ['BD: three decimals, as every amount', 0, 0.5, '\u00A0BD0.500'],
    ['BD: an amount sent as a text', '0', '1.25', '\u00A0BD1.250'],
    ['BD: an amount that is a word shows nothing', 0, 'two', ''],
    ['BD: no amount shows nothing', 0, null, ''],
    ['a percentage: the amount and "%"', 1, 20, '20%'],
    ['a percentage with a fraction', 1, 12.5, '12.5%'],
    ['a percentage with many decimals: three at most, as amounts are rounded', 1, 12.3456789, '12.346%'],
    ['a percentage sent as texts', '1', '15', '15%'],
    ['a percentage that is a word shows nothing', 1, 'ten', ''],
    ['any other kind: the amount alone, as sent', 2, 7, '7'],
    ['no kind: the amount alone', null, 'Free dessert', 'Free dessert'],
    ['no kind and no amount: nothing', undefined, undefined, ''],
  ])('%s', (_, percentage, amount, shown) => {
    expect(offerValue({ percentage, amount })).toBe(shown);
  });
});
