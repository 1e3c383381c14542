/*
 * Drives the guard app's shell in a browser page: the start-up status, the refreshes, the failure
 * banner and the alarm button. Each test gets its page from app.run, some also the desk that puts
 * faults on back-end routes and the quiet wait. Requests are counted by watchers, which have to
 * exist before the action they measure. Accessibility is checked once the page has reached the
 * state under test.
 */
import { describe, expect, it } from '@jest/globals';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import {
  alarmButton,
  eventually,
  isSelected,
  openShellSignedIn,
  openSignIn,
  openTab,
  signIn,
  tab,
  pageTitles,
  tabNames,
  text,
  waitForGateDetails,
  watchRequests,
} from './harness/guard_app';

const app = demoAppForFile();

const faqsFailed = 'Could not refresh FAQs. Please try again.';

describe('guard shell', () => {
  it(
    'shows the start-up status until the gate details arrive, with the alarm disabled',
    app.run(async ({ page, desk }) => {
      await openSignIn(page);
      // Put in place before signing in, so that the first home answer is held for 4 seconds.
      // Without it the status text could be gone before the checks below run.
      await desk.addFault({ kind: 'latency', route: 'home', ms: 4000, count: 1 });
      await signIn(page);
      await text(page, 'Loading gate details').waitFor({ timeout: 10_000 });
      expect(await alarmButton(page).isDisabled()).toBe(true);
      await tab(page, 'Home').waitFor();
      await expectNoA11yViolations(page, 'start-up status');
      await waitForGateDetails(page);
      expect(await text(page, 'Loading gate details').count()).toBe(0);
    }),
  );

  it(
    'refreshes on every tab choice, the shown tab included, and loads the phone book once',
    app.run(async ({ page, quiet }) => {
      // Home asks for it too, as soon as a waiting visitor can be called.
      const phonebooks = watchRequests(page, '/phonebook');
      await openShellSignedIn(page);
      expect(await isSelected(tab(page, 'Home'))).toBe(true);
      const homes = watchRequests(page, '/home');

      // Home is already shown after sign-in, so the round starts at the second tab and comes back
      // to Home later. Phone book twice in a row covers choosing the tab already shown.
      for (const name of [...tabNames.slice(1), 'Home', 'Phone book', 'Phone book'] as const) {
        const before = homes.count;
        await openTab(page, name);
        for (const other of tabNames)
          if (other !== name) expect(await isSelected(tab(page, other))).toBe(false);
        if (name === 'Activity') await text(page, pageTitles.activity).waitFor();
        if (name === 'Profile') await text(page, pageTitles.profile).waitFor();
        // One press must add one home request to the count taken just before it.
        await eventually(async () => expect(homes.count).toBe(before + 1));
        await quiet();
        await expectNoA11yViolations(page, `${name} tab`);
      }
      expect(phonebooks.count).toBe(1);
    }),
  );

  it(
    'refreshes every 15 seconds without any input',
    app.run(
      async ({ page, quiet }) => {
        await openShellSignedIn(page);
        await quiet();
        const homes = watchRequests(page, '/home');
        await page.waitForTimeout(1000);
        expect(homes.count).toBe(0);

        for (const expected of [1, 2]) {
          // fastForward fires a due timer at most once, so each 15-second jump brings one refresh:
          // a count of 1, then 2.
          await page.clock.fastForward('00:15');
          await eventually(async () => expect(homes.count).toBe(expected));
          await quiet();
          // Counted again after the wait, because the check above ends at its first match and
          // would miss an extra refresh.
          expect(homes.count).toBe(expected);
        }
      },
      { clock: true },
    ),
  );

  it(
    'names a failing section in a banner whose Retry refreshes again',
    app.run(async ({ page, desk }) => {
      await openShellSignedIn(page);
      // This fault has no count: it must outlast the first Retry and go only with clearFaults.
      await desk.addFault({ kind: 'status', route: 'community/faqs', status: 500 });
      await openTab(page, 'Activity');
      await text(page, faqsFailed).waitFor({ timeout: 10_000 });
      const retry = page.getByRole('button', { name: 'Retry', exact: true });
      await retry.waitFor();
      // The page stays below the banner.
      await text(page, pageTitles.activity).waitFor();
      await expectNoA11yViolations(page, 'shell with the refresh banner');

      // Still failing: the banner comes back after Retry.
      const faqAnswer = () =>
        page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/community/faqs'));
      // The wait is created before the click, since an answer that came earlier would be missed.
      let answer = faqAnswer();
      await retry.click();
      expect((await answer).status()).toBe(500);
      await text(page, faqsFailed).waitFor();

      // The FAQs held since sign-in still stand: the back-end confirms them with a 304.
      await desk.clearFaults();
      answer = faqAnswer();
      await retry.click();
      expect((await answer).status()).toBe(304);
      await text(page, faqsFailed).waitFor({ state: 'detached', timeout: 10_000 });
    }),
  );

  it(
    'names the alarm icon button after its tooltip',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      const alarm = alarmButton(page);
      // None before hovering, so the text awaited next comes from the tooltip.
      expect(await text(page, 'Raise emergency alarm').count()).toBe(0);
      await alarm.hover();
      await text(page, 'Raise emergency alarm').waitFor();
      expect(await alarm.getAttribute('aria-label')).toBe('Raise emergency alarm');
    }),
  );
});
