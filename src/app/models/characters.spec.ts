/*
 * Checks that texts are split and cut only between whole characters, using emoji and flags that
 * take several code units each.
 */
import { charactersOf, cutText, firstCharacter } from './characters';

describe('whole characters', () => {
  it.each([
    ['Manama', 'M'],
    ['المنامة', 'ا'],
    ['🏝️ Amwaj', '🏝️'],
    ['👩🏽‍🍳 Chef', '👩🏽‍🍳'],
    ['🇧🇭 Bahrain', '🇧🇭'],
    ['é', 'é'],
    ['\u202eRiffa', '\u202e'],
    ['', ''],
  ])('the first character of %j is %j', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });

  it('splits a text into its characters, emoji whole', () => {
    expect(charactersOf('a🍕b')).toEqual(['a', '🍕', 'b']);
  });

  // Lengths count code units: the pizza takes two, so 'ab🍕' fits in 4 but stops at 'ab' in 3. A
  // flag takes four, so 6 holds one of the two.
  it.each([
    ['short', 10, 'short'],
    ['abcdef', 3, 'abc'],
    ['ab🍕', 3, 'ab'],
    ['ab🍕', 4, 'ab🍕'],
    ['🇧🇭🇧🇭', 6, '🇧🇭'],
  ])('%j cut to %j code units is %j', (text, length, cut) => {
    expect(cutText(text, length)).toBe(cut);
  });
});
