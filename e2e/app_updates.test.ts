/*
 * Publishes app update notices through the desk and follows them in the browser: an optional one
 * that the guard puts off, and a required one that takes the place of the shell until it is
 * withdrawn. Both tests publish before signing in and withdraw in a finally block, so a failed
 * test does not leave its notice to the next one. Where an answer matters, the wait for it is set
 * up before the click or reload that causes it.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { waitUntilFullyShown } from './harness/fully_shown';
import { apiPath, openSignIn, signIn, tab, text, waitForGateDetails } from './harness/guard_app';

const app = demoAppForFile();

const dialogTitle = 'App update available';

/** Resolves with the status of the app's next answer to a request below `path` (after apiPath). */
function nextAnswer(page: Page, path: RegExp, method = 'GET'): Promise<number> {
  // Only answers that arrive after this call count, so callers take the promise first, act, and
  // await it last. Cutting off apiPath lets a pattern anchor at the route, as in
  // `^/app-updates/pending$`.
  return page
    .waitForResponse(
      (r) => path.test(new URL(r.url()).pathname.slice(apiPath.length)) && r.request().method() === method,
    )
    .then((r) => r.status());
}

describe('app update notices', () => {
  it(
    'offers an optional notice once, and "Later" puts it off on the back-end',
    app.run(async ({ page, desk, quiet }) => {
      const notice = await desk.publishNotice({
        message: 'Version 1.1 scans passes faster.',
        updateUrl: 'https://tarvik.example.org/guard',
        minimumVersion: '1.1.0',
      });
      try {
        // The dialog may come before the shell's tabs are reachable (it covers them at once).
        await openSignIn(page);
        await signIn(page);
        await text(page, dialogTitle).waitFor({ timeout: 20_000 });
        await text(page, 'Version 1.1 scans passes faster.').waitFor();
        await page.getByRole('button', { name: 'Update', exact: true }).waitFor();
        // The shell's refreshes and checks go on behind the dialog; it is offered once.
        await quiet();
        // count() reads the page once without waiting, so this second gives a repeated dialog time
        // to appear before it is counted.
        await page.waitForTimeout(1000);
        expect(await text(page, dialogTitle).count()).toBe(1);
        await waitUntilFullyShown(page.getByRole('button', { name: 'Update', exact: true }));
        await expectNoA11yViolations(page, 'optional update dialog');

        // The notice's id is in the pattern, so a dismissal of another notice would not satisfy
        // the wait.
        const dismissal = nextAnswer(page, new RegExp(`^/app-updates/${notice.id}/dismiss$`), 'POST');
        await page.getByRole('button', { name: 'Later', exact: true }).click();
        expect(await dismissal).toBe(204);
        await text(page, dialogTitle).waitFor({ state: 'detached' });

        // The back-end keeps it put off: a fresh start of the app offers nothing.
        const check = nextAnswer(page, /^\/app-updates\/pending$/);
        await page.reload();
        await waitForGateDetails(page);
        // Without an answered check, the count of zero below could pass merely because the app had
        // not asked yet.
        expect(await check).toBe(200);
        await quiet();
        expect(await text(page, dialogTitle).count()).toBe(0);
      } finally {
        await desk.withdrawNotice(notice.id);
      }
    }),
  );

  it(
    'puts "Update required" over the app until the desk withdraws the notice and the guard checks again',
    app.run(async ({ page, desk }) => {
      const notice = await desk.publishNotice({
        message: 'This version can no longer validate passes.',
        required: true,
        updateUrl: 'https://tarvik.example.org/guard',
        minimumVersion: '1.2.0',
      });
      try {
        await openSignIn(page);
        await signIn(page);
        await text(page, 'Update required').waitFor({ timeout: 20_000 });
        await text(page, 'This version can no longer validate passes.').waitFor();
        await text(page, 'Required version 1.2.0').waitFor();
        // Unlike the optional dialog, which lies over the shell, the required screen leaves no
        // Home tab to be found.
        expect(await tab(page, 'Home').count()).toBe(0);
        await waitUntilFullyShown(page.getByRole('button', { name: 'Update now', exact: true }));
        await expectNoA11yViolations(page, 'mandatory update screen');

        // Still required: checking again keeps the screen.
        const checkAgain = page.getByRole('button', { name: 'I have updated - check again', exact: true });
        let check = nextAnswer(page, /^\/app-updates\/pending$/);
        await checkAgain.click();
        expect(await check).toBe(200);
        await text(page, 'Update required').waitFor();

        await desk.withdrawNotice(notice.id);
        // The earlier promise has already settled with the previous answer, so the second check
        // needs a new one.
        check = nextAnswer(page, /^\/app-updates\/pending$/);
        await checkAgain.click();
        expect(await check).toBe(200);
        await waitForGateDetails(page);
        expect(await text(page, 'Update required').count()).toBe(0);
      } finally {
        // On the passing path the notice is already withdrawn above. A rejection here is swallowed
        // because an error thrown in a finally block would replace the test's own failure.
        await desk.withdrawNotice(notice.id).catch(() => undefined);
      }
    }),
  );
});
