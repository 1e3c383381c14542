import type { Page, Response } from 'playwright-core';
import { apiPath } from './guard_app';

// The texts the demo back-end sent the app (names, purposes, unit numbers, FAQ entries, notices,
// error texts), which the app shows as sent in every language.

/** A code of the back-end (a status, a category): the app writes its own words for these. */
const code = /^[A-Z]+(?:_[A-Z]+)*$/;

function stringsOf(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed !== '' && !code.test(trimmed)) into.add(trimmed);
    // A pass text ends in the code that the app shows on its own ("…:EKZHVU").
    const passCode = trimmed.slice(trimmed.lastIndexOf(':') + 1);
    if (passCode !== trimmed && passCode.length >= 4) into.add(passCode);
  } else if (Array.isArray(value)) {
    for (const item of value) stringsOf(item, into);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) stringsOf(item, into);
  }
}

/**
 * Notes every text value of the back-end's JSON answers to the app from now on; `texts()`
 * resolves them once the answers that have arrived are read, longest first.
 */
export function watchBackendTexts(page: Page): { texts(): Promise<string[]> } {
  const found = new Set<string>();
  const reading = new Set<Promise<void>>();
  const read = async (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith(apiPath)) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      stringsOf(await response.json(), found);
    } catch {
      // An answer cut off or gone with its page holds nothing that is shown.
    }
  };
  page.on('response', (response) => {
    const pending = read(response).finally(() => reading.delete(pending));
    reading.add(pending);
  });
  return {
    async texts() {
      await Promise.all([...reading]);
      return [...found].sort((a, b) => b.length - a.length);
    },
  };
}
