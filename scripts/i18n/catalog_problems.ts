import { parse, type Token } from '@messageformat/parser';

/** A catalog's texts by message id. */
export type CatalogTexts = Readonly<Record<string, string>>;

interface MessageShape {
  /** Names of the plain, formatted and select arguments. */
  readonly placeholders: readonly string[];
  /** Names of the plural and selectordinal arguments, each with the cases written for it. */
  readonly plurals: ReadonlyMap<string, readonly string[]>;
  readonly octothorpe: boolean;
}

function shapeOf(message: string): MessageShape {
  const placeholders = new Set<string>();
  const plurals = new Map<string, string[]>();
  let octothorpe = false;
  const visit = (tokens: readonly Token[]) => {
    for (const token of tokens) {
      switch (token.type) {
        case 'content':
          break;
        case 'octothorpe':
          octothorpe = true;
          break;
        case 'argument':
          placeholders.add(token.arg);
          break;
        case 'function':
          placeholders.add(token.arg);
          if (token.param) visit(token.param);
          break;
        case 'select':
        case 'plural':
        case 'selectordinal':
          if (token.type === 'select') placeholders.add(token.arg);
          else plurals.set(token.arg, [...(plurals.get(token.arg) ?? []), ...token.cases.map((c) => c.key)]);
          for (const c of token.cases) visit(c.tokens);
          break;
      }
    }
  };
  visit(parse(message));
  return { placeholders: [...placeholders].sort(), plurals, octothorpe };
}

const listed = (names: Iterable<string>) => `{${[...names].sort().join(', ')}}`;

/**
 * What is wrong with a translated catalog beside the English one: a message missing or left
 * empty, one that English lacks, one that does not parse, other placeholders or plural
 * arguments than English has, plural cases the language's rules never pick or no `other`, and
 * `#` (a count is written `{count}`, so that it prints with Latin digits as the app prints it).
 */
export function catalogProblems(english: CatalogTexts, translated: CatalogTexts, language: string): string[] {
  const problems: string[] = [];
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories as string[];
  for (const [id, source] of Object.entries(english)) {
    const text = translated[id];
    if (text === undefined || text === '') {
      problems.push(`missing: "${source}"`);
      continue;
    }
    let want: MessageShape;
    let got: MessageShape;
    try {
      want = shapeOf(source);
      got = shapeOf(text);
    } catch (error) {
      problems.push(`does not parse: "${text}" (${(error as Error).message})`);
      continue;
    }
    if (listed(want.placeholders) !== listed(got.placeholders)) {
      problems.push(
        `placeholders ${listed(got.placeholders)} where English has ${listed(want.placeholders)}: "${text}"`,
      );
    }
    if (listed(want.plurals.keys()) !== listed(got.plurals.keys())) {
      problems.push(
        `plural arguments ${listed(got.plurals.keys())} where English has ${listed(want.plurals.keys())}: "${text}"`,
      );
    }
    for (const [arg, cases] of got.plurals) {
      if (!cases.includes('other')) problems.push(`plural {${arg}} without "other": "${text}"`);
      const unused = cases.filter((c) => !c.startsWith('=') && !categories.includes(c));
      if (unused.length > 0)
        problems.push(`plural {${arg}} case ${unused.join(', ')} never used in ${language}: "${text}"`);
    }
    if (got.octothorpe) problems.push(`"#" in place of the count's own placeholder: "${text}"`);
  }
  for (const id of Object.keys(translated)) {
    if (!(id in english)) problems.push(`not in English: ${id} "${translated[id]}"`);
  }
  return problems;
}
