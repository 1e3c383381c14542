// `npm run i18n:compile` runs this after `lingui compile`: it writes each compiled catalog's text in
// the form that takes the fewest bytes in the Android bytecode. Hermes keeps a string of ASCII at a
// byte a character and any other string at two; a catalog holding a few characters beyond ASCII
// (English has "·" and "’") is kept smaller with those written as JSON escapes.
import fs from 'node:fs';
import path from 'node:path';
import { languages } from '../../src/models/language';

const catalogCall = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/;

/** Bytes Hermes keeps for a string: one a character when it is all ASCII, else two. */
export function hermesStringBytes(text: string): number {
  return /[\u0080-\uffff]/.test(text) ? 2 * text.length : text.length;
}

/**
 * The compiled catalog module `source` with the JSON its `JSON.parse` reads written as ASCII, each
 * other character as a `\uXXXX` escape, when that takes fewer bytes; else `source` as it is. The
 * messages it loads are the same.
 */
export function compactCatalogSource(source: string): string {
  const call = catalogCall.exec(source);
  if (!call) throw new Error('Not a compiled catalog: it has no JSON.parse("…")');
  const json = JSON.parse(call[1]!) as string;
  const ascii = json.replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  if (hermesStringBytes(ascii) >= hermesStringBytes(json)) return source;
  return source.replace(call[0], () => `JSON.parse(${JSON.stringify(ascii)})`);
}

if (require.main === module) {
  const locales = path.resolve(__dirname, '..', '..', 'src', 'locales');
  for (const language of languages) {
    const file = path.join(locales, language, 'messages.ts');
    const source = fs.readFileSync(file, 'utf8');
    const compact = compactCatalogSource(source);
    if (compact !== source) fs.writeFileSync(file, compact);
  }
}
