/*
 * Checks three text helpers against fixed inputs: picking one language out of a two-language name,
 * capitalising a text, and building a "tel:" address. The language pipe is created inside an
 * injection context because it gets the translation service there; the other two need no setup and
 * run through tables of input and expected text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CapitalizePipe, LangSelectorPipe, telAddress } from './index';

describe('LangSelectorPipe', () => {
  it('follows the translation service current language', () => {
    // The fake service reads `lang` at each call, so changing this object switches the language
    // for a pipe that already exists.
    const current = { lang: 'en' as string | null };
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { getCurrentLang: () => current.lang } }],
    });
    const pipe = TestBed.runInInjectionContext(() => new LangSelectorPipe());
    const name = JSON.stringify({ en: 'Riffa', ar: 'الرفاع' });

    expect(pipe.transform(name)).toBe('Riffa');
    // The same pipe gets the same name again, so an answer remembered by name alone would fail
    // here.
    current.lang = 'ar';
    expect(pipe.transform(name)).toBe('الرفاع');
    // A name the server sent already parsed shows its text, never "[object Object]".
    expect(pipe.transform({ en: 'Riffa', ar: 'الرفاع' })).toBe('الرفاع');
  });
});

describe('CapitalizePipe', () => {
  const pipe = new CapitalizePipe();

  it.each([
    ['CHICKEN burger', 'Chicken burger'],
    ['chicken BURGER', 'Chicken burger'],
    ['', ''],
    ['برجر دجاج', 'برجر دجاج'],
    ['1 LARGE pizza', '1 large pizza'],
    ['🍕 PIZZA', '🍕 pizza'],
    ['𝒂BC', '𝒂bc'],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value, 'ignored', 3)).toBe(expected);
  });

  it.each([null, undefined])('gives an empty text for %s', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});

describe('telAddress', () => {
  // Every non-digit is dropped, wherever it stands: '1700?x=1#a' keeps 1700 and the later 1,
  // giving 17001. Null and undefined leave the bare scheme.
  it.each<[unknown, string]>([
    ['17000101', 'tel:17000101'],
    ['+973 1700 0101', 'tel:+97317000101'],
    [17000101, 'tel:17000101'],
    ['1700?x=1#a', 'tel:17001'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('%j gives %j', (phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });
});
