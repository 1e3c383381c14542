/*
 * Exercises `LanguageSetting` against in-memory storage and a private Lingui instance, checking
 * which language ends up active, what is stored and which catalogs were requested. Each test
 * builds its own setting through `makeSetting`, may then close the storage gate, set a write error
 * or swap the loader, and calls `start` or `choose`. Where the code under test waits on a timer,
 * the test keeps the promise, advances time and only then awaits it; awaiting first would hang.
 */
import { setupI18n, type Messages } from '@lingui/core';
import { systemClock } from '../platform/clock/clock';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import type { Language } from '../models/language';
import { advanceBy, fakeTimersInEachTest, runPending } from '../testing/timers';
import { catalogRetryMs, languageKey, languageReadLimitMs, LanguageSetting } from './language_setting';

fakeTimersInEachTest();

const catalogs: Record<Language, Messages> = {
  en: { hello: 'Hello' },
  hi: { hello: 'नमस्ते' },
  kn: { hello: 'ನಮಸ್ಕಾರ' },
};

/** A setting over its own Lingui instance; `load` may be replaced to hold or fail a catalog. */
function makeSetting(stored: Record<string, string> = {}) {
  const storage = new FakeSecureStorage(stored);
  const i18n = setupI18n();
  const loads: Language[] = [];
  const harness = {
    load: (language: Language): Promise<Messages> => Promise.resolve(catalogs[language]),
  };
  const setting = new LanguageSetting({
    storage,
    clock: systemClock,
    i18n,
    // Looks up `harness.load` on every call, so a test can replace it after the setting is built.
    // The language is recorded before loading, so failed requests count too.
    load: (language) => {
      loads.push(language);
      return harness.load(language);
    },
  });
  const shown = () => (setting.language === null ? null : i18n._('hello'));
  return { setting, storage, i18n, loads, harness, shown };
}

describe('LanguageSetting.start', () => {
  it.each<[string, Record<string, string>, string[], Language]>([
    ['the stored choice over the device', { [languageKey]: 'kn' }, ['hi-IN'], 'kn'],
    ["the device's language", {}, ['kn-IN'], 'kn'],
    ["the first of the device's languages that the app speaks", {}, ['fr-FR', 'hi_IN', 'kn-IN'], 'hi'],
    ['English for a device that speaks none of them', {}, ['fr-FR', 'ta-IN'], 'en'],
    ['English for a device that names none', {}, [], 'en'],
    ['the device over a stored value that is no language', { [languageKey]: 'fr' }, ['hi-IN'], 'hi'],
  ])('shows %s', async (_case, stored, deviceTags, expected) => {
    const { setting, shown } = makeSetting(stored);
    expect(setting.language).toBeNull();
    await setting.start(deviceTags);
    expect(setting.language).toBe(expected);
    expect(shown()).toBe(catalogs[expected].hello);
  });

  it('follows the device when the stored choice does not come within the limit', async () => {
    const { setting, storage } = makeSetting({ [languageKey]: 'kn' });
    // Keeps the read pending, so the time limit rejects and `start` treats the choice as absent.
    // Stored `kn` and device `hi` differ, so the result shows which source won.
    storage.gate.close();
    const started = setting.start(['hi-IN']);
    await advanceBy(languageReadLimitMs);
    await started;
    expect(setting.language).toBe('hi');
  });

  it('falls back to English when the chosen catalog does not load, and asks again until it comes', async () => {
    const { setting, harness, loads } = makeSetting({ [languageKey]: 'kn' });
    let englishFailures = 1;
    // `kn` short-circuits and leaves the counter alone. The first English request sees 1 > 0 and
    // fails; the second sees 0 > 0 and succeeds, hence `kn`, `en`, `en`.
    harness.load = (language) =>
      language === 'kn' || englishFailures-- > 0
        ? Promise.reject(new Error('chunk not served'))
        : Promise.resolve(catalogs[language]);
    const started = setting.start([]);
    await runPending();
    expect(setting.language).toBeNull();
    await advanceBy(catalogRetryMs);
    await started;
    expect(setting.language).toBe('en');
    expect(loads).toEqual(['kn', 'en', 'en']);
  });
});

describe('LanguageSetting.choose', () => {
  it('shows the language at once, tells its listeners and keeps it on the device', async () => {
    const { setting, storage, shown } = makeSetting();
    // English is shown before the listener is added, so `heard` holds the choice alone.
    await setting.start([]);
    const heard: (Language | null)[] = [];
    setting.addListener(() => heard.push(setting.language));
    await setting.choose('hi');
    expect(shown()).toBe('नमस्ते');
    expect(heard).toEqual(['hi']);
    expect(storage.values.get(languageKey)).toBe('hi');

    // The next start (after a restart or a sign-out) reads it back.
    const next = makeSetting(Object.fromEntries(storage.values));
    // The device asks for Kannada, so Hindi can only come from storage.
    await next.setting.start(['kn-IN']);
    expect(next.setting.language).toBe('hi');
  });

  it('shows the choice even when the device cannot keep it', async () => {
    const { setting, storage } = makeSetting();
    storage.writeError = new Error('storage full');
    await setting.choose('kn');
    expect(setting.language).toBe('kn');
  });

  it('shows the last language chosen when an earlier catalog comes after it', async () => {
    const { setting, storage, harness } = makeSetting();
    await setting.start([]);
    let releaseHindi = () => {};
    harness.load = (language) =>
      language === 'hi'
        ? new Promise((resolve) => (releaseHindi = () => resolve(catalogs.hi)))
        : Promise.resolve(catalogs[language]);
    // The loader runs synchronously inside `choose`, so `releaseHindi` is already the real
    // resolver when called below. Start took ticket 1, Hindi 2 and Kannada 3; Hindi's late catalog
    // finds 2 is not 3, so it is neither shown nor stored.
    const hindi = setting.choose('hi');
    await setting.choose('kn');
    releaseHindi();
    await hindi;
    expect(setting.language).toBe('kn');
    expect(storage.values.get(languageKey)).toBe('kn');
  });

  it('fails, leaving the language shown, when the catalog does not load', async () => {
    const { setting, harness, storage } = makeSetting();
    await setting.start([]);
    harness.load = () => Promise.reject(new Error('offline'));
    await expect(setting.choose('hi')).rejects.toThrow('offline');
    expect(setting.language).toBe('en');
    // The rejection leaves `choose` before its write, and `start` stores nothing itself, so the
    // key stays absent.
    expect(storage.values.has(languageKey)).toBe(false);
  });
});
