/*
 * Breaks the connection at chosen moments while a guard fills in or sends something, and checks
 * that the back-end ends up with one record per thing sent. In the first group the network drops
 * and returns before the send; in the other two the back-end carries out the write but its answer
 * never reaches the app. Those two resend from the same open form and compare the idempotency keys
 * of the requests. Request listeners and text watchers are set up before the step they observe,
 * since they report what happens from then on.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { dropNetworkFor, recoverConnection } from './harness/connection_steps';
import { demoAppForFile } from './harness/demo_app';
import { visitorsNamed } from './harness/gate_records';
import { dropAnswers } from './harness/held_answers';
import type { Desk } from '../server/testing/desk';
import {
  alarmButton,
  apiPath,
  connectionTitles,
  openShellSignedIn,
  text,
  watchForTexts,
} from './harness/guard_app';
import { button, fillWalkIn, openGateActions, sendWalkIn } from './harness/visitor_desk';

const app = demoAppForFile();

const panelTexts = [connectionTitles.offline, connectionTitles.unavailable];
const connectionMessage = 'Could not reach Tarvik. Check your connection and try again.';

async function openWalkIn(page: Page, homes: readonly string[], name: string): Promise<void> {
  await openGateActions(page);
  await button(page, 'Manual visitor').click();
  await fillWalkIn(page, homes, name);
}

describe('a network drop while the guard fills in a walk-in', () => {
  // The two rows sit on either side of the limit: after 599 ms no title may have shown, after 600
  // ms the offline one must have.
  it.each([
    [599, 'no panel', [], 'Asha Bhalla'],
    [600, 'the offline panel until the network is back', [connectionTitles.offline], 'Ritu Bhalla'],
  ])('of %i ms shows %s, keeps the form, and the walk-in is then sent once', (ms, _, panels, name) =>
    app.run(
      async ({ page, context, desk, quiet }) => {
        await openShellSignedIn(page);
        await openWalkIn(page, ['C-201'], name);
        // A quiet moment: no request of the app meets the drop, only the phone's network events do.
        await quiet();
        // Watching starts before the drop because the panel is gone again by the time the texts
        // are checked.
        const seen = await watchForTexts(page, panelTexts);

        await dropNetworkFor(page, context, ms);
        // The monitor's retry after the network came back ends any panel by itself.
        await text(page, connectionTitles.offline).waitFor({ state: 'detached' });
        // In the 599 ms row the wait above passes at once, as no panel is attached, so the watched
        // list is what decides.
        await quiet();
        expect(await seen()).toEqual(panels);
        await expect(page.getByLabel('Visitor name', { exact: true }).inputValue()).resolves.toBe(name);

        await sendWalkIn(page).click();
        await text(page, 'Register walk-in').waitFor({ state: 'detached' });
        expect(await visitorsNamed(desk, 'PENDING', name)).toHaveLength(1);
      },
      { clock: true },
    )(),
  );
});

describe('a walk-in for several homes whose answer is lost', () => {
  it(
    'is registered once per home when the guard sends it again',
    app.run(
      async ({ page, desk }) => {
        const name = 'Kunal Bhalla';
        // Keep these in sorted order: the registered unit numbers are sorted and then compared
        // with this list as it stands.
        const homes = ['B-202', 'B-203', 'C-202'];
        await openShellSignedIn(page);
        const keys: string[] = [];
        page.on('request', (request) => {
          // The full path is compared, so a request to the single-home route is not counted.
          if (new URL(request.url()).pathname === `${apiPath}/visitors/walk-ins/multi-home`) {
            keys.push((request.postDataJSON() as { idempotencyKey: string }).idempotencyKey);
          }
        });
        await openWalkIn(page, homes, name);
        const seen = await watchForTexts(page, [...panelTexts, connectionMessage]);

        // The back-end registers the visitor, and the connection breaks before the app has the answer.
        const lost = await dropAnswers(page, '/visitors/walk-ins/multi-home');
        await sendWalkIn(page).click();
        await lost.done;
        const registered = await visitorsNamed(desk, 'PENDING', name);
        expect(registered.map((v) => v.unitNumber).sort()).toEqual(homes);
        await text(page, connectionMessage).waitFor();
        // Both texts must have shown, in whichever order; the offline title may be among them too.
        expect(await seen()).toEqual(
          expect.arrayContaining([connectionTitles.unavailable, connectionMessage]),
        );

        // Once the panel has gone the sheet is as the guard left it, with the failure told.
        await recoverConnection(page, desk);
        await expect(page.getByLabel('Visitor name', { exact: true }).inputValue()).resolves.toBe(name);
        await expectNoA11yViolations(page, 'walk-in sheet after a lost answer');
        await sendWalkIn(page).click();
        await text(page, `Requests sent to ${homes.length} homes. Check each approval on Home.`).waitFor();

        // One request whose answer was dropped and one resend. The count also keeps the next check
        // from passing on an empty list, where undefined would equal undefined.
        expect(keys).toHaveLength(2);
        expect(keys[1]).toBe(keys[0]);
        const afterResend = await visitorsNamed(desk, 'PENDING', name);
        // Comparing ids rather than counts shows that the resend led back to the same three
        // records.
        expect(afterResend.map((v) => v.visitorId).sort()).toEqual(registered.map((v) => v.visitorId).sort());
      },
      { clock: true },
    ),
  );
});

/** Drags the alarm's swipe control to its end with the mouse and lets go. */
async function swipeToSend(page: Page): Promise<void> {
  const track = await page.getByTestId('swipe-track').boundingBox();
  const handle = await page.getByTestId('swipe-handle').boundingBox();
  if (!track || !handle) throw new Error('The swipe control is not on screen.');
  const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving by the whole track width from the handle's centre overshoots the end: with a 300 px
  // track at x = 0 and a 50 px handle at its left, the mouse goes from 25 to 325. The steps send
  // intermediate moves, as a drag does.
  await page.mouse.move(x + track.width, y + 3, { steps: 15 });
  await page.mouse.up();
}

interface LostWrite {
  /**
   * Written without a leading slash: it names the fault's route as is, and the test adds the slash
   * to match request paths.
   */
  readonly route: string;
  /** Brings the app to the moment before the guard's tap; returns the tap and what the back-end recorded. */
  prepare(
    page: Page,
    desk: Desk,
  ): Promise<{ send(): Promise<void>; sent(): Promise<void>; records(): Promise<number> }>;
}

const lostWrites: Record<string, LostWrite> = {
  'the emergency alarm': {
    route: 'community/alarms',
    async prepare(page, desk) {
      const message = 'Gas smell near the east gate';
      await alarmButton(page).click();
      await text(page, 'Raise emergency alarm?').waitFor();
      await page.getByLabel('Alert message', { exact: true }).click();
      // Selects what the field holds so that typing replaces it; the records are counted by the
      // exact message.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(message);
      return {
        // Called twice per test, so the control is measured afresh each time.
        send: () => swipeToSend(page),
        sent: () => text(page, 'Emergency alert sent to all residents.').waitFor(),
        records: async () => (await desk.alarms()).filter((a) => a.message === message).length,
      };
    },
  },
  'a walk-in for one home': {
    route: 'visitors/walk-ins',
    async prepare(page, desk) {
      const name = 'Tara Bhalla';
      await openWalkIn(page, ['C-203'], name);
      return {
        send: () => sendWalkIn(page).click(),
        sent: () => text(page, 'Register walk-in').waitFor({ state: 'detached' }),
        records: async () => (await visitorsNamed(desk, 'PENDING', name)).length,
      };
    },
  },
};

describe('a write whose answer is lost (the back-end\'s "lost" fault)', () => {
  // The row's callback calls the function that app.run returns, whereas the plain test above hands
  // it to Jest uncalled.
  it.each(Object.entries(lostWrites))('%s, sent again by the guard, is recorded once', (_, write) =>
    app.run(
      async ({ page, desk }) => {
        await openShellSignedIn(page);
        const keys: (string | undefined)[] = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname === `${apiPath}/${write.route}`) {
            // Playwright gives header names in lower case. A missing key is kept as undefined, so
            // the checks at the end notice it.
            keys.push(request.headers()['idempotency-key']);
          }
        });
        const steps = await write.prepare(page, desk);

        // Every answer on the route is lost until the fault is cleared, the browser's own resend
        // on the broken connection included: the write is recorded and the app meets the failure.
        await desk.addFault({ kind: 'lost', route: write.route });
        await steps.send();
        await text(page, connectionMessage).waitFor();
        expect(await steps.records()).toBe(1);

        // Has to come before the second send, which needs its answer to get through.
        await recoverConnection(page, desk);
        await steps.send();
        await steps.sent();
        expect(await steps.records()).toBe(1);
        // At least two, not exactly two, because the browser may resend on its own.
        expect(keys.length).toBeGreaterThanOrEqual(2);
        // Keys k, k, k give a set of one; a new or missing key among them would make it two. If
        // all were missing the size would still be one, which the pattern below rules out.
        expect(new Set(keys).size).toBe(1);
        expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      },
      { clock: true },
    )(),
  );
});
