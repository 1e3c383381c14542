import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { languageNames, type Language } from '../src/models/language';
import { expectNoA11yViolations } from './harness/accessibility';
import { catalogWords } from './harness/catalog_words';
import { demoAppForFile } from './harness/demo_app';
import { walkGateDay } from './harness/gate_day';
import { eventually } from './harness/guard_app';

// The main gate day in Hindi and in Kannada, chosen on the sign-in screen as a guard would: axe
// finds nothing on any screen or overlay, and the page's language follows the choice, so that a
// screen reader reads the texts in that language. Every screen's findings are gathered, so one
// run lists all of them.

const app = demoAppForFile();

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe.each<Language>(['hi', 'kn'])('a gate day in %s', (language) => {
  it(
    `is chosen as ${languageNames[language]} on the sign-in screen and passes axe on every screen and overlay`,
    app.run(async ({ page, desk, quiet }) => {
      // The day changes the demo data (an override, an entry, an exit); each language starts afresh.
      await desk.reset();
      const words = catalogWords(language);
      const violations: string[] = [];
      const look = async (screen: string) => {
        await quiet();
        await expectNoA11yViolations(page, screen).catch((error: unknown) => {
          violations.push(error instanceof Error ? error.message : String(error));
        });
      };
      const onSignInScreen = async () => {
        expect(await documentLanguage(page)).toBe('en');
        await page
          .getByTestId('sign-in-language')
          .getByRole('radio', { name: languageNames[language], exact: true })
          .click();
        await page.getByTestId('submit-button').getByText(words.say('Sign in'), { exact: true }).waitFor();
        await eventually(async () => expect(await documentLanguage(page)).toBe(language));
      };
      await walkGateDay({ page, desk, words, look, onSignInScreen }, () => violations.join('\n'));
      expect(await documentLanguage(page)).toBe(language);
      expect({ violations, notInTheCatalogs: words.missing }).toEqual({
        violations: [],
        notInTheCatalogs: [],
      });
    }),
    240_000,
  );
});
