import { i18n as appI18n, type I18n, type Messages } from '@lingui/core';
import { ChangeNotifier } from '../lib/change_notifier';
import { withTimeLimit } from '../lib/with_time_limit';
import { defaultLanguage, isLanguage, languageOfTag, type Language } from '../models/language';
import type { Clock } from '../platform/clock/clock.types';
import type { SecureStorage } from '../platform/secure_storage/secure_storage.types';
import { ensurePluralRules } from './ensure_plural_rules';
import { loadCatalog } from './load_catalog';

/** Encrypted storage key of the language the guard chose; sign-out leaves it. */
export const languageKey = 'guard_language';

/** How long start-up waits for the stored choice before it follows the device. */
export const languageReadLimitMs = 5000;

/** How long start-up waits before it asks again for a catalog that did not load. */
export const catalogRetryMs = 2000;

export interface LanguageSettingOptions {
  readonly storage: SecureStorage;
  readonly clock: Clock;
  /** The Lingui instance whose language this sets: the app's own unless a test gives one. */
  readonly i18n?: I18n;
  readonly load?: (language: Language) => Promise<Messages>;
}

/** The first of the device's languages that the app speaks, or null. */
export function firstSpokenLanguage(deviceTags: readonly string[]): Language | null {
  for (const tag of deviceTags) {
    const language = languageOfTag(tag);
    if (language !== null) return language;
  }
  return null;
}

/**
 * The language the app is shown in. At start-up it is the guard's stored choice, else the
 * device's language when the app speaks it, else English; a choice applies at once and is kept
 * on the device. Its listeners hear of every language shown.
 */
export class LanguageSetting extends ChangeNotifier {
  private readonly storage: SecureStorage;
  private readonly clock: Clock;
  private readonly i18n: I18n;
  private readonly load: (language: Language) => Promise<Messages>;
  /** Counts the languages asked for; only the latest one asked for is shown. */
  private asked = 0;

  constructor({ storage, clock, i18n = appI18n, load = loadCatalog }: LanguageSettingOptions) {
    super();
    this.storage = storage;
    this.clock = clock;
    this.i18n = i18n;
    this.load = load;
    ensurePluralRules();
  }

  /** The language shown, or null before the first catalog is active. */
  get language(): Language | null {
    const shown = this.i18n.locale;
    return isLanguage(shown) ? shown : null;
  }

  /**
   * Shows the stored language, or the device's, or English. A catalog that does not load falls
   * back to English, asked for again until it comes. Never fails.
   */
  async start(deviceTags: readonly string[]): Promise<void> {
    const ticket = ++this.asked;
    const stored = await withTimeLimit(this.clock, languageReadLimitMs, this.storage.read(languageKey)).catch(
      () => null,
    );
    const language = isLanguage(stored) ? stored : (firstSpokenLanguage(deviceTags) ?? defaultLanguage);
    if (await this.show(language, ticket).catch(() => false)) return;
    while (ticket === this.asked && this.language === null) {
      if (await this.show(defaultLanguage, ticket).catch(() => false)) return;
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, catalogRetryMs));
    }
  }

  /** Shows `language` at once and keeps the choice on the device. Fails when its catalog does not load. */
  async choose(language: Language): Promise<void> {
    const ticket = ++this.asked;
    if (!(await this.show(language, ticket))) return;
    // The choice is shown whether or not the device keeps it.
    await this.storage.write(languageKey, language).catch(() => undefined);
  }

  /** Loads and activates `language` unless another was asked for since; true when it is shown. */
  private async show(language: Language, ticket: number): Promise<boolean> {
    const messages = await this.load(language);
    if (ticket !== this.asked) return false;
    this.i18n.loadAndActivate({ locale: language, messages });
    this.notifyListeners();
    return true;
  }
}
