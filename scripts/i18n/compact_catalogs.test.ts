/*
 * Checks that compacting a compiled catalog changes how its JSON text is written but not the
 * messages it gives. Made-up modules go through `compactCatalogSource` and are read back for
 * comparison, then the app's own modules are checked.
 */
import fs from 'node:fs';
import path from 'node:path';
import { languages } from '../../src/models/language';
import { compactCatalogSource, hermesStringBytes } from './compact_catalogs';

/** A catalog module as `lingui compile --typescript` writes it. */
const catalogModule = (messages: object) =>
  `/*eslint-disable*/import type{Messages}from"@lingui/core";export const messages=JSON.parse(${JSON.stringify(
    JSON.stringify(messages),
  )}) as Messages;`;

/** The text its JSON.parse reads, and the messages that gives. */
function read(source: string): { text: string; messages: unknown } {
  // The pattern steps over escaped quotes, so a `\"` in the text does not end the match. Two
  // parses follow: one undoes the string literal, the other reads the messages.
  const literal = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(source)![1]!;
  const text = JSON.parse(literal) as string;
  return { text, messages: JSON.parse(text) };
}

describe('compactCatalogSource', () => {
  it.each<[string, object, boolean]>([
    [
      'a few characters beyond ASCII, with quotes and backslashes',
      { a: ['Gate · 2 ’s "main" \\ door'] },
      true,
    ],
    [
      'a plural',
      { p: [['count', 'plural', { one: [['count'], ' visitor · ok'], other: [['count'], ' x'] }]] },
      true,
    ],
    ['mostly Devanagari', { a: ['घर चुनें'], b: ['स्कैन'] }, false],
    ['only ASCII', { a: ['Scans'] }, false],
  ])('keeps the messages of a catalog with %s, in the smaller form', (_case, messages, rewritten) => {
    const source = catalogModule(messages);
    const compact = compactCatalogSource(source);
    expect(read(compact).messages).toEqual(messages);
    // When rewriting would not make the text smaller, the source has to come back unchanged.
    expect(compact !== source).toBe(rewritten);
    expect(hermesStringBytes(read(compact).text)).toBeLessThanOrEqual(hermesStringBytes(read(source).text));
    if (rewritten) expect(read(compact).text).not.toMatch(/[\u0080-\uffff]/);
    expect(compact.replace(/JSON\.parse\(.*\)/, '')).toBe(source.replace(/JSON\.parse\(.*\)/, ''));
  });

  it('refuses a file that is no compiled catalog', () => {
    expect(() => compactCatalogSource('export const messages = {};')).toThrow('Not a compiled catalog');
  });

  // Compacting an already compact file must change nothing, so a module that could still be made
  // smaller fails.
  it.each([...languages])('has been run on the %s catalog (npm run i18n:compile)', (language) => {
    const file = path.join(__dirname, '..', '..', 'src', 'locales', language, 'messages.ts');
    const source = fs.readFileSync(file, 'utf8');
    expect(compactCatalogSource(source)).toBe(source);
  });
});
