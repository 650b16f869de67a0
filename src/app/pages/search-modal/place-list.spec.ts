/*
 * Checks the pure functions behind the city and block lists, with no screen or service involved.
 * Small fixtures with English and Arabic names go through sorting, divider rows and searching.
 * City searches ignore case and look in both languages, while block searches compare the text
 * exactly as typed.
 */
import { BlockEntry, CityEntry } from '../../models/location-choice';
import { cityName, cityRows, searchBlocks, searchCities, sortCities } from './place-list';

/**
 * The name is JSON text holding both languages, the form `cityName` reads. An empty `ar` stands
 * for a city without an Arabic name.
 */
const city = (city_id: number, en: string, ar: string): CityEntry => ({ city_id, name: JSON.stringify({ en, ar }) });

const manama = city(1, 'Manama', 'المنامة');
const saar = city(11, 'Saar', '');
const riffa = city(3, 'Riffa', 'الرفاع');
const aali = city(9, 'aali', 'عالي');
const amwaj = city(10, 'Amwaj Islands', 'جزر أمواج');
const budaiya = city(7, 'Budaiya', 'البديع');

describe('city list', () => {
  it.each([
    ['en', [aali, amwaj, budaiya, manama, riffa, saar]],
    // Saar has no Arabic name: it sorts by its English name, whose character codes come before Arabic letters.
    ['ar', [saar, budaiya, riffa, manama, amwaj, aali]],
  ])('sorts by display name in %s, in lower case, by character code', (lang, expected) => {
    // Lower-casing matters for "aali": by raw character codes its small "a" would put it after
    // "Saar", but here it comes first, ahead of "amwaj islands" by its second letter.
    expect(sortCities([manama, saar, riffa, aali, amwaj, budaiya], lang)).toEqual(expected);
  });

  it('shows a city without an Arabic name by its English name in Arabic', () => {
    expect(cityName(saar, 'ar')).toBe('Saar');
  });

  it('puts a letter divider before the first entry and wherever the first letter (in upper case) changes', () => {
    const a = city(1, 'alpha', ''),
      A = city(2, 'Amber', ''),
      B = city(3, 'Beta', '');
    const dividers = (list: CityEntry[]) => cityRows(list, 'en').map((row) => [row.name, row.divider]);

    expect(dividers([a, A, B])).toEqual([
      ['alpha', 'A'],
      ['Amber', null],
      ['Beta', 'B'],
    ]);
    // Dividers follow the narrowed list. "b" drops "alpha" but keeps "Amber" for its inner b, so
    // "Amber" is now first and takes the "A" that "alpha" had.
    expect(dividers(searchCities([a, A, B], 'b'))).toEqual([
      ['Amber', 'A'],
      ['Beta', 'B'],
    ]);
  });

  it('takes whole characters for the dividers of names that begin with an emoji or a flag', () => {
    const island = city(1, '🏝️ Amwaj', ''),
      island2 = city(2, '🏝️ Nurana', ''),
      flag = city(3, '🇧🇭 Sitra', ''),
      face = city(4, '😀 Zallaq', '');
    const dividers = cityRows([island, island2, flag, face], 'en').map((row) => row.divider);
    expect(dividers).toEqual(['🏝️', null, '🇧🇭', '😀']);
    // Matches a high surrogate without its low one, which is what cutting an emoji after a single
    // UTF-16 unit would leave.
    expect(dividers.join('')).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });

  it.each([
    ['the English name, either case', 'MAN', [manama]],
    ['the Arabic name while English is shown', 'الرفاع', [riffa]],
    ['part of a name', 'aa', [saar, aali]],
    ['member names of the JSON text match nothing', 'en', []],
    ['a quote matches nothing', '"', []],
    ['blanks only: the whole list', '  ', [manama, saar, riffa, aali]],
  ])('search: %s (%j)', (_, text, expected) => {
    // Matches keep the order of the input. "en" and the quote occur in the raw JSON of these
    // names, so their empty results show that the decoded names are searched.
    expect(searchCities([manama, saar, riffa, aali], text)).toEqual(expected);
  });
});

describe('block list', () => {
  const blocks: BlockEntry[] = [
    { id: 1, address: '312' },
    { id: 2, address: '1204' },
    { id: 3, address: 'Amwaj' },
    { id: 4, address: '256' },
  ];

  it.each([
    ['"1": every block whose text holds the digit', '1', [1, 2]],
    ['case counts', 'amwaj', []],
    ['as typed', 'Amwaj', [3]],
    ['blanks only: the whole list in answer order', ' ', [1, 2, 3, 4]],
  ])('search: %s', (_, text, expected) => {
    // "1" finds 312 and 1204 at different positions, so a match need not be at the start.
    expect(searchBlocks(blocks, text).map((block) => block.id)).toEqual(expected);
  });
});
