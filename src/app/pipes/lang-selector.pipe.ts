import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Picks the text of `lang` out of a bilingual name as the server sends it (a JSON text `{"en": ..., "ar": ...}`).
 * English gives `en`; any other language gives `ar`, or `en` when `ar` is empty or missing. A value that is not
 * JSON (or is none) comes back unchanged; JSON that is not an object with these members gives an empty text.
 */
export function selectLang(value: string, lang: string): string;
export function selectLang<T>(value: T, lang: string): T | string;
export function selectLang(value: unknown, lang: string): unknown {
  if (value === null || value === undefined) {
    return value;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(value));
  } catch {
    return value;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return '';
  }
  const { en, ar } = parsed as Record<string, unknown>;
  const english = typeof en === 'string' ? en : '';
  if (lang === 'en') {
    return english;
  }
  return typeof ar === 'string' && ar !== '' ? ar : english;
}

/** `selectLang` for the translation service's current language, at the time the value is first shown. */
@Pipe({ name: 'langSelector' })
export class LangSelectorPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: string): string;
  transform<T>(value: T): T | string;
  transform(value: unknown): unknown {
    return selectLang(value, this.translate.getCurrentLang() ?? '');
  }
}
