/*
 * Tests the catalog checker on small made-up catalogs, then turns it on the app's real ones. The
 * first suite compares the list from `catalogProblems` with the exact problems expected. The
 * second reads the catalogs once in `beforeAll` and shares them between its tests, which hold them
 * against the language list, the texts extracted from the code, the English source texts and the
 * compiled modules.
 */
import { getCatalogs, type CatalogType } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import path from 'node:path';
import { languages } from '../../src/models/language';
import { catalogProblems, type CatalogTexts } from './catalog_problems';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Parsing `c` gives `count` twice, as a plural argument and as a placeholder inside the cases, so
 * a translation has to keep both.
 */
const english: CatalogTexts = {
  a: 'Sign in',
  b: 'Could not refresh {section}. Please retry.',
  c: '{count, plural, one {{count} person} other {{count} persons}}',
};

describe('catalogProblems', () => {
  // Each faulty row breaks one message and keeps the others valid, so exactly one problem is
  // expected. Writing `c` as `{count} व्यक्ति` still has the placeholder `count`, for instance, so
  // only the lost plural argument is reported.
  it.each<[string, CatalogTexts, string, string[]]>([
    [
      'a complete catalog',
      {
        a: 'साइन इन',
        b: '{section}: नहीं हुआ',
        c: '{count, plural, one {{count} व्यक्ति} other {{count} व्यक्ति}}',
      },
      'hi',
      [],
    ],
    [
      'a message missing',
      { a: 'साइन इन', c: '{count, plural, other {{count} व्यक्ति}}' },
      'hi',
      ['missing: "Could not refresh {section}. Please retry."'],
    ],
    [
      'a message left empty',
      { a: '', b: '{section}', c: '{count, plural, other {{count}}}' },
      'hi',
      ['missing: "Sign in"'],
    ],
    [
      'a message English lacks',
      { a: 'x', b: '{section}', c: '{count, plural, other {{count}}}', z: 'extra' },
      'hi',
      ['not in English: z "extra"'],
    ],
    [
      'another placeholder',
      { a: 'x', b: '{sections}', c: '{count, plural, other {{count}}}' },
      'hi',
      ['placeholders {sections} where English has {section}: "{sections}"'],
    ],
    [
      'a placeholder dropped',
      { a: 'x', b: 'नहीं हुआ', c: '{count, plural, other {{count}}}' },
      'kn',
      ['placeholders {} where English has {section}: "नहीं हुआ"'],
    ],
    [
      'the plural written as a placeholder',
      { a: 'x', b: '{section}', c: '{count} व्यक्ति' },
      'hi',
      ['plural arguments {} where English has {count}: "{count} व्यक्ति"'],
    ],
    [
      'a plural without other',
      { a: 'x', b: '{section}', c: '{count, plural, one {{count}}}' },
      'hi',
      ['plural {count} without "other": "{count, plural, one {{count}}}"'],
    ],
    [
      'a case the language never picks',
      { a: 'x', b: '{section}', c: '{count, plural, two {{count}} other {{count}}}' },
      'kn',
      ['plural {count} case two never used in kn: "{count, plural, two {{count}} other {{count}}}"'],
    ],
    [
      '# for the count',
      { a: 'x', b: '{section}', c: '{count, plural, one {{count} व्यक्ति} other {# व्यक्ति}}' },
      'hi',
      [
        '"#" in place of the count\'s own placeholder: "{count, plural, one {{count} व्यक्ति} other {# व्यक्ति}}"',
      ],
    ],
    [
      'a text that does not parse',
      { a: 'x', b: '{section', c: '{count, plural, other {{count}}}' },
      'hi',
      [expect.stringMatching(/^does not parse: "\{section" \(Unexpected message end/) as unknown as string],
    ],
  ])('reports %s', (_case, translated, language, problems) => {
    // The whole list is compared, so an extra problem fails too. The row that does not parse
    // matches only the start of its text, which leaves the rest of the parser's message open.
    expect(catalogProblems(english, translated, language)).toEqual(problems);
  });

  // The `=0` text has no `{count}`, yet the placeholders agree, because they are gathered over all
  // cases of the message together.
  it('accepts exact plural cases such as =0 in any language', () => {
    const translated = { ...english, c: '{count, plural, =0 {कोई नहीं} one {{count}} other {{count}}}' };
    expect(catalogProblems(english, translated, 'hi')).toEqual([]);
  });
});

describe("the app's catalogs", () => {
  const config = getConfig({ cwd: repoRoot, skipValidation: true });
  let catalogs: Record<string, CatalogType>;
  // A message without a translation becomes an empty text, which `catalogProblems` reports as
  // missing.
  const textsOf = (catalog: CatalogType): CatalogTexts =>
    Object.fromEntries(Object.entries(catalog).map(([id, m]) => [id, m.translation ?? '']));

  beforeAll(async () => {
    const [catalog] = await getCatalogs(config);
    catalogs = await catalog!.readAll();
  });

  it('lists every language of the app', () => {
    expect(Object.keys(catalogs).sort()).toEqual([...languages].sort());
  });

  // Both sides are sorted, so only the ids count, not their order. If extraction gives nothing,
  // the list is empty and a catalog that holds messages fails.
  it('hold every text of the code, and no other (run npm run i18n:extract)', async () => {
    const [catalog] = await getCatalogs(config);
    const extracted = await catalog!.collect();
    const inCode = Object.keys(extracted ?? {}).sort();
    for (const language of languages) expect(Object.keys(catalogs[language]!).sort()).toEqual(inCode);
  }, 60_000);

  it('give English each text as the code writes it', () => {
    const problems = Object.entries(catalogs.en!).filter(([, m]) => m.translation !== m.message);
    expect(problems).toEqual([]);
  });

  // English is checked against itself first: a source text that does not parse would otherwise be
  // reported under the translation, since both are parsed in the same `try`.
  it.each(languages.filter((language) => language !== 'en'))(
    'translate every English message into %s with the same placeholders and plurals',
    (language) => {
      const englishTexts = textsOf(catalogs.en!);
      expect(catalogProblems(englishTexts, englishTexts, 'en')).toEqual([]);
      expect(catalogProblems(englishTexts, textsOf(catalogs[language]!), language)).toEqual([]);
    },
  );

  // Compiles the .po texts afresh and compares the result with the module on disk, so a module
  // left from before a translation changed fails here.
  it.each([...languages])(
    'load the %s texts the .po file holds (run npm run i18n:compile)',
    async (language) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = (require(`../../src/locales/${language}/messages`) as { messages: object }).messages;
      const expected = Object.fromEntries(
        Object.entries(catalogs[language]!).map(([id, m]) => [id, compileMessage(m.translation ?? '')]),
      );
      expect(loaded).toEqual(expected);
    },
  );
});
