import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The languages the app speaks. */
export type LanguageCode = 'en' | 'ar';

/** True for a code of one of the app's languages. */
export function isLanguageCode(code: unknown): code is LanguageCode {
  return code === 'en' || code === 'ar';
}

/** The primary subtag of a language tag in lower case ("ar-BH" and "ar_BH" → "ar"); "en" when there is none. */
export function primaryLanguage(tag: string | null | undefined): string {
  return (tag ?? '').trim().split(/[-_]/)[0].toLowerCase() || 'en';
}

/** True unless the phone's language is Arabic, whatever its region. */
export function phoneIsEnglish(tag: string | null | undefined): boolean {
  return primaryLanguage(tag) !== 'ar';
}

/** The language to start in: the stored one when it is one of the app's, else Arabic for an Arabic phone. */
export function startLanguage(stored: string | null | undefined, phone: string | null | undefined): LanguageCode {
  if (isLanguageCode(stored)) return stored;
  return primaryLanguage(phone) === 'ar' ? 'ar' : 'en';
}

/**
 * The search fields' placeholder. The framework's own is the English "Search" and the Arabic
 * dictionary has no text for it, so Arabic shows none rather than English.
 */
export function searchPlaceholder(lang: string | null | undefined): string {
  return lang === 'en' ? 'Search' : '';
}

/**
 * The app's current language as the shell last set it. The translation service takes a language
 * only once its dictionary has loaded; screens that choose their pictures by language when they
 * are created read this, so a screen opened while the dictionary is still loading already matches
 * the chosen language.
 */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  private readonly translate = inject(TranslateService);
  /** Set by the shell at platform ready and on every change of language. */
  readonly code = signal<LanguageCode | undefined>(undefined);

  /** The language chosen last, or the translation service's while the shell has set none. */
  current(): LanguageCode | null {
    const code = this.code() ?? this.translate.getCurrentLang();
    return isLanguageCode(code) ? code : null;
  }

  /** True unless the current language is Arabic; follows every change of language (the logos and taglines read it). */
  readonly isEnglish = computed(() => this.current() !== 'ar');
}
