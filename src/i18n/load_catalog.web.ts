import type { Messages } from '@lingui/core';
import type { Language } from '../models/language';

/**
 * The compiled messages of one language. Each catalog is a module of its own, imported only when
 * its language is chosen (in the web build a bundle of its own, fetched then).
 */
export async function loadCatalog(language: Language): Promise<Messages> {
  switch (language) {
    case 'en':
      return (await import('../locales/en/messages')).messages;
    case 'hi':
      return (await import('../locales/hi/messages')).messages;
    case 'kn':
      return (await import('../locales/kn/messages')).messages;
  }
}
