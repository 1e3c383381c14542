/*
 * Checks text contrast with axe while the pointer rests on a button. contrastUnderPointer goes
 * through the buttons of the current screen and returns one line per failing text, so a test
 * brings the app to a screen and expects an empty list. The screens covered are sign-in,
 * activation and the Profile tab.
 */
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { demoAppForFile } from './harness/demo_app';
import { openShellSignedIn, openSignIn, openTab, pageTitles, signInScreen, text } from './harness/guard_app';

const app = demoAppForFile();

/**
 * Rests the pointer on each visible button in turn and lists every text whose contrast then
 * falls short: a button's hover layer darkens what lies under its text.
 */
async function contrastUnderPointer(page: Page): Promise<string[]> {
  const found: string[] = [];
  const buttons = page.getByRole('button');
  // The locator is resolved anew on each use, so the count is read again every turn and nth(i)
  // follows the buttons as they stand then.
  for (let i = 0; i < (await buttons.count()); i++) {
    const button = buttons.nth(i);
    if (!(await button.isVisible()) || !(await button.isEnabled())) continue;
    await button.hover();
    // The whole page is analysed, not just the hovered button: a text that fails regardless of the
    // pointer is listed once for every button visited.
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText()).trim();
    for (const node of violations.flatMap((v) => v.nodes))
      found.push(`over "${name}": ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`);
  }
  // Leaves the last button, so that its hover layer does not linger into what the test does next.
  await page.mouse.move(0, 0);
  return found;
}

describe('text under the pointer', () => {
  it(
    'stays readable on the sign-in and activation screens',
    app.run(async ({ page }) => {
      await openSignIn(page);
      expect(await contrastUnderPointer(page)).toEqual([]);
      await signInScreen(page).toActivation.click();
      await signInScreen(page).activationTitle.waitFor();
      expect(await contrastUnderPointer(page)).toEqual([]);
    }),
  );

  it(
    'stays readable on the grey pages of the shell',
    app.run(async ({ page, quiet }) => {
      await openShellSignedIn(page);
      await openTab(page, 'Profile');
      await text(page, pageTitles.profile).waitFor();
      await quiet();
      expect(await contrastUnderPointer(page)).toEqual([]);
    }),
  );
});
