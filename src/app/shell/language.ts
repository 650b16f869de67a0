/** The languages the app speaks. */
export type LanguageCode = 'en' | 'ar';

/** The primary subtag of a language tag, in lower case ("ar" for "ar-BH"). */
export function primaryLanguage(tag: string | null | undefined): string {
  return (tag ?? '').split('-')[0].trim().toLowerCase();
}

/** True unless the phone's language is Arabic, whatever its region. */
export function phoneIsEnglish(tag: string | null | undefined): boolean {
  return primaryLanguage(tag) !== 'ar';
}

/** The language to start in: the stored one when it is one of the app's, else Arabic for an Arabic phone. */
export function startLanguage(stored: string | null | undefined, phone: string | null | undefined): LanguageCode {
  if (stored === 'en' || stored === 'ar') return stored;
  return primaryLanguage(phone) === 'ar' ? 'ar' : 'en';
}
