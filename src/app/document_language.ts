import type { Language } from '../models/language';

/** Android reads each text as given; there is no document language to set. */
export function applyDocumentLanguage(_language: Language): void {}
