import { describe, expect, it } from '@jest/globals';
import { watchBackendTexts } from './harness/backend_texts';
import { catalogWords } from './harness/catalog_words';
import { demoAppForFile } from './harness/demo_app';
import { walkGateDay } from './harness/gate_day';
import { checkPseudoScreen, mayClip, notTheApps, servePseudoLanguage } from './harness/pseudo_language';

// The main gate day in the pseudo-language on a small phone: on every screen and overlay, a text
// still in plain English was written in the code, and a text that outgrows its box would clip or
// overlap in a longer language. Texts the back-end sent (names, purposes, homes, FAQs) are shown
// as sent. Every screen's findings are gathered, so one run lists all of them.

const app = demoAppForFile();

interface ScreenProblems {
  readonly screen: string;
  readonly untranslated: string[];
  readonly overflowing: string[];
}

describe('the pseudo-language through a gate day at 360 × 640', () => {
  it(
    'shows every screen and overlay of the day translated and fitting, the back-end’s texts as sent',
    app.run(async ({ page, desk }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      const served = await servePseudoLanguage(page);
      const backend = watchBackendTexts(page);
      const words = catalogWords('pseudo');
      const found: ScreenProblems[] = [];
      const look = async (screen: string) => {
        const allowed = [...notTheApps, ...(await backend.texts())];
        const { untranslated, overflowing, checked } = await checkPseudoScreen(
          page.locator('body'),
          allowed,
          mayClip,
        );
        // A screen that shows nothing would pass too.
        expect({ screen, checked: checked > 3 }).toEqual({ screen, checked: true });
        if (untranslated.length > 0 || overflowing.length > 0)
          found.push({ screen, untranslated: [...new Set(untranslated)], overflowing });
      };
      await walkGateDay({ page, desk, words, look }, () => JSON.stringify(found, null, 2));
      expect(served()).toBeGreaterThanOrEqual(1);
      expect({ found, notInTheCatalogs: words.missing }).toEqual({ found: [], notInTheCatalogs: [] });
    }),
    240_000,
  );
});
