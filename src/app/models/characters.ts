/**
 * Texts cut by whole characters as a reader sees them (grapheme clusters: an emoji with its modifiers, a letter with
 * its marks), never inside one: a cut in the middle of a surrogate pair or a cluster would show half a character.
 */

const segmenter: { segment(text: string): Iterable<{ segment: string }> } | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters of a text, in order: its grapheme clusters, or its code points where clusters are not known. */
export function charactersOf(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : Array.from(text);
}

/** The first whole character of a text; empty for an empty text. */
export function firstCharacter(text: string): string {
  if (text === '') return '';
  if (segmenter) {
    for (const part of segmenter.segment(text)) return part.segment;
  }
  return String.fromCodePoint(text.codePointAt(0)!);
}

/** The text cut to at most `length` code units (as a text field's limit counts them), by whole characters only. */
export function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  let cut = '';
  for (const character of charactersOf(text)) {
    if (cut.length + character.length > length) break;
    cut += character;
  }
  return cut;
}
