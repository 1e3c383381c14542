/** Every browser the app supports has `Intl.PluralRules`; nothing to add. */
export function ensurePluralRules(): void {}
