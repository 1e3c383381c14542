import { LanguagePluralRules } from './language_plural_rules';

/**
 * Gives the engine `Intl.PluralRules` when it has none, as Hermes has none: the catalogs' plural
 * messages pick their form by each language's rules through it.
 */
export function ensurePluralRules(): void {
  const intl: { PluralRules?: typeof Intl.PluralRules } = Intl;
  // Constructed with `new` only, as the catalogs' plurals construct it.
  intl.PluralRules ??= LanguagePluralRules as unknown as typeof Intl.PluralRules;
}
