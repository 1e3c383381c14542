/*
 * Checks that the address bar, the browser's history and the visible screen stay in step. The
 * tests move by Back, Forward, reload and typed addresses, then compare the path with the screen
 * that is shown. Path checks are polled, since the address may change slightly before or after the
 * screen does. The expected number of FAQs is taken from the server's seed, so adding an entry
 * there needs no change here.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { faqs } from '../server/seed/faqs';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import {
  eventually,
  faqSearchField,
  isSelected,
  openFaqs,
  openShellSignedIn,
  pageTitles,
  signInScreen,
  tab,
  text,
  waitForGateDetails,
} from './harness/guard_app';

const app = demoAppForFile();

/**
 * Drops host and query, so '/faq?faqs=oops' gives '/faq'; a test that cares about the query must
 * read it separately.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const faqCount = (page: Page) => text(page, `${faqs.length} answers`);

async function expectPath(page: Page, path: string): Promise<void> {
  // Retries the assertion, as the address may not have changed yet when the new screen is first
  // seen.
  await eventually(async () => expect(pathOf(page)).toBe(path));
}

describe('browser navigation', () => {
  it(
    'gives the FAQ screen its own address, and Back and Forward move within the app',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      expect(pathOf(page)).toBe('/');
      await openFaqs(page);
      await expectPath(page, '/faq');
      // The address carries no data of the screen.
      expect(new URL(page.url()).search).toBe('');

      await page.goBack();
      await text(page, pageTitles.profile).waitFor();
      // Waits for removal from the page, not just for the field to be covered by the profile.
      await faqSearchField(page).waitFor({ state: 'detached' });
      expect(await isSelected(tab(page, 'Profile'))).toBe(true);
      await expectPath(page, '/');

      await page.goForward();
      await faqSearchField(page).waitFor();
      await faqCount(page).waitFor();
      await expectPath(page, '/faq');
      await expectNoA11yViolations(page, 'FAQ screen opened by Forward');

      await page.goBack();
      await text(page, pageTitles.profile).waitFor();
      // Going back past the FAQs a second time must not end at the sign-in screen.
      expect(await signInScreen(page).signIn.count()).toBe(0);
    }),
  );

  it(
    'starts the app afresh on a reload of the FAQ address: the shell, signed in',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      await openFaqs(page);
      await expectPath(page, '/faq');

      await page.reload();
      await waitForGateDetails(page);
      expect(await isSelected(tab(page, 'Home'))).toBe(true);
      // The reload started at '/faq', but the fresh shell must put its own address back.
      await expectPath(page, '/');
      // And the FAQs open again from the profile, with their list.
      await openFaqs(page);
      await faqCount(page).waitFor();
    }),
  );

  // app.run returns a function; here it is called at once with (), because the typed address has
  // to be bound first.
  it.each([['/faq'], ['/no/such/screen'], ['/faq?faqs=oops']])(
    'opens the sign-in screen at the typed address %s when nobody is signed in',
    (address) =>
      app.run(async ({ page, baseUrl }) => {
        // Asks the server directly, outside the browser: even an unknown path must answer 200 with
        // the app's HTML, or the app could not start there.
        const answer = await fetch(new URL(address, baseUrl), { headers: { Accept: 'text/html' } });
        expect(answer.status).toBe(200);
        expect(await answer.text()).toContain('<div id="root">');

        await page.goto(address);
        await signInScreen(page).signIn.waitFor({ timeout: 20_000 });
        expect(await faqSearchField(page).count()).toBe(0);
        // The sign-in screen shows at the app's own address.
        await expectPath(page, '/');
        await expectNoA11yViolations(page, `sign-in screen at ${address}`);
      })(),
  );
});
