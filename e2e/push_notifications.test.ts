/*
 * Follows push messages from the demo desk to the open app, as notifications and as notices inside
 * the app. Each test prepares its recording, opens the app, signs in and waits for the push stream
 * before it sends anything, since the delivered count depends on an app being connected. The
 * effects are then read from three sides: the recorded notifications, the page itself and the
 * requests the app makes. The tests also cover who a message reaches and when the app may ask for
 * permission.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { waitUntilFullyShown } from './harness/fully_shown';
import {
  accounts,
  eventually,
  openSignIn,
  signIn,
  text,
  waitForGateDetails,
  watchRequests,
} from './harness/guard_app';
import {
  notificationsShown,
  pushStreamOpened,
  pushTokenRegistered,
  recordNotifications,
} from './harness/notifications';

const app = demoAppForFile();

// Plain script text, run in the page before the app: counts the app's questions about notifications.
const permissionRequestCounter = `
  (() => {
    const ask = Notification.requestPermission.bind(Notification);
    window.permissionRequests = 0;
    Notification.requestPermission = (...args) => {
      window.permissionRequests += 1;
      return ask(...args);
    };
  })();
`;

/**
 * Works only on a page where permissionRequestCounter has run; elsewhere the property does not
 * exist, and the result is undefined instead of 0.
 */
const permissionRequests = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests);

describe('push notifications', () => {
  it(
    'shows the desk’s activity message as a notification and refreshes the data; an update message runs the update check',
    app.run(async ({ page, context, desk, quiet }) => {
      // Comes before the page is opened, so that notificationsShown can later report every
      // notification from the start.
      await recordNotifications(context);
      await openSignIn(page);
      // The stream opens once the device token is registered for the signed-in guard.
      const registered = pushTokenRegistered(page);
      const streamOpen = pushStreamOpened(page);
      // Both waits above are started before the sign-in and awaited after it. Started later, they
      // could miss a registration or a stream that was already there, and would hang.
      await signIn(page);
      await waitForGateDetails(page);
      await registered;
      await streamOpen;
      // Lets the requests of the start finish, so that a late one is not taken for the refresh the
      // message should cause.
      await quiet();

      // The society office sends a message from the demo desk's own page.
      const deskPage = await context.newPage();
      await deskPage.goto('/demo');
      const form = deskPage.locator('#push');
      await form.getByLabel('Guard login (empty: every guard)').click();
      await deskPage.keyboard.type(accounts.mainGate.email);
      await form.getByLabel('Entity id').click();
      // This id comes back in the notification's data, joined to the message type by a bar:
      // ACTIVITY|vis_push_1.
      await deskPage.keyboard.type('vis_push_1');
      await form.getByLabel('Title').click();
      await deskPage.keyboard.type('Visitor approved');
      await form.getByLabel('Body').click();
      await deskPage.keyboard.type('Flat A-101 approved the courier.');
      // Counting begins just before the send, so the /home requests of the sign-in are not
      // included.
      const homes = watchRequests(page, '/home');
      await form.getByRole('button', { name: 'Send push message' }).click();
      await text(deskPage, 'Push message sent to 1 open app(s).').waitFor();

      // The notification arrives some time after the desk has reported the send, so the check is
      // repeated until it holds. The list has one entry, so a second notification for the same
      // message would fail it.
      await eventually(async () =>
        expect(await notificationsShown(page)).toEqual([
          expect.objectContaining({
            title: 'Visitor approved',
            body: 'Flat A-101 approved the courier.',
            data: 'ACTIVITY|vis_push_1',
          }),
        ]),
      );
      await eventually(async () => expect(homes.count).toBeGreaterThanOrEqual(1));

      // A new version is published; the message about it makes the app ask for it at once.
      const notice = await desk.publishNotice({
        message: 'Version 1.1 scans passes faster.',
        updateUrl: 'https://tarvik.example.org/guard',
        minimumVersion: '1.1.0',
      });
      try {
        // Started after the notice is published and before the push, so update checks made earlier
        // do not count.
        const checks = watchRequests(page, '/app-updates/pending');
        expect(
          await desk.sendPush({ login: accounts.mainGate.email, type: 'APP_UPDATE', entityId: notice.id }),
        ).toEqual(expect.objectContaining({ delivered: 1 }));
        await text(page, 'App update available').waitFor({ timeout: 10_000 });
        expect(checks.count).toBeGreaterThanOrEqual(1);
        const shown = await notificationsShown(page);
        // Index 0 is still the visitor message from before, so this one is at index 1. sendPush
        // was given no title or body here, so the two texts expected are defaults.
        expect(shown[1]).toEqual(
          expect.objectContaining({
            title: 'Tarvik',
            body: 'Gate activity has been updated.',
            data: `APP_UPDATE|${notice.id}`,
          }),
        );
        await text(page, 'Version 1.1 scans passes faster.').waitFor();
        // The accessibility check judges what is drawn at that moment; a dialog still fading in
        // could fail on contrast alone.
        await waitUntilFullyShown(page.getByRole('button', { name: 'Update', exact: true }));
        await expectNoA11yViolations(page, 'optional update dialog');
      } finally {
        // Withdrawn even after a failed check, so the update notice does not outlive this test.
        await desk.withdrawNotice(notice.id);
      }
    }),
  );

  it(
    'shows a message inside the app while notifications are not allowed, and asks for them only from a tap',
    app.run(
      async ({ page, context, desk, quiet }) => {
        // An init script affects only documents loaded after it is added, so this must precede
        // openSignIn. Every new document starts the count at 0 again.
        await context.addInitScript({ content: permissionRequestCounter });
        await openSignIn(page);
        const streamOpen = pushStreamOpened(page);
        await signIn(page);
        await waitForGateDetails(page);
        await streamOpen;
        await quiet();
        // By now the app has started, signed in and settled, so a request for permission made
        // without a tap would show here.
        expect(await permissionRequests(page)).toBe(0);

        const prompt = page.getByTestId('notification-prompt');
        await prompt.waitFor();
        await expectNoA11yViolations(page, 'notification prompt');

        // One app is reached although notifications are not allowed: delivery goes over the stream
        // and does not need the permission.
        expect(
          await desk.sendPush({
            login: accounts.mainGate.email,
            title: 'Visitor approved',
            body: 'Flat A-101 approved the courier.',
          }),
        ).toEqual(expect.objectContaining({ delivered: 1 }));
        const notice = page.getByTestId('push-notice').getByText('Visitor approved', { exact: true });
        await notice.waitFor();
        await page.getByTestId('push-notice').getByText('Flat A-101 approved the courier.').waitFor();
        await quiet();
        await expectNoA11yViolations(page, 'push message inside the app');
        // Watched only from here, after the page went quiet, so that the refresh counted is the
        // one that follows the tap on the notice.
        const homes = watchRequests(page, '/home');
        await notice.click();
        await notice.waitFor({ state: 'detached' });
        await eventually(async () => expect(homes.count).toBeGreaterThanOrEqual(1));

        await prompt.getByRole('button', { name: 'Turn on notifications' }).click();
        // Exactly 1: the tap leads to a single question, and the 0 above shows that none came
        // before it.
        await eventually(async () => expect(await permissionRequests(page)).toBe(1));
        await prompt.waitFor({ state: 'detached' });
      },
      { notificationsAsked: false },
    ),
  );

  it(
    'sends a message only to the guard it is for',
    app.run(async ({ page, context, desk }) => {
      await recordNotifications(context);
      await openSignIn(page);
      const registered = pushTokenRegistered(page);
      const streamOpen = pushStreamOpened(page);
      await signIn(page, accounts.relief.phone);
      await waitForGateDetails(page);
      await registered;
      await streamOpen;

      // Only the relief guard's app is open, so a message for the other login finds nobody and
      // reports 0.
      expect(await desk.sendPush({ login: accounts.mainGate.email, title: 'For the Main Gate' })).toEqual(
        expect.objectContaining({ delivered: 0 }),
      );
      expect(await desk.sendPush({ login: accounts.relief.phone, title: 'For the relief guard' })).toEqual(
        expect.objectContaining({ delivered: 1 }),
      );
      // The message for the other guard was sent first, and the whole list is compared. Had it
      // reached this app, its title would stand in the list beside the expected one.
      await eventually(async () =>
        expect((await notificationsShown(page)).map((n) => n.title)).toEqual(['For the relief guard']),
      );
    }),
  );
});
