import type { Locator } from 'playwright-core';
import { eventually } from './guard_app';

/**
 * Waits until `locator` and everything around it are fully opaque: a dialog that is still
 * fading in shows its colours mixed with the page behind, which is not what the guard reads.
 */
export async function waitUntilFullyShown(locator: Locator, timeoutMs = 5000): Promise<void> {
  await eventually(async () => {
    const opaque = await locator.evaluate((element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        if (Number(getComputedStyle(e).opacity) < 1) return false;
      }
      return true;
    });
    if (!opaque) throw new Error('It is still fading in.');
  }, timeoutMs);
}
