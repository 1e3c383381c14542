import type { Messages } from '@lingui/core';
import type { Language } from '../models/language';

// The native bundle holds every catalog, but a module runs only when it is first required: only
// the chosen language's messages are read into memory.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The compiled messages of one language. */
export function loadCatalog(language: Language): Promise<Messages> {
  return new Promise((resolve) => {
    switch (language) {
      case 'en':
        return resolve((require('../locales/en/messages') as { messages: Messages }).messages);
      case 'hi':
        return resolve((require('../locales/hi/messages') as { messages: Messages }).messages);
      case 'kn':
        return resolve((require('../locales/kn/messages') as { messages: Messages }).messages);
    }
  });
}
