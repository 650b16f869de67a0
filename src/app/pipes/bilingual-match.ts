/**
 * The texts of a name as the customer can read them, in lower case: the English and the Arabic text of a bilingual
 * JSON name, or a plain name as it stands. JSON that holds no such name (a number, a list) gives nothing, as it
 * shows nothing on screen.
 */
export function readableTexts(value: unknown): string[] {
  if (typeof value !== 'string') {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [value.toLowerCase()];
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return [];
  }
  const { en, ar } = parsed as Record<string, unknown>;
  return [en, ar].filter((text): text is string => typeof text === 'string' && text !== '').map((t) => t.toLowerCase());
}

const cache = new WeakMap<object, { source: unknown; texts: string[] }>();

/** `readableTexts` of one member of a record, kept while the member stays the same. */
function cachedTexts(record: object, source: unknown): string[] {
  const hit = cache.get(record);
  if (hit && hit.source === source) {
    return hit.texts;
  }
  const texts = readableTexts(source);
  cache.set(record, { source, texts });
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
