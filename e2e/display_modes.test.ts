import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import {
  alarmButton,
  openFaqs,
  openShellSignedIn,
  openTab,
  pageTitles,
  signInScreen,
  text,
  typeInto,
} from './harness/guard_app';
import {
  manualPassDialog,
  openScanPage,
  passCode,
  resultSheet,
  scanPage,
  waitUntilOpaque,
} from './harness/scan_desk';
import { afterOpening, button, openGateActions } from './harness/visitor_desk';

const app = demoAppForFile();

type Mode = 'Standard' | 'High contrast' | 'Night';

/** Chooses a display mode on the Profile page, as a guard does. */
async function chooseDisplay(page: Page, mode: Mode): Promise<void> {
  await openTab(page, 'Profile');
  await text(page, pageTitles.profile).waitFor();
  const option = page.getByRole('radio', { name: mode, exact: true });
  await option.click();
  await expect(option.getAttribute('aria-checked')).resolves.toBe('true');
}

/** The page's background colour, as the browser draws it. */
const background = (page: Page) =>
  page
    .getByRole('main')
    .first()
    .evaluate((element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });

/** The brightness (0 to 255) of a CSS `rgb(...)` colour. */
const brightness = (colour: string) => {
  const [r = 0, g = 0, b = 0] = colour.match(/\d+/g)?.map(Number) ?? [];
  return 0.299 * r + 0.587 * g + 0.114 * b;
};

/** Looks up a pass by its code on the scan page and waits for its result sheet. */
async function lookUp(page: Page, pass: string, heading: 'Pass allowed' | 'Entry denied') {
  await scanPage(page).manualEntry.click();
  const dialog = manualPassDialog(page);
  await dialog.findTitle.waitFor();
  await typeInto(dialog.input, passCode(pass));
  await dialog.find.click();
  await waitUntilOpaque(text(page, heading));
  await waitUntilOpaque(resultSheet(page).next);
}

describe('display modes', () => {
  it.each<[Mode, boolean]>([
    ['Standard', false],
    ['High contrast', true],
    ['Night', false],
  ])(
    '%s: every screen, dialog and sheet passes axe, with the enhanced contrast check: %s',
    (mode, enhancedContrast) =>
      app.run(async ({ page, desk, quiet }) => {
        const check = (screen: string) =>
          expectNoA11yViolations(page, `${screen} (${mode})`, { enhancedContrast });
        // Each mode goes through the same day, from the same demo data.
        await desk.reset();
        const { residentOutside } = await desk.samplePasses();
        const [waiting] = await desk.visitors('PENDING');
        if (!residentOutside || !waiting)
          throw new Error('The demo data lacks a resident pass or a waiting visitor.');

        await openShellSignedIn(page);
        await chooseDisplay(page, mode);
        if (mode === 'Night') expect(brightness(await background(page))).toBeLessThan(40);
        await quiet();
        await check('profile tab');

        await openTab(page, 'Home');
        await quiet();
        await check('home tab');
        await openGateActions(page);
        await afterOpening(page);
        await check('gate actions');
        await button(page, 'Manual visitor').click();
        await text(page, 'Register walk-in').waitFor();
        await afterOpening(page);
        await check('walk-in sheet');
        await page.getByTestId('home-to-visit').click();
        await page.getByLabel('Search homes', { exact: true }).waitFor();
        await afterOpening(page);
        await check('home picker');
        await button(page, 'Cancel').click();
        await button(page, 'Close').click();
        await text(page, 'Register walk-in').waitFor({ state: 'detached' });

        await alarmButton(page).click();
        await waitUntilOpaque(text(page, 'Raise emergency alarm?'));
        await check('emergency alarm dialog');
        await button(page, 'Cancel').click();

        for (const name of ['Visitors', 'Phone book', 'Activity'] as const) {
          await openTab(page, name);
          await quiet();
          await check(`${name} tab`);
          if (name === 'Phone book') {
            await page.getByRole('radio', { name: 'Vehicles', exact: true }).click();
            await quiet();
            await check('vehicles');
          }
        }

        await openFaqs(page);
        await page.getByRole('heading', { name: 'Help & FAQ', exact: true }).waitFor();
        await check('FAQ screen');
        await page.goBack();

        await openTab(page, 'Home');
        await openScanPage(page);
        await check('scan page');
        await scanPage(page).manualEntry.click();
        await waitUntilOpaque(manualPassDialog(page).findTitle);
        await check('manual pass dialog');
        await manualPassDialog(page).cancel.click();
        await lookUp(page, residentOutside, 'Pass allowed');
        await check('result sheet of an allowed pass');
        await resultSheet(page).next.click();
        await lookUp(page, waiting.qrPayload, 'Entry denied');
        await check('result sheet of a denied pass');
        await resultSheet(page).next.click();
        await page.goBack();

        await openTab(page, 'Profile');
        await button(page, 'Sign out').click();
        await signInScreen(page).signIn.waitFor({ timeout: 10_000 });
        await check('sign-in screen');
        await signInScreen(page).toActivation.click();
        await signInScreen(page).activationTitle.waitFor();
        await check('activation screen');
      })(),
  );
});
