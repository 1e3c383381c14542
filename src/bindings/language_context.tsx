import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import React, {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { LanguageSetting } from '../i18n/language_setting';
import type { Language } from '../models/language';

const LanguageContext = createContext<LanguageSetting | null>(null);

/**
 * Makes the language setting and the active catalog available below it. Until the first
 * catalog is active it shows `fallback` instead of its children, which have no texts yet.
 * The first drawing of the children, a whole screen, is a transition: React draws it in short
 * slices, so a slow phone's main thread stays free for a tap while it is drawn.
 */
export function LanguageProvider({
  setting,
  fallback,
  children,
}: {
  setting: LanguageSetting;
  fallback: React.ReactNode;
  children: React.ReactNode;
}) {
  const language = useLanguageOf(setting);
  const [opened, setOpened] = useState(language !== null);
  useEffect(() => {
    if (language !== null && !opened) startTransition(() => setOpened(true));
  }, [language, opened]);
  return (
    <LanguageContext.Provider value={setting}>
      {language === null || !opened ? fallback : <I18nProvider i18n={i18n}>{children}</I18nProvider>}
    </LanguageContext.Provider>
  );
}

/** The language setting given to the nearest LanguageProvider, for choosing a language. */
export function useLanguageSetting(): LanguageSetting {
  const setting = useContext(LanguageContext);
  if (!setting) throw new Error('useLanguageSetting needs a LanguageProvider above it');
  return setting;
}

/** The language shown; redraws the caller when another is chosen. */
export function useLanguage(): Language {
  const language = useLanguageOf(useLanguageSetting());
  if (language === null) throw new Error('useLanguage is used only below an active LanguageProvider');
  return language;
}

function useLanguageOf(setting: LanguageSetting): Language | null {
  const snapshot = () => setting.language;
  // The same snapshot on the server: the web build's first paint is drawn there.
  return useSyncExternalStore((listener) => setting.addListener(listener), snapshot, snapshot);
}
