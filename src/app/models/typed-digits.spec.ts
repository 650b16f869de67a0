/*
 * Checks that Arabic-Indic and Eastern Arabic-Indic digits become Latin ones while all other
 * characters stay as typed.
 */
import { latinDigits } from './typed-digits';

describe('typed digits', () => {
  // The escaped characters sit directly before and after each digit range, so a range one too wide
  // fails; null reads as an empty text.
  it.each([
    ['Arabic-Indic digits', '٣٣١٢٣٤٥٦', '33123456'],
    ['all ten Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['all ten Eastern Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['digits of both keyboards and Latin ones mixed', '3۳٣9', '3339'],
    ['Latin digits', '36987654', '36987654'],
    ['letters and marks around digits', 'ZEL٢٠٢٧-a', 'ZEL2027-a'],
    ['an e-mail with digits', 'fatima٧@example.com', 'fatima7@example.com'],
    ['the Arabic decimal and group marks, which are not digits', '١٬٠٠٠٫٥', '1٬000٫5'],
    ['the characters just outside both ranges', '\u065f\u066a\u06ef\u06fa', '\u065f\u066a\u06ef\u06fa'],
    ['an empty text', '', ''],
    ['none', null, ''],
  ])('%s', (_, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
