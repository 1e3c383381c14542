// Lingui's core macros for the Node scripts that run the app's own modules through tsx (the bench,
// the screenshot scripts), where no Babel turns the macros into catalog look-ups: each text comes
// out in English, as the code writes it. The app, its tests and the web build's first paint use
// the real macros (babel.config.js, scripts/web_build/first_paint.ts).

type Descriptor = { readonly message?: string; readonly id?: string; readonly comment?: string };

/** A text in English: a tagged template's parts joined with their values, or a descriptor's message. */
export function t(text: TemplateStringsArray | Descriptor, ...values: unknown[]): string {
  if ('raw' in text)
    return text.reduce((all, part, i) => all + part + (i < values.length ? String(values[i]) : ''), '');
  return text.message ?? text.id ?? '';
}

type Cases = Readonly<Record<string, string>>;

/** English plural rules: "one" for 1, else "other" (or an exact `=n` case). */
export function plural(count: number, cases: Cases): string {
  const chosen = cases[`=${count}`] ?? (count === 1 ? cases['one'] : undefined) ?? cases['other'] ?? '';
  return chosen.replace(/#/g, String(count));
}

export const selectOrdinal = plural;

/** The case for `value`, else "other". */
export function select(value: string, cases: Cases): string {
  return cases[value] ?? cases['other'] ?? '';
}

export const msg = t;
export const defineMessage = t;
