/**
 * Digits as a customer types them. An Arabic keyboard gives Arabic-Indic (U+0660 to U+0669) or
 * Eastern Arabic-Indic (U+06F0 to U+06F9) digits; every field that takes digits reads its text
 * through `latinDigits`, so they count as the digits they are and the server receives 0 to 9.
 */

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
const TYPED_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with every Arabic-Indic and Eastern Arabic-Indic digit written as its digit 0 to 9; all else as typed. */
export function latinDigits(text: string | null | undefined): string {
  return (text ?? '').replace(TYPED_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
}
