import { getLocales } from 'expo-localization';

/** The device's languages as locale tags ("hi-IN", "en-US"), the one it prefers first. */
export function deviceLocaleTags(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
