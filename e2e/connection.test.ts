/*
 * Breaks the connection in two ways, by a fault on the back-end and by taking the browser offline,
 * and checks when the connection panel covers the app and when it stays away. The first three
 * tests wait for the panel, look at it and let the connection recover. The last two prove an
 * absence: a watcher for both panel titles is started before the disturbance and read at the end,
 * so a panel that came and went in between counts too.
 */
import { describe, expect, it } from '@jest/globals';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import {
  alarmButton,
  connectionTitles,
  eventually,
  isSelected,
  openShellSignedIn,
  openSignIn,
  openTab,
  pageTitles,
  signIn,
  signInScreen,
  tab,
  text,
  waitForGateDetails,
  watchForTexts,
  watchRequests,
} from './harness/guard_app';

const app = demoAppForFile();

// The monitor retries every 5 seconds; this leaves room for two attempts and a slow machine.
const recoveryMs = 12_000;

const panelTexts = [connectionTitles.offline, connectionTitles.unavailable];

describe('connection panel', () => {
  it(
    'covers the shell while the back-end is down and goes away by itself when it returns, still signed in',
    app.run(async ({ page, desk }) => {
      await openShellSignedIn(page);
      await openTab(page, 'Profile');
      await text(page, pageTitles.profile).waitFor();

      await desk.addFault({ kind: 'down' });
      // The tab change makes the app refresh. With the back-end down that request fails, and this
      // is what brings up the panel.
      await tab(page, 'Activity').click();
      await text(page, connectionTitles.unavailable).waitFor({ timeout: 10_000 });
      await text(page, 'Tarvik is temporarily unreachable. Please try again.').waitFor();
      await text(page, 'Your sign-in is saved.').waitFor();
      await text(page, 'No need to sign in again.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      // What lies under the panel is out of reach of touch and of screen readers.
      expect(await page.getByRole('tab').count()).toBe(0);
      await expectNoA11yViolations(page, 'connection panel (back-end unreachable)');

      await desk.clearFaults();
      // Nothing is tapped here: the panel has to go through the app's own retry within recoveryMs.
      await text(page, connectionTitles.unavailable).waitFor({ state: 'detached', timeout: recoveryMs });
      await waitForGateDetails(page);
      // The shell under the panel stayed where it was.
      expect(await isSelected(tab(page, 'Activity'))).toBe(true);
      await text(page, pageTitles.activity).waitFor();
      expect(await signInScreen(page).signIn.count()).toBe(0);
    }),
  );

  it(
    'reconnects on Try again, showing Reconnecting... while the attempt runs',
    app.run(async ({ page, desk }) => {
      await openShellSignedIn(page);
      await desk.addFault({ kind: 'down' });
      await tab(page, 'Profile').click();
      await text(page, connectionTitles.unavailable).waitFor({ timeout: 10_000 });

      // The back-end is back, but slow to answer the attempt's refresh.
      await desk.clearFaults();
      // Added after clearFaults, which would otherwise remove it again. The 3000 ms keep the
      // attempt running while the button's new label is awaited, for at most 2000 ms, and its
      // state is read.
      await desk.addFault({ kind: 'latency', route: 'home', ms: 3000 });
      await page.getByRole('button', { name: 'Try again' }).click();
      const reconnecting = page.getByRole('button', { name: 'Reconnecting...' });
      await reconnecting.waitFor({ timeout: 2000 });
      expect(await reconnecting.isDisabled()).toBe(true);
      await expectNoA11yViolations(page, 'connection panel while reconnecting');

      await text(page, connectionTitles.unavailable).waitFor({ state: 'detached', timeout: recoveryMs });
      await text(page, pageTitles.profile).waitFor();
    }),
  );

  it(
    'tells the guard when the phone is offline, and recovers when it is back online',
    app.run(async ({ page, context }) => {
      await openShellSignedIn(page);
      // Cuts the browser's network while the back-end stays up, so the offline title is expected
      // here rather than the unavailable one.
      await context.setOffline(true);
      await text(page, connectionTitles.offline).waitFor({ timeout: 10_000 });
      await text(page, 'Connect to Wi-Fi or mobile data.').waitFor();
      await text(page, 'Your sign-in is saved.').waitFor();
      await expectNoA11yViolations(page, 'connection panel (offline)');

      await context.setOffline(false);
      await text(page, connectionTitles.offline).waitFor({ state: 'detached', timeout: recoveryMs });
      await waitForGateDetails(page);
    }),
  );

  it(
    'shows nothing for a network drop shorter than the confirmation time',
    app.run(async ({ page, context, quiet }) => {
      await openShellSignedIn(page);
      // Start from a quiet shell, so no request of a refresh is caught by the drop.
      const homes = watchRequests(page, '/home');
      await openTab(page, 'Profile');
      // Waits until the tab change has sent its refresh. Calling quiet() earlier could find the
      // shell idle before that request even started.
      await eventually(async () => expect(homes.count).toBeGreaterThan(0));
      await quiet();

      const seen = await watchForTexts(page, panelTexts);
      await context.setOffline(true);
      // The 200 ms are meant to stay below the time the app takes to confirm a drop. The longer
      // wait after going online leaves room for a late panel to show itself.
      await page.waitForTimeout(200);
      await context.setOffline(false);
      await page.waitForTimeout(1500);
      expect(await seen()).toEqual([]);
      expect(await alarmButton(page).isEnabled()).toBe(true);
    }),
  );

  it(
    'never covers the sign-in screen',
    app.run(async ({ page, context, desk }) => {
      await openSignIn(page);
      // Started before the first fault and read after the second, so one watcher covers both the
      // failed sign-in and the offline spell.
      const seen = await watchForTexts(page, panelTexts);

      await desk.addFault({ kind: 'down' });
      await signIn(page);
      const screen = signInScreen(page);
      // The failed sign-in is told on the screen itself.
      await text(page, 'Could not reach Tarvik. Check your connection and try again.').waitFor();
      await page.waitForTimeout(1000);
      expect(await screen.signIn.isVisible()).toBe(true);
      // The back-end is well again before the network is cut, so the second half tests the offline
      // case by itself.
      await desk.clearFaults();

      await context.setOffline(true);
      await page.waitForTimeout(1500);
      expect(await screen.signIn.isVisible()).toBe(true);
      await context.setOffline(false);
      expect(await seen()).toEqual([]);
    }),
  );
});
