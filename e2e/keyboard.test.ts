/*
 * Drives the app with the keyboard alone where focus matters, and compares the stops of the Tab
 * key with the controls a screen should offer. Most tests collect a round of stops from a named
 * control with tabRound, check that none is hidden or unnamed, then compare the names in order.
 * The others reach a control with tabTo, press a key and look at the selected tab or at where the
 * focus ends up.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { faqs } from '../server/seed/faqs';
import { demoAppForFile } from './harness/demo_app';
import {
  isSelected,
  openFaqs,
  openShellSignedIn,
  openSignIn,
  openTab,
  pageTitles,
  tab,
  tabNames,
  text,
} from './harness/guard_app';
import { tabRound, tabTo, type TabStop } from './harness/keyboard';

const app = demoAppForFile();

/** Every stop is named and seen by screen readers: no hidden icon and no unnamed wrapper takes one. */
function expectNamedVisibleStops(stops: readonly TabStop[]): void {
  // Comparing the filtered list with an empty one makes a failure print the offending stops
  // themselves.
  expect(stops.filter((s) => s.hidden || s.name === '')).toEqual([]);
}

const names = (stops: readonly TabStop[]) => stops.map((s) => s.name);

describe('keyboard', () => {
  it(
    'stops once at each control of the sign-in screen',
    app.run(async ({ page }) => {
      await openSignIn(page);
      const stops = await tabRound(page, 'Mobile number or email');
      expectNamedVisibleStops(stops);
      expect(names(stops)).toEqual([
        'Mobile number or email',
        'Password',
        'Show password',
        'Sign in',
        'Activate guard account',
        'Privacy policy',
      ]);
    }),
  );

  it(
    'stops once at each control of the shell and of the FAQ screen',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      await openTab(page, 'Activity');
      // The paging buttons belong to the loaded list, so the round must not start before it shows.
      await text(page, 'Page 1 of 3').waitFor();
      const shell = await tabRound(page, 'Raise emergency alarm');
      expectNamedVisibleStops(shell);
      // "Previous page" is disabled on the first page, and takes no stop.
      expect(names(shell)).toEqual(['Raise emergency alarm', 'Next page', ...tabNames]);

      await openFaqs(page);
      const faqScreen = await tabRound(page, 'Go back');
      expectNamedVisibleStops(faqScreen);
      expect(names(faqScreen).slice(0, 2)).toEqual(['Go back', 'Search FAQs']);
      const questions = faqScreen.slice(2);
      // Checked before the loop: with equal lengths every stop has a seed entry at its index, and
      // no question is missing or extra. The loop then also holds the stops to the order of the
      // seed.
      expect(questions).toHaveLength(faqs.length);
      questions.forEach((stop, i) => expect(stop.name).toContain(faqs[i]?.[1]));
    }),
  );

  it(
    'stops at "Scan pass" and "Manual visitor" right after the open gate actions, and nowhere unnamed',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      await page.getByTestId('gate-actions').click();
      await page.getByRole('button', { name: 'Scan pass', exact: true }).waitFor();
      const stops = await tabRound(page, 'Close gate actions');
      expectNamedVisibleStops(stops);
      // Just the first three stops are compared; whatever follows them needs only a name.
      expect(names(stops).slice(0, 3)).toEqual(['Close gate actions', 'Scan pass', 'Manual visitor']);
      // Still expanded after the whole round: moving the focus through the actions must not close
      // them.
      expect(await page.getByTestId('gate-actions').getAttribute('aria-expanded')).toBe('true');
    }),
  );

  it(
    'selects a tab with Space as with Enter',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      // Waits for the page's title before reading the tab's state, so both the content and the
      // selection must have followed the key.
      const choose = async (name: (typeof tabNames)[number], key: string, title: string) => {
        await tabTo(page, name);
        await page.keyboard.press(key);
        await text(page, title).waitFor({ timeout: 5000 });
        expect(await isSelected(tab(page, name))).toBe(true);
      };
      // Activity comes between the two Profile turns so that the second Space has a tab to change;
      // on an already selected tab it would prove nothing.
      await choose('Profile', ' ', pageTitles.profile);
      await choose('Activity', 'Enter', pageTitles.activity);
      await choose('Profile', ' ', pageTitles.profile);
      // scrollOfPage is a const declared at the end of the file; this works because test bodies
      // run after the module has been evaluated.
      expect(await scrollOfPage(page)).toBe(0);
    }),
  );

  it(
    'keeps the focus inside an open dialog, and gives it back to the button that opened it',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      // Opened by keyboard, so the focus is on this button when the dialog takes it, and the end
      // of the test can expect it back there.
      await tabTo(page, 'Raise emergency alarm');
      await page.keyboard.press('Enter');
      await page.getByLabel('Alert message', { exact: true }).waitFor();
      const stops = await tabRound(page, 'Alert message');
      expectNamedVisibleStops(stops);
      // Nothing of the shell beneath is reached.
      expect(names(stops)).not.toContain('Raise emergency alarm');
      expect(names(stops).filter((name) => (tabNames as readonly string[]).includes(name))).toEqual([]);

      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      // The focused element is read only once below, so the dialog must have left the page first.
      await page.getByLabel('Alert message', { exact: true }).waitFor({ state: 'detached' });
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Raise emergency alarm',
      );
    }),
  );
});

/** How far the window itself scrolled (Space on a control that does not take it scrolls the window). */
const scrollOfPage = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
