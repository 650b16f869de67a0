import { isRow, readText } from './server-values';

/**
 * Names that the server sends in two languages (restaurants, branches, cuisines, cities, menu groups): a JSON text
 * of an object with the members `en` and `ar`. A name that arrives already parsed into such an object reads like
 * its JSON text.
 */

/** The two texts of a bilingual name; a member that is missing or not a text is empty. */
export interface BilingualTexts {
  en: string;
  ar: string;
}

/**
 * How a name reads: its two texts; a plain text (a name that is not JSON, as a name the picker already chose in one
 * language); or null for none and for JSON that is not an object (a bare number such as a block number, a list).
 */
export function readBilingual(value: unknown): BilingualTexts | string | null {
  if (value === null || value === undefined) {
    return null;
  }
  let parsed: unknown = value;
  if (typeof value !== 'object') {
    const text = String(value);
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (!isRow(parsed)) {
    return null;
  }
  return { en: memberText(parsed['en']), ar: memberText(parsed['ar']) };
}

/** A member of a bilingual name: a text or a number; anything else (an object, a list) is empty. */
function memberText(value: unknown): string {
  return typeof value === 'object' ? '' : readText(value);
}

/**
 * A name member of a server record as the records keep it: a text as it is (JSON or plain), a number as its digits,
 * a name already parsed into an object with a text `en` or `ar` as its JSON text; anything else (an object or a list
 * that is not such a name) is no text.
 */
export function readNameText(value: unknown): string {
  if (!isRow(value)) {
    return readText(value);
  }
  const { en, ar } = value;
  if (typeof en !== 'string' && typeof ar !== 'string') {
    return '';
  }
  return JSON.stringify({ en: memberText(en), ar: memberText(ar) });
}

/**
 * The text of `lang`: English gives `en`; any other language gives `ar`, or `en` when `ar` is empty or missing. A
 * value that is not JSON comes back unchanged and none stays none; JSON that is not an object with these members
 * gives an empty text.
 */
export function selectLang(value: string, lang: string): string;
export function selectLang<T>(value: T, lang: string): T | string;
export function selectLang(value: unknown, lang: string): unknown {
  if (value === null || value === undefined) {
    return value;
  }
  const name = readBilingual(value);
  if (name === null) {
    return '';
  }
  if (typeof name === 'string') {
    return name;
  }
  return lang === 'en' || name.ar === '' ? name.en : name.ar;
}

/** A name as shown in `lang`: the text that `selectLang` picks, as a text (none and non-texts empty). */
export function shownName(value: unknown, lang: string): string {
  return readText(selectLang(value, lang));
}

/** The English text of a name (the Arabic one when the English one is empty); a plain text as it stands. */
export function englishName(value: unknown): string {
  const name = readBilingual(value);
  if (name === null) {
    return '';
  }
  return typeof name === 'string' ? name : name.en !== '' ? name.en : name.ar;
}

/** The texts of a name a customer can read, in lower case, for searching: both languages, or the plain text. */
export function readableTexts(value: unknown): string[] {
  const name = readBilingual(value);
  if (name === null) {
    return [];
  }
  const texts = typeof name === 'string' ? [name] : [name.en, name.ar].filter((text) => text !== '');
  return texts.map((text) => text.toLowerCase());
}

const searchTexts = new WeakMap<object, { source: unknown; texts: string[] }>();

/** `readableTexts` of one member of a record, kept while the member stays the same. */
function cachedTexts(record: object, source: unknown): string[] {
  const hit = searchTexts.get(record);
  if (hit && hit.source === source) {
    return hit.texts;
  }
  const texts = readableTexts(source);
  searchTexts.set(record, { source, texts });
  return texts;
}

/**
 * A case-insensitive search: true when the English or the Arabic text of the record's name contains `query`.
 * The query is used as typed (not trimmed).
 */
export function nameContains(record: object, name: unknown, query: string): boolean {
  const needle = query.toLowerCase();
  return cachedTexts(record, name).some((text) => text.includes(needle));
}

/** A query that searches: not empty and not blanks only. */
export function isSearching(query: string | null | undefined): query is string {
  return !!query && query.trim() !== '';
}
