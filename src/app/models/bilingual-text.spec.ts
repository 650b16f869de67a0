/*
 * Puts each name value through selectLang in both languages, englishName and readableTexts, so one
 * table row fixes how the four answers for that value fit together. All of them start from
 * readBilingual, whose three kinds of result (two texts, a plain text, null) are checked directly
 * in the last test.
 */
import { englishName, readBilingual, readableTexts, selectLang } from './bilingual-text';

describe('bilingual names', () => {
  const manama = { en: 'Manama', ar: 'المنامة' };

  // value | shown in English | shown in Arabic | English name (geocoding) | search texts
  it.each<[string, unknown, unknown, unknown, string, string[]]>([
    ['a bilingual JSON text', JSON.stringify(manama), 'Manama', 'المنامة', 'Manama', ['manama', 'المنامة']],
    ['the same already parsed into an object', manama, 'Manama', 'المنامة', 'Manama', ['manama', 'المنامة']],
    [
      'an empty Arabic text',
      '{"en":"Pizza House","ar":""}',
      'Pizza House',
      'Pizza House',
      'Pizza House',
      ['pizza house'],
    ],
    ['a missing Arabic text', '{"en":"Pizza House"}', 'Pizza House', 'Pizza House', 'Pizza House', ['pizza house']],
    ['an empty English text', '{"en":"","ar":"الرفاع"}', '', 'الرفاع', 'الرفاع', ['الرفاع']],
    ['members that are not texts', '{"en":{"x":1},"ar":302}', '', '302', '302', ['302']],
    ['a plain name (not JSON)', 'Manama', 'Manama', 'Manama', 'Manama', ['manama']],
    ['an empty text', '', '', '', '', ['']],
    ['a JSON number (a block number)', '338', '', '', '', []],
    ['a number', 338, '', '', '', []],
    ['a JSON list', '["Manama"]', '', '', '', []],
    ['a list', ['Manama'], '', '', '', []],
    ['a JSON string', '"Manama"', '', '', '', []],
    ['JSON null', 'null', '', '', '', []],
    ['an object without the members', '{"name":"Manama"}', '', '', '', []],
    ['none', null, null, null, '', []],
    ['absent', undefined, undefined, undefined, '', []],
  ])('%s', (_, value, english, arabic, geocoding, search) => {
    // None comes back as it was, null or undefined, while JSON that is not an object gives an
    // empty text: '338' parses to a number, readBilingual answers null and selectLang returns ''.
    expect(selectLang(value, 'en')).toEqual(english);
    expect(selectLang(value, 'ar')).toEqual(arabic);
    // The fallback to Arabic is englishName's own: with an empty `en`, selectLang stays empty in
    // English.
    expect(englishName(value)).toBe(geocoding);
    // An empty text gives [''] and not []: it does not parse as JSON, so it is a plain text, and
    // only the two members of an object are filtered for empty ones.
    expect(readableTexts(value)).toEqual(search);
  });

  it('takes any language other than English as Arabic', () => {
    expect(selectLang(JSON.stringify(manama), 'fr')).toBe('المنامة');
  });

  it('tells the three readings apart', () => {
    expect(readBilingual('{"en":"A","ar":"ب"}')).toEqual({ en: 'A', ar: 'ب' });
    expect(readBilingual('Manama')).toBe('Manama');
    // '7' is valid JSON, so it is not kept as a plain text the way 'Manama' is.
    expect(readBilingual('7')).toBeNull();
  });
});
