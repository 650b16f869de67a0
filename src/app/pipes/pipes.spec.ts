import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CapitalizePipe, LangSelectorPipe, selectLang } from './index';

describe('selectLang', () => {
  const pizza = JSON.stringify({ en: 'Pizza House', ar: '' });
  const manama = JSON.stringify({ en: 'Manama', ar: 'المنامة' });

  it.each([
    ['English gives en', manama, 'en', 'Manama'],
    ['Arabic gives ar', manama, 'ar', 'المنامة'],
    ['Arabic falls back to en when ar is empty', pizza, 'ar', 'Pizza House'],
    ['Arabic falls back to en when ar is missing', '{"en":"Pizza House"}', 'ar', 'Pizza House'],
    ['a language other than en counts as Arabic', manama, 'fr', 'المنامة'],
    ['a plain name comes back unchanged', 'Manama', 'ar', 'Manama'],
    ['a plain name comes back unchanged in English', 'Manama', 'en', 'Manama'],
    ['a JSON number gives an empty text', '338', 'en', ''],
    ['a JSON array gives an empty text', '["Manama"]', 'en', ''],
    ['a JSON string gives an empty text', '"Manama"', 'ar', ''],
    ['JSON null gives an empty text', 'null', 'en', ''],
    ['an object without the members gives an empty text', '{"name":"Manama"}', 'ar', ''],
    ['an empty text comes back unchanged', '', 'ar', ''],
  ])('%s', (_, value, lang, expected) => {
    expect(selectLang(value, lang)).toBe(expected);
  });

  it.each([null, undefined])('gives %s back unchanged', (value) => {
    expect(selectLang(value, 'ar')).toBe(value);
  });
});

describe('LangSelectorPipe', () => {
  it('follows the translation service current language', () => {
    const current = { lang: 'en' as string | null };
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { getCurrentLang: () => current.lang } }],
    });
    const pipe = TestBed.runInInjectionContext(() => new LangSelectorPipe());
    const name = JSON.stringify({ en: 'Riffa', ar: 'الرفاع' });

    expect(pipe.transform(name)).toBe('Riffa');
    current.lang = 'ar';
    expect(pipe.transform(name)).toBe('الرفاع');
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
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value, 'ignored', 3)).toBe(expected);
  });

  it.each([null, undefined])('gives an empty text for %s', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
