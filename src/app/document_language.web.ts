import type { Language } from '../models/language';

/** Sets the page's language, so that screen readers and the browser's fonts read its texts right. */
export function applyDocumentLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
