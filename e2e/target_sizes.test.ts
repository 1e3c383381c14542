/*
 * Walks the guard app through its screens, sheets and dialogs and measures the controls on each at
 * phone sizes. Within a test one array is handed to all measurements and collects what is too
 * small; it is judged only at the end, so a single run reports every screen instead of stopping at
 * the first. Two further tests check placement instead: the floating button against the home
 * queue, and the transient message against the tab bar. Overlays are awaited until they have
 * opened, because a box measured during an animation could differ from the final one.
 */
import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import type { Desk } from '../server/testing/desk';
import { demoAppForFile } from './harness/demo_app';
import {
  alarmButton,
  connectionTitles,
  eventually,
  openFaqs,
  openShellSignedIn,
  openSignIn,
  openTab,
  pageTitles,
  signInScreen,
  tab,
  text,
  typeInto,
} from './harness/guard_app';
import { manualPassDialog, passCode, resultSheet, scanPage, waitUntilOpaque } from './harness/scan_desk';
import {
  coveredByFloatingButton,
  measureAtPhoneSizes,
  phoneSizes,
  smallBadgeTexts,
  type SmallTarget,
} from './harness/target_sizes';
import {
  afterOpening,
  button,
  chooseFilter,
  chooseHome,
  interceptTelLinks,
  openGateActions,
  openWalkInSheet,
  visitorCard,
} from './harness/visitor_desk';
import { filterKeys } from '../src/screens/guard_shell/visitors_page/visitor_board';

// A gloved thumb at the gate: every control the guard can reach is measured on each screen and
// overlay at two phone sizes, and the test fails listing those that are too small.

const app = demoAppForFile({
  // A camera that shows Chromium's own test picture, so the scan page shows its live controls.
  chromiumFlags: async () => ['--use-fake-device-for-media-stream'],
});

/** Fails, listing every small control with the screen it was found on, when any was found. */
function expectNoSmallTargets(found: readonly SmallTarget[]): void {
  // Each entry becomes one line, such as one starting with `alarm dialog: `. Comparing the lines
  // with an empty list makes the failure print them all.
  const lines = found.map((f) => `${f.where}: ${f.control}`);
  expect(lines).toEqual([]);
}

/** Scrolls a list to its very end, also past the rows it draws only as they come near. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The element that scrolls: the list itself or the first box inside it that can.
  const scroll = (e: Element) => {
    // Tries the list itself first, then its descendants in document order. This function is sent
    // to the browser by evaluate, so it can use what the page offers but no variable of this
    // module.
    const scroller = [e, ...Array.from(e.querySelectorAll('*'))].find((x) =>
      ['auto', 'scroll'].includes(getComputedStyle(x).overflowY),
    );
    if (!scroller) throw new Error('Nothing in the list scrolls.');
    const end = scroller.scrollHeight - scroller.clientHeight;
    // Read before the jump, so the result says whether the list was already at its end when
    // called, not whether this call took it there. With a scrollHeight of 2000 and a clientHeight
    // of 600 the end is 1400: a call starting at 900 moves the list and returns false, and the
    // next one starts at 1400 and returns true.
    const was = scroller.scrollTop;
    scroller.scrollTop = end;
    // One pixel of slack, because scrollTop can be fractional while the two heights are whole
    // numbers.
    return was >= end - 1;
  };
  await eventually(async () => {
    // The first call usually moves the list and so fails its round; a later round finds it at the
    // end. The second look 200 ms later catches rows drawn in the meantime that made the list
    // longer. Each throw makes eventually try again.
    if (!(await list.evaluate(scroll))) throw new Error('The list is not scrolled to its end yet.');
    await list.page().waitForTimeout(200);
    if (!(await list.evaluate(scroll))) throw new Error('The list grew on the way.');
  });
}

/**
 * On the visitors page, calls the resident of a waiting visitor whose call delay has run out and
 * returns the visitor's card, which then offers the call's outcomes.
 */
async function callWaitingResident(page: Page, desk: Desk): Promise<Locator> {
  // Looked up on the back-end by name, so that the card on the page can be found by visitor id.
  const waiting = (await desk.visitors('PENDING')).find((v) => v.name === 'Imran (Swiggy)');
  if (!waiting) throw new Error('The demo data has no waiting visitor with a phone.');
  const card = visitorCard(page, waiting.visitorId);
  await openTab(page, 'Visitors');
  await chooseFilter(page, 'waiting');
  // Starts a phone call through a tel: link. Both tests using this helper therefore call
  // interceptTelLinks before they open the shell.
  await button(card, 'Call resident').click();
  // The outcome buttons come only after the call was started, so callers get a card they can act
  // on at once.
  await button(card, 'Approved over call').waitFor();
  return card;
}

describe('touch target sizes', () => {
  it(
    'leaves no small control on the sign-in and activation screens',
    app.run(async ({ page }) => {
      const found: SmallTarget[] = [];
      await openSignIn(page);
      await measureAtPhoneSizes(page, 'sign-in', found);
      // Both fields are still empty, so this press brings up the error and the screen is measured
      // with the message in place.
      await signInScreen(page).signIn.click();
      await text(page, 'Enter your mobile number or email and password.').waitFor();
      await measureAtPhoneSizes(page, 'sign-in with an error', found);
      await signInScreen(page).toActivation.click();
      await signInScreen(page).activationTitle.waitFor();
      await measureAtPhoneSizes(page, 'activation', found);
      expectNoSmallTargets(found);
    }),
  );

  it(
    'leaves no small control on the tabs, the FAQs and the alarm dialog',
    app.run(async ({ page, quiet }) => {
      const found: SmallTarget[] = [];
      await openShellSignedIn(page);
      await quiet();
      await measureAtPhoneSizes(page, 'home', found);
      await openGateActions(page);
      await afterOpening(page);
      await measureAtPhoneSizes(page, 'gate actions', found);
      await page.keyboard.press('Escape');
      // The dimming layer has to be hidden before the next tab is pressed, as it could otherwise
      // take the click.
      await page.getByTestId('gate-actions-dim').waitFor({ state: 'hidden' });

      await openTab(page, 'Visitors');
      await quiet();
      // The keys come from the app's own list, so a filter added there is measured here without a
      // change to this test.
      for (const key of filterKeys) {
        await chooseFilter(page, key);
        await afterOpening(page);
        await measureAtPhoneSizes(page, `visitors (${key})`, found);
      }

      await openTab(page, 'Phone book');
      await quiet();
      await measureAtPhoneSizes(page, 'phone book', found);
      // Vehicles is a second view inside the phone book tab, not a tab of its own, so it needs a
      // measurement of its own.
      await page.getByRole('radio', { name: 'Vehicles', exact: true }).click();
      await quiet();
      await measureAtPhoneSizes(page, 'vehicles', found);

      await openTab(page, 'Activity');
      await text(page, pageTitles.activity).waitFor();
      await quiet();
      await measureAtPhoneSizes(page, 'activity', found);

      await openTab(page, 'Profile');
      await text(page, pageTitles.profile).waitFor();
      await measureAtPhoneSizes(page, 'profile', found);

      await alarmButton(page).click();
      await waitUntilOpaque(text(page, 'Raise emergency alarm?'));
      await measureAtPhoneSizes(page, 'alarm dialog', found);
      const swipe = page.getByRole('button', { name: 'Send emergency alarm. Confirmation required.' });
      // The swipe control is worked with focus and Enter, its keyboard way to the confirmation, so
      // no drag has to be imitated.
      await swipe.focus();
      await page.keyboard.press('Enter');
      await waitUntilOpaque(text(page, 'Send emergency alarm?'));
      await measureAtPhoneSizes(page, 'alarm confirmation', found);
      // Two dialogs are open here and each has a Cancel button. last() picks the later one in the
      // document, that of the confirmation. Once that dialog is detached, a plain Cancel matches a
      // single button again, which Playwright requires for a click.
      await button(page, 'Cancel').last().click();
      await text(page, 'Send emergency alarm?').waitFor({ state: 'detached' });
      await button(page, 'Cancel').click();
      await text(page, 'Raise emergency alarm?').waitFor({ state: 'detached' });

      await openFaqs(page);
      await page.getByText('The camera cannot read a pass.', { exact: true }).click();
      await measureAtPhoneSizes(page, 'FAQs', found);
      expectNoSmallTargets(found);
    }),
  );

  it(
    'leaves no small control on the scan page, the manual look-up and the result sheets',
    app.run(
      async ({ page, desk }) => {
        const found: SmallTarget[] = [];
        await openShellSignedIn(page);
        await openGateActions(page);
        await button(page, 'Scan pass').click();
        // The live controls depend on the camera, which the Chromium flag fakes and this test's
        // permissions grant. Measuring before the torch button is there would leave them out.
        await scanPage(page).torch.waitFor({ timeout: 20_000 });
        await measureAtPhoneSizes(page, 'scan page', found);

        const dialog = manualPassDialog(page);
        await scanPage(page).manualEntry.click();
        await waitUntilOpaque(dialog.findTitle);
        await measureAtPhoneSizes(page, 'manual look-up', found);
        // Two passes bring up the two kinds of result: that of a resident who is outside is
        // allowed, and that of a visitor still waiting for approval is denied.
        const { residentOutside } = await desk.samplePasses();
        // Takes the first waiting visitor, or undefined when the list is empty, which the check
        // below turns into a clear error.
        const [waiting] = await desk.visitors('PENDING');
        if (!residentOutside || !waiting)
          throw new Error('The demo data lacks a resident pass or a waiting visitor.');
        await typeInto(dialog.input, passCode(residentOutside));
        await dialog.find.click();
        await waitUntilOpaque(resultSheet(page).allowed);
        await measureAtPhoneSizes(page, 'allowed result sheet', found);
        await resultSheet(page).next.click();
        // The first result has to be gone before the look-up is opened again, or the sheet could
        // cover the button.
        await resultSheet(page).allowed.waitFor({ state: 'detached' });

        await scanPage(page).manualEntry.click();
        await waitUntilOpaque(dialog.findTitle);
        await typeInto(dialog.input, passCode(waiting.qrPayload));
        await dialog.find.click();
        await waitUntilOpaque(resultSheet(page).denied);
        await measureAtPhoneSizes(page, 'denied result sheet', found);
        expectNoSmallTargets(found);
      },
      { permissions: ['camera'] },
    ),
  );

  it(
    'leaves no small control on the walk-in sheet and its home chooser',
    app.run(async ({ page, quiet }) => {
      const found: SmallTarget[] = [];
      await openShellSignedIn(page);
      await quiet();
      await openWalkInSheet(page);
      await measureAtPhoneSizes(page, 'walk-in sheet', found);
      await page.getByTestId('home-to-visit').click();
      await page.getByLabel('Search homes', { exact: true }).waitFor();
      await afterOpening(page);
      await measureAtPhoneSizes(page, 'home chooser', found);
      // Leaves the chooser without picking a home, so that chooseHome can start again from the
      // same field.
      await button(page, 'Cancel').click();
      await chooseHome(page, page.getByTestId('home-to-visit'), 'B-201');
      // The sheet changes its form with a second home, so it is measured once more.
      await button(page, 'Add another home').click();
      await afterOpening(page);
      await measureAtPhoneSizes(page, 'walk-in sheet for two homes', found);
      expectNoSmallTargets(found);
    }),
  );

  it(
    'leaves no small control on a visitor card after a call and on the reason dialog',
    app.run(async ({ page, desk }) => {
      const found: SmallTarget[] = [];
      // Set up before the shell is opened, so that it is in place when the resident is called.
      await interceptTelLinks(page);
      await openShellSignedIn(page);
      const card = await callWaitingResident(page, desk);
      await measureAtPhoneSizes(page, 'visitor card after a call', found);
      await button(card, 'Entry without approval').click();
      await button(page, 'Record override').waitFor();
      await afterOpening(page);
      await measureAtPhoneSizes(page, 'override reason dialog', found);
      expectNoSmallTargets(found);
    }),
  );

  it(
    'leaves room under the last card of the home queue for the floating button, and badges readable',
    app.run(async ({ page, quiet }) => {
      await openShellSignedIn(page);
      await quiet();
      const list = page.getByTestId('home-list');
      // Each size needs its own scroll to the end, because a new viewport changes the layout and
      // with it where the list ends.
      for (const size of phoneSizes) {
        await page.setViewportSize(size);
        await scrollToEnd(list);
        // The size stands on both sides of the comparison only so that a failure shows which phone
        // size it happened at.
        expect({ size, covered: await coveredByFloatingButton(page, 'gate-actions') }).toEqual({
          size,
          covered: [],
        });
        expect({ size, small: await smallBadgeTexts(page) }).toEqual({ size, small: [] });
      }
      // The queue does hold badges to read, so an empty list above says something.
      expect(await page.getByTestId('visitor-status').count()).toBeGreaterThan(0);
    }),
  );

  it(
    'shows a transient message above the tab bar, not over it',
    app.run(async ({ page, desk }) => {
      await interceptTelLinks(page);
      await openShellSignedIn(page);
      await page.setViewportSize(phoneSizes[0]);
      const card = await callWaitingResident(page, desk);
      await button(card, 'Entry without approval').click();
      await typeInto(page.getByLabel('Reason', { exact: true }), 'Resident confirmed at the desk');
      await button(page, 'Record override').click();
      const message = page.getByTestId('transient-message');
      await message.getByText('Guard override recorded. Visitor is ready to admit.').waitFor();
      // Both boxes are measured from the top of the viewport, so y plus height is the lower edge.
      // A message at y 600 with a height of 48 ends at 648, which passes when the tab bar starts
      // at 648 or further down.
      const messageBox = await message.boundingBox();
      const barBox = await page.getByRole('navigation').boundingBox();
      // boundingBox gives null for an element that isn't visible; stopping here says so plainly.
      if (!messageBox || !barBox) throw new Error('The message or the tab bar is not shown.');
      expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(barBox.y);
    }),
  );

  it(
    'leaves no small control on the connection panel, the update notice and the required update',
    app.run(async ({ page, desk, quiet }) => {
      const found: SmallTarget[] = [];
      await openShellSignedIn(page);
      await quiet();
      // The fault names neither a route nor a count and stays until clearFaults, so the panel
      // can't vanish while it is being measured.
      await desk.addFault({ kind: 'down' });
      await tab(page, 'Activity').click();
      await text(page, connectionTitles.unavailable).waitFor({ timeout: 10_000 });
      await measureAtPhoneSizes(page, 'connection panel', found);
      await desk.clearFaults();
      // Nothing is pressed here: the panel has to leave by itself once the back-end answers again.
      await text(page, connectionTitles.unavailable).waitFor({ state: 'detached', timeout: 20_000 });

      await desk.publishNotice({
        message: 'Version 1.1 scans passes faster.',
        updateUrl: 'https://tarvik.example.org/guard',
        minimumVersion: '1.1.0',
      });
      // The app is started again after the notice was published, so that it meets the notice while
      // loading.
      await page.reload();
      await waitUntilOpaque(page.getByRole('button', { name: 'Update', exact: true }));
      await measureAtPhoneSizes(page, 'update notice', found);
      await button(page, 'Later').click();

      // With required set and a higher minimum version, the next start brings the screen headed
      // "Update required".
      await desk.publishNotice({
        message: 'This version can no longer validate passes.',
        required: true,
        updateUrl: 'https://tarvik.example.org/guard',
        minimumVersion: '1.2.0',
      });
      await page.reload();
      await text(page, 'Update required').waitFor({ timeout: 20_000 });
      await waitUntilOpaque(page.getByRole('button', { name: 'Update now', exact: true }));
      await measureAtPhoneSizes(page, 'required update', found);
      expectNoSmallTargets(found);
    }),
  );
});
