import { setupI18n, type Messages } from '@lingui/core';
import { generateMessageId } from '@lingui/message-utils/generateMessageId';
import { pseudoMessages } from '../../src/i18n/testing/pseudo_messages';
import { messages as en } from '../../src/locales/en/messages';
import { messages as hi } from '../../src/locales/hi/messages';
import { messages as kn } from '../../src/locales/kn/messages';
import type { Language } from '../../src/models/language';

// The words a screen shows in a language, looked up in the catalogs the app is built with, so a
// test in Hindi or Kannada finds a control by the name the guard reads without writing it twice.

/** A language of the app, or the tests' pseudo-language (the English catalog transformed). */
export type ShownLanguage = Language | 'pseudo';

const catalogs: Record<ShownLanguage, { locale: Language; messages: Messages }> = {
  en: { locale: 'en', messages: en },
  hi: { locale: 'hi', messages: hi },
  kn: { locale: 'kn', messages: kn },
  pseudo: { locale: 'en', messages: pseudoMessages(en) },
};

export interface CatalogWords {
  /**
   * The text the app shows for the English message `english` (with `values` for its
   * placeholders). A message the catalogs lack is still written in the code: its English is
   * returned, so the walk goes on, and it is noted in `missing`.
   */
  say(english: string, values?: Record<string, string | number>): string;
  /** The English messages asked for that the catalogs do not hold. */
  readonly missing: readonly string[];
}

export function catalogWords(language: ShownLanguage): CatalogWords {
  const { locale, messages } = catalogs[language];
  const i18n = setupI18n({ locale, messages: { [locale]: messages } });
  const missing = new Set<string>();
  return {
    say(english, values = {}) {
      const id = generateMessageId(english);
      if (id in messages) return i18n._(id, values);
      missing.add(english);
      return english.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? `{${name}}`));
    },
    get missing() {
      return [...missing];
    },
  };
}
