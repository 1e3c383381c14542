/*
 * Checks the structure a screen reader relies on: headings with their levels, landmarks and the
 * name of the logo. The helpers take a snapshot of the page as it is and do not wait, so each test
 * first waits for a text or an opened screen that shows the page is ready. The sign-in screen, the
 * shell with its pages, the FAQ page and the connection panel are covered.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import {
  connectionTitles,
  openFaqs,
  openShellSignedIn,
  openSignIn,
  openTab,
  pageTitles,
  tab,
  text,
} from './harness/guard_app';

const app = demoAppForFile();

type Heading = [level: number, name: string];

/** The headings a screen reader finds on the screen now, in order, with their levels. */
function headings(page: Page): Promise<Heading[]> {
  // An element without client rectangles is not laid out, and aria-hidden on any ancestor hides it
  // too, so both are dropped. aria-level wins over the tag: an h2 gives 2, an h2 with aria-level 1
  // gives 1. A div with the heading role but no aria-level gives NaN, which matches no expected
  // level.
  return page
    .locator('h1, h2, h3, h4, h5, h6, [role="heading"]')
    .evaluateAll((elements) =>
      elements
        .filter(
          (e) =>
            e instanceof HTMLElement && e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"]'),
        )
        .map((e): [number, string] => [
          Number(e.getAttribute('aria-level') ?? e.tagName.slice(1)),
          (e as HTMLElement).innerText.trim(),
        ]),
    );
}

/** How many landmarks of each kind a screen reader finds. */
async function landmarks(page: Page): Promise<Record<'banner' | 'main' | 'navigation', number>> {
  // getByRole leaves out elements hidden from assistive technology, so a hidden landmark is not
  // counted.
  const count = (role: 'banner' | 'main' | 'navigation') => page.getByRole(role).count();
  return { banner: await count('banner'), main: await count('main'), navigation: await count('navigation') };
}

const logo = (page: Page) => page.getByRole('img', { name: 'Tarvik Guard', exact: true });

describe('screen reader structure', () => {
  it(
    'names the logo, and gives the sign-in screen one top heading inside its main content',
    app.run(async ({ page }) => {
      await openSignIn(page);
      expect(await logo(page).count()).toBe(1);
      // Compares the complete list, so an extra heading anywhere on the screen fails as well as a
      // wrong level.
      expect(await headings(page)).toEqual([[1, 'Ready at the gate?']]);
      expect((await landmarks(page)).main).toBe(1);
      await expectNoA11yViolations(page, 'sign-in screen');
    }),
  );

  it(
    'gives the shell a header, a main part and the tabs as navigation, each page one top heading and its sections below it',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      expect(await logo(page).count()).toBe(1);
      expect(await landmarks(page)).toEqual({ banner: 1, main: 1, navigation: 1 });
      expect(await page.getByRole('navigation').getByRole('tab').count()).toBe(5);

      await openTab(page, 'Activity');
      // The paging text shows that the entries have loaded; headings read sooner could lack the
      // section.
      await text(page, 'Page 1 of 3').waitFor();
      const activity = await headings(page);
      expect(activity[0]).toEqual([1, pageTitles.activity]);
      // The number of entries is left open: "ACTIVITY (27)" matches, "ACTIVITY ()" does not.
      expect(activity.slice(1)).toEqual([[2, expect.stringMatching(/^ACTIVITY \(\d+\)$/)]]);

      await openTab(page, 'Profile');
      await text(page, pageTitles.profile).waitFor();
      expect(await headings(page)).toEqual([[1, pageTitles.profile]]);

      await openFaqs(page);
      expect(await headings(page)).toEqual([[1, 'Help & FAQ']]);
      expect((await landmarks(page)).main).toBe(1);
      // The FAQ page takes the place of the tabs, so no Home tab may be found while it is open.
      expect(await tab(page, 'Home').count()).toBe(0);
    }),
  );

  it(
    'gives the connection panel one top heading inside its main content',
    app.run(async ({ page, desk }) => {
      await openShellSignedIn(page);
      // The back-end goes down only after the shell has opened, because the sign-in needs it. The
      // tap on a tab below then brings up the panel.
      await desk.addFault({ kind: 'down' });
      await tab(page, 'Visitors').click();
      await text(page, connectionTitles.unavailable).waitFor({ timeout: 10_000 });
      expect(await headings(page)).toEqual([[1, connectionTitles.unavailable]]);
      expect((await landmarks(page)).main).toBe(1);
    }),
  );
});
