/*
 * Drives the demo back-end's own control page in a browser and follows it through its status line.
 * The first test is one session in which a visitor's name, read before the approval, ties the
 * start to the end: that name must leave the waiting list and be back after the reset. Its
 * messages are collected by an observer inside the page. The second test stops the page's clock
 * and moves it by hand, so that a message's four seconds are measured exactly.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { text } from './harness/guard_app';

const app = demoAppForFile();

declare global {
  interface Window {
    shownStatus?: string[];
  }
}

/**
 * Notes every message the desk's status line shows from now on, however briefly, so that a test
 * waits on the message's own appearance rather than on catching it still on the screen.
 */
async function noteStatusMessages(page: Page): Promise<(message: string) => Promise<void>> {
  await page.evaluate(() => {
    const status = document.getElementById('status') as HTMLElement;
    const shown: string[] = [];
    // The list hangs on window because the returned function reads it from later, separate
    // evaluations. Loading a page replaces window, so the call belongs after goto and before the
    // first action whose message is awaited.
    window.shownStatus = shown;
    new MutationObserver(() => {
      // A change of style or of text both end up here, so the same message can be noted twice.
      // Entries are never removed: waiting a second time for the same words returns at once.
      if (status.style.display !== 'none' && status.textContent) shown.push(status.textContent);
    }).observe(status, { childList: true, characterData: true, subtree: true, attributes: true });
  });
  return async (message) => {
    await page.waitForFunction((wanted) => window.shownStatus?.includes(wanted), message);
  };
}

const statusLine = (page: Page) => page.locator('#status');

describe('demo desk page', () => {
  it(
    'approves a waiting visitor, adds and clears a fault and resets the data from its own page',
    app.run(async ({ page }) => {
      page.on('dialog', (dialog) => void dialog.accept());
      await page.goto('/demo');
      const said = await noteStatusMessages(page);
      const waiting = page
        .locator('#waiting li')
        .filter({ has: page.getByRole('button', { name: 'Approve' }) });
      await waiting.first().waitFor();
      const visitorName = (await waiting.first().locator('b').textContent()) as string;
      await expectNoA11yViolations(page, 'demo desk');

      await waiting.first().getByRole('button', { name: 'Approve' }).click();
      await said('Visitor approved.');
      await page.locator('#waiting b', { hasText: visitorName }).first().waitFor({ state: 'detached' });

      const faultForm = page.locator('#fault');
      await faultForm.getByLabel('Route (prefix; empty: every API route)').click();
      await page.keyboard.type('home');
      await faultForm.getByLabel('Next requests (empty: until cleared)').click();
      await page.keyboard.type('2');
      await faultForm.getByRole('button', { name: 'Add fault' }).click();
      await said('Fault added.');
      // The typed prefix "home" is listed as the full API path, and the typed 2 as the requests
      // still to fail.
      await page.locator('#faultList', { hasText: '/api/v1/mobile/guard/home (2 left)' }).waitFor();

      await page.getByRole('button', { name: 'Clear all faults' }).click();
      await said('Faults cleared.');
      await page.locator('#faultList', { hasText: 'No fault is active.' }).waitFor();

      await page.getByRole('button', { name: 'Reset demo data' }).click();
      await said('Demo data reset.');
      await page.locator('#waiting b', { hasText: visitorName }).first().waitFor();
    }),
  );

  it(
    'shows each status message for its full four seconds, also when it replaced an older one',
    app.run(
      async ({ page }) => {
        page.on('dialog', (dialog) => void dialog.accept());
        await page.goto('/demo');
        // The page's time stands still but for the steps below, however long the desk takes to answer.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await page.getByRole('button', { name: 'Clear all faults' }).click();
        await text(page, 'Faults cleared.').waitFor();
        // Counting from the first message, the clock now stands at 3000 ms, so that message still
        // has 1000 ms to go when the second one replaces it.
        await page.clock.runFor(3000);

        await page.getByRole('button', { name: 'Reset demo data' }).click();
        await text(page, 'Demo data reset.').waitFor();
        // Past the older message's four seconds, the newer one is still there.
        await page.clock.runFor(2000);
        await expect(statusLine(page).isVisible()).resolves.toBe(true);
        await expect(statusLine(page).textContent()).resolves.toBe('Demo data reset.');
        // The newer message is now 2000 + 2500 = 4500 ms old, past its own four seconds, so it
        // must be hidden.
        await page.clock.runFor(2500);
        await statusLine(page).waitFor({ state: 'hidden' });
      },
      { clock: true },
    ),
  );
});
