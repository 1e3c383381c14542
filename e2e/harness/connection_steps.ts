import type { BrowserContext, Page } from 'playwright-core';
import type { Desk } from '../../server/testing/desk';
import { connectionTitles, eventually, text } from './guard_app';

// The connection panel's comings and goings, on a page whose clock the test holds (run with
// `{ clock: true }`), so that the monitor's timers pass without waiting for them.

/** Clears the faults and lets the connection monitor's 5-second retries come round until the panel has gone. */
export async function recoverConnection(page: Page, desk: Desk): Promise<void> {
  await desk.clearFaults();
  const panel = text(page, connectionTitles.unavailable).or(text(page, connectionTitles.offline));
  for (let attempt = 0; (await panel.count()) > 0; attempt++) {
    if (attempt === 4) throw new Error('The connection panel stayed after the back-end was well again.');
    await page.clock.runFor(5_000);
    await panel.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined);
  }
}

/**
 * Takes the phone off the network for exactly `ms` of the page's time: the page's clock stands
 * still from just before the drop until the network is back, apart from the `ms` it is moved on.
 * Each change is handed over only once the page has had its events.
 */
export async function dropNetworkFor(page: Page, context: BrowserContext, ms: number): Promise<void> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { networkEvents: string[] }).networkEvents = noted;
    window.addEventListener('offline', () => noted.push('offline'));
    window.addEventListener('online', () => noted.push('online'));
  });
  const hasHad = (event: string) =>
    eventually(
      async () => {
        const noted = await page.evaluate(
          () => (window as unknown as { networkEvents: string[] }).networkEvents,
        );
        if (!noted.includes(event)) throw new Error(`The page has not had its ${event} event yet.`);
      },
      5000,
      20,
    );
  // Paused a little ahead of the page's time, which runs on while this call travels.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  await context.setOffline(true);
  await hasHad('offline');
  await page.clock.runFor(ms);
  await context.setOffline(false);
  await hasHad('online');
  await page.clock.resume();
}
