// `npm run screenshots:readme`: the pictures the README shows, in docs/screenshots/ (kept in git):
// the Home tab in each display mode, the result sheet of an allowed and of a denied pass, and the
// Home tab and an allowed pass's result sheet in each language but English. Taken
// from the real web build served by the demo back-end, as the browser tests see it; run it again
// after a change of how these screens look.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openPhonePage } from './harness/browser';
import { chooseDisplay, lookUpToResult } from './harness/display_steps';
import { repoRoot, startDemoServer } from './harness/demo_server';
import { Desk } from '../server/testing/desk';
import { languageNames, type Language } from '../src/models/language';
import { catalogWords } from './harness/catalog_words';
import { gateDaySteps } from './harness/gate_day';
import { openShellSignedIn, openTab, typeInto } from './harness/guard_app';
import { openScanPage, passCode, resultSheet, waitUntilOpaque } from './harness/scan_desk';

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

/** The languages pictured besides English, which the pictures above show. */
const otherLanguages = ['hi', 'kn'] as const satisfies readonly Language[];

/**
 * Home and an allowed pass's result sheet in `language`, chosen on the sign-in screen as a guard
 * does; the controls are found by their test ids and by their names in that language.
 */
async function takeInLanguage(
  browser: Browser,
  baseUrl: string,
  desk: Desk,
  language: Language,
): Promise<void> {
  await desk.reset();
  const phone = await openPhonePage(browser, baseUrl, { deviceScaleFactor: 2 });
  const { page } = phone;
  const words = catalogWords(language);
  const { say } = words;
  try {
    const chooseLanguage = async () => {
      await page
        .getByTestId('sign-in-language')
        .getByRole('radio', { name: languageNames[language], exact: true })
        .click();
      await page.getByTestId('submit-button').getByText(say('Sign in'), { exact: true }).waitFor();
    };
    const steps = gateDaySteps({ page, desk, words, look: async () => {}, onSignInScreen: chooseLanguage });
    await steps.signIn();
    await phone.quiet();
    await save(page, `home-${language}`);
    const { residentOutside } = await desk.samplePasses();
    if (!residentOutside) throw new Error('The demo data lacks a resident pass.');
    await page.getByTestId('gate-actions').click();
    await page.getByRole('button', { name: say('Scan pass'), exact: true }).click();
    await page.getByRole('button', { name: say('Enter code or mobile number'), exact: true }).click();
    await typeInto(page.getByTestId('manual-pass-input'), passCode(residentOutside));
    await page.getByRole('button', { name: say('Find pass'), exact: true }).click();
    await waitUntilOpaque(page.getByTestId('result-band-allowed'));
    await waitUntilOpaque(page.getByTestId('result-next'));
    await save(page, `result-allowed-${language}`);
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
    const desk = new Desk(server.url);
    await takeAll(browser, server.url, desk);
    for (const language of otherLanguages) await takeInLanguage(browser, server.url, desk, language);
  } finally {
    await browser?.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
