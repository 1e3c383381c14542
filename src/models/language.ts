/** The languages the app is written in, by their BCP 47 language subtags. */
export const languages = ['en', 'hi', 'kn'] as const;

export type Language = (typeof languages)[number];

/** The language of a device that speaks none of the app's languages, and of every fallback. */
export const defaultLanguage: Language = 'en';

/** Each language's name in its own script, as the language choice offers it. */
export const languageNames: Readonly<Record<Language, string>> = Object.freeze({
  en: 'English',
  hi: 'हिन्दी',
  kn: 'ಕನ್ನಡ',
});

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

/** The app's language that a locale tag such as "hi-IN" or "kn_IN" names, or null for any other. */
export function languageOfTag(tag: string): Language | null {
  const subtag = tag.split(/[-_]/)[0]?.toLowerCase();
  return isLanguage(subtag) ? subtag : null;
}
