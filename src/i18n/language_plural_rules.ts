import { languageOfTag, type Language } from '../models/language';

type PluralCategory = 'one' | 'other';

/**
 * Each language's cardinal plural rule, as CLDR writes it (n is the absolute value, i its integer
 * digits; a JavaScript number prints with no fraction digits when it has none).
 */
const cardinalRules: Readonly<Record<Language, (n: number) => PluralCategory>> = {
  // one: i = 1 and v = 0
  en: (n) => (n === 1 ? 'one' : 'other'),
  // one: i = 0 or n = 1
  hi: (n) => (Math.trunc(n) === 0 || n === 1 ? 'one' : 'other'),
  // one: i = 0 or n = 1
  kn: (n) => (Math.trunc(n) === 0 || n === 1 ? 'one' : 'other'),
};

/**
 * `Intl.PluralRules` for the app's own languages, cardinal plurals only: what the catalogs' plural
 * messages ask of it on an engine that has none (Hermes). Carrying the three rules instead of a
 * polyfill with every language's keeps them out of the bytecode.
 */
export class LanguagePluralRules {
  private readonly language: Language;

  constructor(locales?: string | readonly string[], options?: { readonly type?: string }) {
    const tag = [locales ?? []].flat()[0] ?? '';
    const language = languageOfTag(tag);
    if (language === null) throw new RangeError(`No plural rules for "${tag}"`);
    if ((options?.type ?? 'cardinal') !== 'cardinal')
      throw new RangeError(`Only cardinal plural rules are carried, not "${options?.type}"`);
    this.language = language;
  }

  select(value: number): PluralCategory {
    return cardinalRules[this.language](Math.abs(Number(value)));
  }
}
