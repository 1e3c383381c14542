/*
 * Runs three screens of the app in the pseudo-language and fails on a text left in plain English
 * or one that outgrows its box. A test first opens the app through openInPseudoLanguage, then
 * moves by test id, role or accented text, and hands the screen it reached to expectAllTranslated.
 * Texts that come from an account or from the desk are passed along as allowed, because no catalog
 * can translate them.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { accent } from '../src/i18n/testing/pseudo_messages';
import { demoAppForFile } from './harness/demo_app';
import { accounts, gateName, societyName, typeInto } from './harness/guard_app';
import { checkPseudoScreen, mayClip, notTheApps, servePseudoLanguage } from './harness/pseudo_language';

// The screens written through the catalogs, shown in the pseudo-language on a small phone: a
// text still in plain English was written in the code, and a text that outgrows its box would
// clip or overlap in a longer language.

const app = demoAppForFile();

/**
 * Builds a pattern for the whole shown text: accented letters in brackets, then any number of
 * padding tildes. The characters ? . ( ) are escaped so that they match themselves; the full stop
 * after "password" becomes \. and no longer stands for any character.
 */
const pseudo = (english: string) => new RegExp(`^⟦${accent(english).replace(/[?.()]/g, '\\$&')}~*⟧$`);

async function openInPseudoLanguage(page: Page) {
  await page.setViewportSize({ width: 360, height: 640 });
  // Set up before goto, so that the first load of the app already meets the pseudo-language.
  const served = await servePseudoLanguage(page);
  await page.goto('/');
  await page.getByTestId('submit-button').waitFor({ timeout: 20_000 });
  expect(served()).toBe(1);
}

async function expectAllTranslated(
  page: Page,
  rootTestId: string | null,
  allowed: readonly string[],
  screen: string,
) {
  // With null the whole body is checked; with a test id only that element, so texts outside it are
  // not judged.
  const root = rootTestId === null ? page.locator('body') : page.getByTestId(rootTestId);
  const problems = await checkPseudoScreen(root, [...notTheApps, ...allowed], mayClip);
  // The screen name stands on both sides, so a failed comparison says which screen it was about.
  // The number of checked texts may vary and is tested on its own below.
  expect({ screen, ...problems }).toEqual({
    screen,
    untranslated: [],
    overflowing: [],
    checked: expect.any(Number) as unknown as number,
  });
  // A root that shows nothing would pass too.
  expect(problems.checked).toBeGreaterThan(3);
}

/**
 * Finds the fields by test id, since their visible labels are accented here.
 */
async function signInByTestIds(page: Page) {
  await typeInto(page.getByTestId('identifier-input'), accounts.mainGate.email);
  await typeInto(page.getByTestId('password-input'), accounts.password);
  await page.getByTestId('submit-button').click();
}

describe('the pseudo-language at 360 × 640', () => {
  it(
    'shows the sign-in screen, its activation form and its own checks translated and fitting',
    app.run(async ({ page }) => {
      await openInPseudoLanguage(page);
      await expectAllTranslated(page, null, [], 'sign-in');

      await page.getByTestId('submit-button').click();
      await page.getByText(pseudo('Enter your mobile number or email and password.')).waitFor();
      await expectAllTranslated(page, null, [], 'sign-in with its check');

      await page.getByText(pseudo('Activate guard account')).click();
      await page.getByTestId('activation-code-input').waitFor();
      await expectAllTranslated(page, null, [], 'activation');
    }),
  );

  it(
    "shows the Profile page translated and fitting, the guard's own details as sent",
    app.run(async ({ page }) => {
      await openInPseudoLanguage(page);
      await signInByTestIds(page);
      // The tabs' names are in the pseudo-language too: Profile is the last tab.
      const tabs = page.getByRole('tab');
      // The tabs come only after the sign-in has gone through, so the last one is looked up once
      // the first is there.
      await tabs.first().waitFor({ timeout: 20_000 });
      await tabs.last().click();
      await page.getByTestId('profile-page').waitFor();
      const guard = accounts.mainGate;
      await expectAllTranslated(
        page,
        'profile-page',
        [
          guard.name,
          guard.employeeCode,
          guard.email,
          guard.phone,
          societyName,
          gateName(guard.defaultGateId) ?? '',
        ],
        'profile',
      );
    }),
  );

  it(
    'shows the mandatory update screen translated and fitting, the notice as sent',
    app.run(async ({ page, desk }) => {
      const message = 'This version can no longer validate passes.';
      // Published before the app opens, so that the sign-in meets it. Its message is the desk's
      // own text and is therefore allowed as it stands.
      const notice = await desk.publishNotice({
        message,
        required: true,
        updateUrl: 'https://tarvik.example.org/guard',
        minimumVersion: '1.2.0',
      });
      try {
        await openInPseudoLanguage(page);
        await signInByTestIds(page);
        await page.getByTestId('mandatory-update-screen').waitFor({ timeout: 20_000 });
        await expectAllTranslated(page, 'mandatory-update-screen', [message], 'mandatory update');
      } finally {
        // Also runs when a check above fails, so the notice is not left published.
        await desk.withdrawNotice(notice.id);
      }
    }),
  );
});
