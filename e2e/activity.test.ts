/*
 * Drives the activity page of the demo app in a browser and checks what the guard sees while pages
 * load, turn and reload. The tests share one app set up for the file, and each signs in and opens
 * the tab itself. The first slows the activity request to catch the page in mid-load, the second
 * follows the list's scroll offset through paging and a refresh, and the third hovers over the
 * paging buttons. Visibility is judged by comparing boxes on the screen, since an element can
 * exist in the page and still be scrolled away.
 */
import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { phoneViewport } from './harness/browser';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { eventually, openShellSignedIn, openTab, pageTitles, text } from './harness/guard_app';

const app = demoAppForFile();

/**
 * The list's own test id also begins with `activity-`, so the cards are looked up among its
 * descendants, which leaves the list itself out.
 */
const activityList = (page: Page): Locator => page.getByTestId('activity-list');
/** The cards of the activities shown, each identified by its event. */
const activityCards = (page: Page): Locator => activityList(page).locator('[data-testid^="activity-"]');

/** The part of the window between the shell's header and its navigation bar, where the list shows. */
async function listArea(page: Page): Promise<{ top: number; bottom: number }> {
  const box = await activityList(page).boundingBox();
  if (!box) throw new Error('The activity list is not on the screen.');
  // Cut at the window's edge: a list that starts at 60 and is 900 high in a window of 800 ends at
  // 800, not at 960.
  return { top: box.y, bottom: Math.min(box.y + box.height, phoneViewport.height) };
}

async function isInView(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const area = await listArea(page);
  // The whole element must fit; a card cut off at either edge counts as out of view, and so does
  // one without a box.
  return box !== null && box.y >= area.top && box.y + box.height <= area.bottom;
}

describe('activity page', () => {
  it(
    'keeps the page shown in view under a thin progress bar while the next load runs',
    app.run(async ({ page, desk, quiet }) => {
      await openShellSignedIn(page);
      await openTab(page, 'Activity');
      await text(page, pageTitles.activity).waitFor();
      const first = activityCards(page).first();
      await first.waitFor();
      await quiet();
      // Kept from before the reload, to show that the same card stays while the new load runs.
      const firstText = await first.innerText();

      // Choosing the tab again refreshes, which reloads the page shown: slowly now.
      await desk.addFault({ kind: 'latency', route: 'activity', ms: 4000 });
      await openTab(page, 'Activity');
      const bar = activityList(page).locator('[role="progressbar"]');
      // The limit is shorter than the 4000 ms of added latency, so the bar has to appear during
      // the load.
      await bar.waitFor({ timeout: 3000 });

      const barBox = await bar.boundingBox();
      // A missing box becomes 0 and fails here.
      expect(barBox?.height ?? 0).toBeGreaterThan(0);
      expect(barBox?.height).toBeLessThanOrEqual(6);
      // What was shown stays, in view, for the whole load.
      expect(await first.innerText()).toBe(firstText);
      expect(await isInView(page, first)).toBe(true);
      await expectNoA11yViolations(page, 'activity page while a load runs');
      // Still within the slowed load: the bar must last, not just flash up. `count` does not wait,
      // so it tells the state at this moment.
      await page.waitForTimeout(1500);
      expect(await bar.count()).toBe(1);
      expect(await isInView(page, first)).toBe(true);

      await bar.waitFor({ state: 'detached', timeout: 10_000 });
      expect(await isInView(page, activityCards(page).first())).toBe(true);
    }),
  );

  it(
    'shows the next and the previous page from their top',
    app.run(async ({ page, quiet }) => {
      await openShellSignedIn(page);
      await openTab(page, 'Activity');
      await text(page, 'Page 1 of 3').waitFor();
      const list = activityList(page);
      const scrolled = () => list.evaluate((element) => element.scrollTop);

      // Down at the paging row, below the page's twenty cards.
      const next = page.getByRole('button', { name: 'Next page', exact: true });
      await next.scrollIntoViewIfNeeded();
      // Without a real scroll down first, finding the offset at 0 afterwards would prove nothing.
      expect(await scrolled()).toBeGreaterThan(0);
      await next.click();
      await text(page, 'Page 2 of 3').waitFor();
      // The page label can change before the list is back at its top, so the offset is polled.
      await eventually(async () => expect(await scrolled()).toBe(0));
      expect(await isInView(page, text(page, pageTitles.activity))).toBe(true);
      expect(await isInView(page, activityCards(page).first())).toBe(true);
      await expectNoA11yViolations(page, 'activity page on its second page');

      const previous = page.getByRole('button', { name: 'Previous page', exact: true });
      await previous.scrollIntoViewIfNeeded();
      await previous.click();
      await text(page, 'Page 1 of 3').waitFor();
      await eventually(async () => expect(await scrolled()).toBe(0));

      // A refresh reloads the page shown, and the guard keeps the place.
      await next.scrollIntoViewIfNeeded();
      const place = await scrolled();
      // Listening starts before the tab is chosen; a quick answer could otherwise arrive unnoticed
      // and leave the wait hanging.
      const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/activity'));
      await openTab(page, 'Activity');
      await reloaded;
      await quiet();
      expect(await scrolled()).toBe(place);
    }),
  );

  it(
    'names the paging buttons after their tooltips, which a resting pointer shows, also on a disabled button',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      await openTab(page, 'Activity');
      await text(page, 'Page 1 of 3').waitFor();
      for (const [name, enabled] of [
        ['Previous page', false],
        ['Next page', true],
      ] as const) {
        const button = page.getByRole('button', { name, exact: true });
        expect(await button.isEnabled()).toBe(enabled);
        // No visible text carries the name before the hover, so the text found afterwards is the
        // tooltip and not a label on the button.
        expect(await text(page, name).count()).toBe(0);
        // Playwright's `hover` does not require an enabled button, which lets the same steps cover
        // the disabled one.
        await button.hover();
        await text(page, name).waitFor({ timeout: 3000 });
        await expectNoA11yViolations(page, `activity page with the tooltip ${name}`);
        // Moves the pointer off the button so that this tooltip is gone before the next button is
        // tried.
        await page.mouse.move(0, 0);
        await text(page, name).waitFor({ state: 'detached', timeout: 3000 });
      }
    }),
  );
});
