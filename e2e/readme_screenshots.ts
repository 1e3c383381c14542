// `npm run screenshots:readme`: the pictures the README shows, in docs/screenshots/ (kept in git):
// the Home tab in each display mode and the result sheet of an allowed and of a denied pass. Taken
// from the real web build served by the demo back-end, as the browser tests see it; run it again
// after a change of how these screens look.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openPhonePage } from './harness/browser';
import { chooseDisplay, lookUpToResult } from './harness/display_steps';
import { repoRoot, startDemoServer } from './harness/demo_server';
import { Desk } from '../server/testing/desk';
import { openShellSignedIn, openTab } from './harness/guard_app';
import { openScanPage, resultSheet } from './harness/scan_desk';

const outputDir = path.join(repoRoot, 'docs', 'screenshots');

const modes = [
  ['Standard', 'home-standard'],
  ['High contrast', 'home-high-contrast'],
  ['Night', 'home-night'],
] as const;

async function save(page: Page, name: string): Promise<void> {
  const file = path.join(outputDir, `${name}.png`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: file, animations: 'disabled' });
  console.log(`  ${path.relative(repoRoot, file)}`);
}

async function takeAll(browser: Browser, baseUrl: string, desk: Desk): Promise<void> {
  await desk.reset();
  const phone = await openPhonePage(browser, baseUrl, { deviceScaleFactor: 2 });
  const { page } = phone;
  try {
    await openShellSignedIn(page);
    for (const [mode, file] of modes) {
      await chooseDisplay(page, mode);
      await openTab(page, 'Home');
      await phone.quiet();
      await save(page, file);
    }
    await chooseDisplay(page, 'Standard');
    await openTab(page, 'Home');
    const { residentOutside } = await desk.samplePasses();
    const [waiting] = await desk.visitors('PENDING');
    if (!residentOutside || !waiting)
      throw new Error('The demo data lacks a resident pass or a waiting visitor.');
    await openScanPage(page);
    await lookUpToResult(page, residentOutside, 'Pass allowed');
    await save(page, 'result-allowed');
    await resultSheet(page).next.click();
    await lookUpToResult(page, waiting.qrPayload, 'Entry denied');
    await save(page, 'result-denied');
  } finally {
    await phone.context.close();
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(outputDir, { recursive: true });
  const server = await startDemoServer();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    console.log('README pictures at 390 x 844:');
    await takeAll(browser, server.url, new Desk(server.url));
  } finally {
    await browser?.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
