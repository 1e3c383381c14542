import { setupI18n, type Messages } from '@lingui/core';
import { languages, type Language } from '../models/language';
import type * as EnsurePluralRules from './ensure_plural_rules';
import { LanguagePluralRules } from './language_plural_rules';

/** Whole counts, their neighbours at the tens and hundreds, fractions and a negative. */
const values = [...Array.from({ length: 202 }, (_, n) => n), 1001, 0.5, 1.5, 2.5, 0.01, -1, -2];

describe('the plural rules the native build carries', () => {
  // Node's Intl.PluralRules holds CLDR's rules: the forms picked must be the ones it picks.
  it.each(languages)('picks the form CLDR picks in %s', (language) => {
    const ours = new LanguagePluralRules(language);
    const cldr = new Intl.PluralRules(language);
    expect(values.map((n) => [n, ours.select(n)])).toEqual(values.map((n) => [n, cldr.select(n)]));
  });

  it.each<[string, ConstructorParameters<typeof LanguagePluralRules>]>([
    ['a region subtag', ['hi-IN']],
    ['a list of locales', [['kn_IN', 'en']]],
  ])('reads the language from %s', (_case, args) => {
    expect(new LanguagePluralRules(...args).select(0)).toBe('one');
  });

  it.each<[string, ConstructorParameters<typeof LanguagePluralRules>]>([
    ['a language the app does not speak', ['fr']],
    ['ordinal rules', ['en', { type: 'ordinal' }]],
  ])('refuses %s rather than pick a wrong form', (_case, args) => {
    expect(() => new LanguagePluralRules(...args)).toThrow(RangeError);
  });
});

describe('plural messages on an engine without Intl.PluralRules', () => {
  // The native variant, which these tests (taking the web variants) would not otherwise load.
  const { ensurePluralRules } = jest.requireActual<typeof EnsurePluralRules>('./ensure_plural_rules.ts');
  const intl: { PluralRules?: typeof Intl.PluralRules } = Intl;
  const engines = intl.PluralRules;
  beforeEach(() => delete intl.PluralRules);
  afterEach(() => (intl.PluralRules = engines));

  // A catalog's plural as `npm run i18n:compile` writes it.
  const messages: Messages = {
    people: [['count', 'plural', { one: [['count'], ' one'], other: [['count'], ' other'] }]],
  };

  it.each<[Language, number, string]>([
    ['en', 0, '0 other'],
    ['en', 1, '1 one'],
    ['en', 2, '2 other'],
    ['hi', 0, '0 one'],
    ['hi', 1, '1 one'],
    ['hi', 2, '2 other'],
    ['kn', 0, '0 one'],
    ['kn', 1, '1 one'],
    ['kn', 5, '5 other'],
  ])('%s writes, for %d, "%s"', (language, count, text) => {
    ensurePluralRules();
    const i18n = setupI18n({ locale: language, messages: { [language]: messages } });
    expect(i18n._('people', { count })).toBe(text);
  });
});
