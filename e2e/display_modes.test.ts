/*
 * Walks one guard session through the app's screens, dialogs and sheets, once for each display
 * mode, and runs the axe check at every stop. High contrast also asks for the enhanced contrast
 * rule. A round resets the demo data, picks its passes, sets the mode on the signed-in shell and
 * ends signed out on the activation screen. All steps share one page, so an overlay is closed
 * again before the walk goes on.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { chooseDisplay, lookUpToResult, type DisplayModeName } from './harness/display_steps';
import { alarmButton, openFaqs, openShellSignedIn, openTab, signInScreen, text } from './harness/guard_app';
import { manualPassDialog, openScanPage, resultSheet, scanPage, waitUntilOpaque } from './harness/scan_desk';
import { afterOpening, button, openGateActions } from './harness/visitor_desk';

const app = demoAppForFile();

/** The page's background colour, as the browser draws it. */
const background = (page: Page) =>
  page
    .getByRole('main')
    .first()
    .evaluate((element) => {
      // An element without a background of its own computes to a fully transparent colour, so the
      // climb goes on to the nearest ancestor that paints one. That is the colour the guard sees
      // behind the content.
      for (let e: Element | null = element; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });

/** The brightness (0 to 255) of a CSS `rgb(...)` colour. */
const brightness = (colour: string) => {
  // Takes the first three numbers and weights them by how bright the eye finds each channel. For
  // example rgb(18, 20, 24) gives 5.4 + 11.7 + 2.7, about 20, which counts as dark under the limit
  // of 40 used below.
  const [r = 0, g = 0, b = 0] = colour.match(/\d+/g)?.map(Number) ?? [];
  return 0.299 * r + 0.587 * g + 0.114 * b;
};

describe('display modes', () => {
  it.each<[DisplayModeName, boolean]>([
    ['Standard', false],
    ['High contrast', true],
    ['Night', false],
  ])(
    '%s: every screen, dialog and sheet passes axe, with the enhanced contrast check: %s',
    (mode, enhancedContrast) =>
      app.run(async ({ page, desk, quiet }) => {
        // The mode goes into the label so that a failure tells which round it came from.
        const check = (screen: string) =>
          expectNoA11yViolations(page, `${screen} (${mode})`, { enhancedContrast });
        // Each mode goes through the same day, from the same demo data.
        await desk.reset();
        // Read after the reset, so that both passes belong to the data this round works on.
        const { residentOutside } = await desk.samplePasses();
        const [waiting] = await desk.visitors('PENDING');
        if (!residentOutside || !waiting)
          throw new Error('The demo data lacks a resident pass or a waiting visitor.');

        await openShellSignedIn(page);
        await chooseDisplay(page, mode);
        // Axe passes light and dark pages alike, so this is the check that Night really darkens
        // the page.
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
        // Two layers are open here: Cancel leaves the home picker, then Close the walk-in sheet
        // under it. The sheet must be gone before the alarm button behind it is clicked.
        await button(page, 'Cancel').click();
        await button(page, 'Close').click();
        await text(page, 'Register walk-in').waitFor({ state: 'detached' });

        await alarmButton(page).click();
        // While a dialog fades in, its colours blend with the page behind it, and axe would
        // measure a contrast that the finished dialog does not have.
        await waitUntilOpaque(text(page, 'Raise emergency alarm?'));
        await check('emergency alarm dialog');
        await button(page, 'Cancel').click();

        for (const name of ['Visitors', 'Phone book', 'Activity'] as const) {
          await openTab(page, name);
          await quiet();
          await check(`${name} tab`);
          // The phone book has a second view behind a radio button, which opening the tab alone
          // would leave unchecked.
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
        await lookUpToResult(page, residentOutside, 'Pass allowed');
        await check('result sheet of an allowed pass');
        await resultSheet(page).next.click();
        // This visitor is still pending, so the look-up is denied and gives the other form of the
        // result sheet.
        await lookUpToResult(page, waiting.qrPayload, 'Entry denied');
        await check('result sheet of a denied pass');
        await resultSheet(page).next.click();
        await page.goBack();

        await openTab(page, 'Profile');
        // Signing out comes last, because everything above needs the session.
        await button(page, 'Sign out').click();
        await signInScreen(page).signIn.waitFor({ timeout: 10_000 });
        await check('sign-in screen');
        await signInScreen(page).toActivation.click();
        await signInScreen(page).activationTitle.waitFor();
        await check('activation screen');
      })(),
  );
});
