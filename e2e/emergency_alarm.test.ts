/*
 * Checks the emergency alarm dialog against the alarms the demo back-end has on record. A full
 * swipe, by mouse or touch, sends at once, while the keyboard path puts a second question in
 * between. The tests open the dialog with openAlarm, measure the swipe control with handleGeometry
 * before dragging, and then read the alarm list, whose first entry is the newest. Where nothing
 * may be sent, the list is compared with its length at the start, since it need not be empty.
 */
import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { alarmButton, eventually, openShellSignedIn, text, watchRequests } from './harness/guard_app';
import { tabRound } from './harness/keyboard';

const app = demoAppForFile();

const dialogTitle = 'Raise emergency alarm?';
const sentMessage = 'Emergency alert sent to all residents.';
const swipeButtonName = 'Send emergency alarm. Confirmation required.';

async function openAlarm(page: Page): Promise<void> {
  await openShellSignedIn(page);
  await alarmButton(page).click();
  await text(page, dialogTitle).waitFor();
}

/** Replaces the alert message the way a guard does: into the field, select everything, type. */
async function typeMessage(page: Page, message: string): Promise<void> {
  await page.getByLabel('Alert message', { exact: true }).click();
  // Selects the text already in the field, so that what is typed next replaces it instead of being
  // added to it.
  await page.keyboard.press('ControlOrMeta+A');
  // Typing an empty string presses no key and would leave the selected text in place, so clearing
  // the field needs a key of its own.
  if (message === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(message);
}

/** Waits until the transient message has faded in completely (half faded, its colours blend with the page). */
async function messageShownInFull(page: Page): Promise<void> {
  const message = page.getByTestId('transient-message');
  // The fade takes time, so the opacity is measured again until it is 1.
  await eventually(async () => {
    const opacity = await message.evaluate((el) => {
      // Opacity is not inherited in the computed style, although a faded ancestor fades everything
      // inside it. The lowest value on the way up therefore decides: a message at 1 inside a
      // wrapper at 0.5 counts as 0.5.
      let least = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        least = Math.min(least, Number(getComputedStyle(node).opacity));
      return least;
    });
    expect(opacity).toBe(1);
  });
}

/** From the message field, presses Tab until `target` has the keyboard focus. */
async function tabFromMessageTo(page: Page, target: Locator): Promise<void> {
  // Clicking the field gives each walk the same starting point, wherever the focus was before.
  await page.getByLabel('Alert message', { exact: true }).click();
  for (let presses = 0; presses < 6; presses++) {
    // The focus is looked at before each press, so a target up to five Tabs away is found. The
    // limit turns a control the keyboard cannot reach into a clear error instead of an endless
    // loop.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab did not reach the swipe control.');
}

/** The handle's left edge from the track's, and the travel of the handle. */
async function handleGeometry(page: Page): Promise<{ left: number; travel: number; x: number; y: number }> {
  const track = await page.getByTestId('swipe-track').boundingBox();
  const handle = await page.getByTestId('swipe-handle').boundingBox();
  if (!track || !handle) throw new Error('The swipe control is not on screen.');
  // The travel is the track's width less 56 px, so a track of 320 px gives 264. The x and y are
  // the middle of the handle in page coordinates, where a drag takes hold of it. All are measured
  // afresh on each call, since the handle moves.
  return {
    left: handle.x - track.x,
    travel: track.width - 48 - 8,
    x: handle.x + handle.width / 2,
    y: handle.y + handle.height / 2,
  };
}

/** Drags the handle with the mouse by `px` and lets go. */
async function mouseSwipe(page: Page, px: number): Promise<void> {
  const { x, y } = await handleGeometry(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen steps give the control a run of move events, as a hand would, rather than one jump.
  // The 3 px downwards make the drag slightly uneven.
  await page.mouse.move(x + px, y + 3, { steps: 15 });
  await page.mouse.up();
}

describe('emergency alarm', () => {
  it(
    'snaps back from 94 % without sending; from 95 % sends the chosen type and the trimmed message',
    app.run(async ({ page, desk }) => {
      const alarmsBefore = (await desk.alarms()).length;
      await openAlarm(page);
      await expectNoA11yViolations(page, 'emergency alarm dialog');
      await page.getByRole('radio', { name: 'Medical', exact: true }).click();
      await typeMessage(page, '   Lift stuck in tower B, resident unwell.   ');
      // Watching starts before the first swipe, so the one counter covers both the swipe that must
      // send nothing and the one that must send once.
      const posts = watchRequests(page, '/community/alarms');

      const { travel } = await handleGeometry(page);
      // Rounded down to stay below the limit: with a travel of 264 px, 248.16 becomes 248 px, or
      // 93.9 %.
      await mouseSwipe(page, Math.floor(0.94 * travel));
      // At rest the handle sits about 4 px inside the track. It slides back over some time, so its
      // position is polled, to within half a pixel.
      await eventually(async () => expect((await handleGeometry(page)).left).toBeCloseTo(4, 0));
      // A request sent by mistake would need a moment to leave, so a zero read at once would prove
      // little.
      await page.waitForTimeout(500);
      expect(posts.count).toBe(0);
      expect(await text(page, 'Send emergency alarm?').count()).toBe(0);
      expect(await desk.alarms()).toHaveLength(alarmsBefore);

      // Rounded up, with a pixel to spare, to land above the limit: 250.8 becomes 251, then 252
      // px, or 95.5 % of 264.
      await mouseSwipe(page, Math.ceil(0.95 * travel) + 1);
      await text(page, sentMessage).waitFor({ timeout: 10_000 });
      expect(await text(page, dialogTitle).count()).toBe(0);
      expect(posts.count).toBe(1);
      const [latest] = await desk.alarms();
      expect(latest).toMatchObject({
        category: 'MEDICAL',
        message: 'Lift stuck in tower B, resident unwell.',
      });
      await messageShownInFull(page);
      await expectNoA11yViolations(page, 'shell after the alarm');
    }),
  );

  it(
    'swipes with touch as well, and shows that it is sending until the back-end answers',
    app.run(async ({ page, desk }) => {
      await openAlarm(page);
      // Holds back the one answer for 2.5 seconds, so that the sending state lasts long enough for
      // the checks below.
      await desk.addFault({ kind: 'latency', route: 'community/alarms', ms: 2500, count: 1 });
      const { x, y, travel } = await handleGeometry(page);
      // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
      // Chrome DevTools Protocol. This ties the test to a Chromium browser.
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Ten even moves end exactly at the full travel: for 264 px, the first is at 26.4 and the
      // fifth at 132.
      for (let step = 1; step <= 10; step++) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (step / 10) * travel, y }],
        });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      await text(page, 'Sending alarm...').waitFor();
      await page.getByRole('button', { name: 'Sending emergency alarm', exact: true }).waitFor();
      expect(await page.getByText('Sending emergency alarm', { exact: true }).count()).toBe(1); // the live region
      expect(await page.getByRole('button', { name: 'Cancel', exact: true }).isDisabled()).toBe(true);
      expect(await page.getByLabel('Alert message', { exact: true }).isEditable()).toBe(false);
      expect(await page.getByRole('radio', { name: 'Fire', exact: true }).getAttribute('aria-disabled')).toBe(
        'true',
      );
      await expectNoA11yViolations(page, 'emergency alarm dialog while sending');

      await text(page, sentMessage).waitFor({ timeout: 10_000 });
      const [latest] = await desk.alarms();
      // This test chooses no type, so the alarm carries the one selected when the dialog opens.
      expect(latest).toMatchObject({ category: 'SECURITY' });
    }),
  );

  it(
    'refuses a blank message with "Enter an alert message." and sends nothing',
    app.run(async ({ page, desk }) => {
      const alarmsBefore = (await desk.alarms()).length;
      await openAlarm(page);
      await typeMessage(page, '');
      // Spaces alone make the field non-empty, yet nothing is left of them once trimmed, so they
      // must be refused just as an empty field.
      await page.keyboard.type('    ');
      const posts = watchRequests(page, '/community/alarms');
      const { travel } = await handleGeometry(page);
      // Goes 20 px beyond the end, so the swipe itself is complete and only the message can be the
      // reason for the refusal.
      await mouseSwipe(page, travel + 20);
      await text(page, 'Enter an alert message.').waitFor();
      await expectNoA11yViolations(page, 'emergency alarm dialog with an error');
      await page.waitForTimeout(500);
      expect(posts.count).toBe(0);
      expect(await desk.alarms()).toHaveLength(alarmsBefore);
      // The dialog stays open, so the guard can correct the message and swipe again.
      expect(await text(page, dialogTitle).count()).toBe(1);
    }),
  );

  it(
    'asks "Send emergency alarm?" on the keyboard path; "Cancel" sends nothing, "Confirm alarm" sends',
    app.run(async ({ page, desk }) => {
      const alarmsBefore = (await desk.alarms()).length;
      await openAlarm(page);
      await page.getByRole('radio', { name: 'Fire', exact: true }).click();
      // One named stop for each control, the type choice one at its chosen type; the handle,
      // which only the pointer drags, takes none.
      const stops = await tabRound(page, 'Fire');
      // A stop that is hidden or has no name would leave a keyboard or screen reader user on
      // something they cannot identify.
      expect(stops.filter((s) => s.hidden || s.name === '')).toEqual([]);
      expect(stops.map((s) => s.name).slice(0, 4)).toEqual([
        'Fire',
        'Alert message',
        swipeButtonName,
        'Cancel',
      ]);
      // The slice above looks at the first four stops only; this makes sure that the control does
      // not turn up again later in the round.
      expect(stops.filter((s) => s.name === swipeButtonName)).toHaveLength(1);

      const swipe = page.getByRole('button', { name: swipeButtonName, exact: true });
      await tabFromMessageTo(page, swipe);
      await page.keyboard.press('Enter');
      await text(page, 'Send emergency alarm?').waitFor();
      await text(page, 'Every resident will receive this urgent alert.').waitFor();
      await expectNoA11yViolations(page, 'alarm confirmation');
      // The alarm dialog stays open under the question and has a Cancel button too. The question's
      // button is the later one in the page.
      await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
      await text(page, 'Send emergency alarm?').waitFor({ state: 'detached' });
      expect(await desk.alarms()).toHaveLength(alarmsBefore);

      await tabFromMessageTo(page, swipe);
      // The first pass used Enter; Space must work on the button in the same way.
      await page.keyboard.press(' ');
      await page.getByRole('button', { name: 'Confirm alarm', exact: true }).click();
      await text(page, sentMessage).waitFor({ timeout: 10_000 });
      const alarms = await desk.alarms();
      expect(alarms).toHaveLength(alarmsBefore + 1);
      // The message was left untouched here, so the alarm carries the text the dialog offers by
      // default.
      expect(alarms[0]).toMatchObject({
        category: 'FIRE',
        message: 'Emergency at the society. Please stay alert and follow security instructions.',
      });
    }),
  );
});
