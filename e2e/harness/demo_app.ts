import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect } from '@jest/globals';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, openPhonePage } from './browser';
import { repoRoot } from './demo_server';
import { Desk } from '../../server/testing/desk';
import { serverUrlVariable } from './global_setup';

export interface PhoneTest {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly desk: Desk;
  readonly baseUrl: string;
  /** Resolves once the app has had no request under way for a moment. */
  quiet(): Promise<void>;
}

const artifactDir = path.join(repoRoot, 'e2e-artifacts');

export interface DemoAppOptions {
  /** Flags for this file's Chromium, asked for once the data is fresh (a fake camera's video, say). */
  chromiumFlags?: (desk: Desk) => Promise<string[]>;
}

export interface RunOptions {
  clock?: boolean;
  /** Permissions the browser profile grants the app (such as 'camera'). */
  permissions?: string[];
  /** False: the browser has not been told whether the app may post notifications (it is, by default). */
  notificationsAsked?: boolean;
}

/**
 * For one test file: a Chromium and fresh demo data (the server is shared by
 * the whole run). `run` wraps a test body with its own phone-sized browser
 * profile; a failing test leaves a picture of the screen in e2e-artifacts/,
 * and any request to outside the demo back-end fails the test.
 */
export function demoAppForFile(fileOptions: DemoAppOptions = {}) {
  let browser: Browser | undefined;
  let baseUrl = '';
  let desk: Desk | undefined;

  beforeAll(async () => {
    const url = process.env[serverUrlVariable];
    if (!url)
      throw new Error('The demo back-end was not started; run the browser tests with npm run test:e2e.');
    baseUrl = url;
    desk = new Desk(url);
    await desk.reset();
    browser = await launchChromium(fileOptions.chromiumFlags ? await fileOptions.chromiumFlags(desk) : []);
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    get desk(): Desk {
      if (!desk) throw new Error('The demo back-end is not ready yet.');
      return desk;
    },
    run(body: (t: PhoneTest) => Promise<void>, options: RunOptions = {}): () => Promise<void> {
      return async () => {
        if (!browser || !desk) throw new Error('The browser was not started.');
        const phone = await openPhonePage(browser, baseUrl, {
          permissions: options.permissions,
          notificationsAsked: options.notificationsAsked,
        });
        if (options.clock) await phone.page.clock.install();
        try {
          await body({ page: phone.page, context: phone.context, desk, baseUrl, quiet: () => phone.quiet() });
          if (phone.blockedRequests.length > 0) {
            throw new Error(
              `The app asked for addresses outside the demo back-end:\n  ${phone.blockedRequests.join('\n  ')}`,
            );
          }
        } catch (error) {
          await keepFailureScreenshot(phone.page, error);
          if (error instanceof Error) {
            if (
              phone.blockedRequests.length > 0 &&
              !error.message.startsWith('The app asked for addresses')
            ) {
              error.message += `\nRefused requests to outside the demo back-end:\n  ${phone.blockedRequests.slice(0, 10).join('\n  ')}`;
            }
            if (phone.pageErrors.length > 0)
              error.message += `\nUncaught errors in the page:\n${phone.pageErrors.join('\n')}`;
          }
          throw error;
        } finally {
          await phone.context.close();
          await desk.clearFaults().catch(() => undefined);
        }
      };
    },
  };
}

async function keepFailureScreenshot(page: Page, error: unknown): Promise<void> {
  const name = (expect.getState().currentTestName ?? 'failure')
    .replace(/[^a-z0-9]+/gi, '-')
    .toLowerCase()
    .slice(0, 120);
  try {
    fs.mkdirSync(artifactDir, { recursive: true });
    const file = path.join(artifactDir, `${name}.png`);
    await page.screenshot({ path: file, timeout: 5000 });
    if (error instanceof Error) error.message += `\nScreen at the failure: ${path.relative(repoRoot, file)}`;
  } catch {
    // The page may be gone already; the failure itself is what matters.
  }
}
