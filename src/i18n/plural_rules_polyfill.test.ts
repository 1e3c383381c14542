import PluralRules from 'intl-pluralrules/plural-rules';

// Hermes takes its plural rules from this polyfill (ensure_plural_rules.ts): the forms it picks
// for each of the app's languages are the ones the catalogs are written for.
describe('the plural rules the native build adds', () => {
  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['hi', 0, 'one'],
    ['hi', 1, 'one'],
    ['hi', 2, 'other'],
    ['kn', 0, 'one'],
    ['kn', 1, 'one'],
    ['kn', 5, 'other'],
  ])('%s picks, for %d, the form "%s"', (language, count, form) => {
    expect(new PluralRules(language).select(count)).toBe(form);
  });
});
