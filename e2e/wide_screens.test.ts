import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { demoAppForFile } from './harness/demo_app';
import { openShellSignedIn, openTab, text, typeInto } from './harness/guard_app';
import { manualPassDialog, passCode, resultSheet, scanPage, waitUntilOpaque } from './harness/scan_desk';
import { measuredControls } from './harness/target_sizes';
import { button, openGateActions, openWalkInSheet } from './harness/visitor_desk';

// A tablet held sideways, or the screen of a gate PC: the pages keep to a column one reads, the
// sheets and dialogs to a readable width, and the scan frame stays whole in a wide camera area.

const tablet = { width: 1024, height: 768 } as const;
/** The widest a control of a page may be on a wide screen. */
const widestControl = 720;
/** The widest a sheet or dialog may be on a wide screen. */
const widestOverlay = 600;

const app = demoAppForFile({
  chromiumFlags: async () => ['--use-fake-device-for-media-stream'],
});

/** The dimmed backdrop behind a sheet, which takes a tap outside it: the whole window, by design. */
const backdrop = 'Close sheet';

/** The controls shown now that are wider than `most`, as "name (width)". */
async function controlsWiderThan(page: Page, most: number): Promise<string[]> {
  return (await measuredControls(page))
    .filter((c) => c.width > most && c.name !== backdrop)
    .map((c) => `${c.name} (${c.width})`);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('It is not shown.');
  return found;
}

/** How far `inner` is off the middle of the window, across. */
async function offCentre(page: Page, inner: Locator): Promise<number> {
  const { x, width } = await box(inner);
  return Math.abs(x + width / 2 - page.viewportSize()!.width / 2);
}

/** The contrast of white text over the element's background, laid over the lightest picture (white). */
function whiteTextContrastOverWhite(element: Locator): Promise<number> {
  // Without destructuring: the page gets the function as text, without the compiler's helpers.
  return element.evaluate((e) => {
    const parts = (getComputedStyle(e).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    const a = parts.length > 3 ? (parts[3] as number) : parts.length === 3 ? 1 : 0;
    const over = (c: number | undefined) => (c ?? 255) * a + 255 * (1 - a);
    const r = parts[0];
    const g = parts[1];
    const b = parts[2];
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * linear(over(r)) + 0.7152 * linear(over(g)) + 0.0722 * linear(over(b));
    return 1.05 / (luminance + 0.05);
  });
}

describe('wide screens', () => {
  it(
    'keeps the home queue, the visitors board and the phone book to a centred column',
    app.run(async ({ page, quiet }) => {
      await page.setViewportSize(tablet);
      await openShellSignedIn(page);
      for (const [tabName, list] of [
        ['Home', 'home-list'],
        ['Visitors', null],
        ['Phone book', 'phonebook-list'],
      ] as const) {
        await openTab(page, tabName);
        await quiet();
        expect({ tabName, wide: await controlsWiderThan(page, widestControl) }).toEqual({
          tabName,
          wide: [],
        });
        if (list !== null) {
          // The list's content: the column its cards are laid in.
          const column = page.getByTestId(list).locator(':scope > div').first();
          expect((await box(column)).width).toBeLessThanOrEqual(widestControl + 40);
          expect(await offCentre(page, column)).toBeLessThan(2);
        }
      }
    }),
  );

  it(
    'keeps sheets and dialogs to a readable width',
    app.run(
      async ({ page, desk, quiet }) => {
        await page.setViewportSize(tablet);
        await openShellSignedIn(page);
        await quiet();
        await openWalkInSheet(page);
        const walkIn = page.getByTestId('bottom-sheet');
        expect((await box(walkIn)).width).toBeLessThanOrEqual(widestOverlay);
        expect(await offCentre(page, walkIn)).toBeLessThan(2);
        await button(page, 'Close').click();
        await text(page, 'Register walk-in').waitFor({ state: 'detached' });

        await openGateActions(page);
        await button(page, 'Scan pass').click();
        await scanPage(page).torch.waitFor({ timeout: 20_000 });
        expect(await controlsWiderThan(page, widestOverlay)).toEqual([]);
        const dialog = manualPassDialog(page);
        await scanPage(page).manualEntry.click();
        await waitUntilOpaque(dialog.findTitle);
        const dialogBox = page.getByTestId('modal-surface').last();
        expect((await box(dialogBox)).width).toBeLessThanOrEqual(widestOverlay);
        expect(await offCentre(page, dialogBox)).toBeLessThan(2);

        const { residentOutside } = await desk.samplePasses();
        if (!residentOutside) throw new Error('The demo data has no resident pass.');
        await typeInto(dialog.input, passCode(residentOutside));
        await dialog.find.click();
        await waitUntilOpaque(resultSheet(page).allowed);
        const sheet = page.getByTestId('bottom-sheet');
        expect((await box(sheet)).width).toBeLessThanOrEqual(widestOverlay);
        expect(await offCentre(page, sheet)).toBeLessThan(2);
        expect(await controlsWiderThan(page, widestOverlay)).toEqual([]);
      },
      { permissions: ['camera'] },
    ),
  );

  it(
    'keeps the scan frame whole in a wide camera area, under an instruction readable over any picture',
    app.run(
      async ({ page }) => {
        await page.setViewportSize(tablet);
        await openShellSignedIn(page);
        await openGateActions(page);
        await button(page, 'Scan pass').click();
        const { instruction, torch } = scanPage(page);
        await torch.waitFor({ timeout: 20_000 });
        const area = await box(page.getByTestId('camera-area'));
        const frame = await box(page.getByTestId('scan-overlay').locator('rect'));
        // The frame lies inside the area, with the picture around it on every side.
        expect(frame.y).toBeGreaterThan(area.y);
        expect(frame.y + frame.height).toBeLessThan(area.y + area.height);
        expect(frame.x).toBeGreaterThan(area.x);
        expect(frame.x + frame.width).toBeLessThan(area.x + area.width);
        expect(Math.abs(frame.width - frame.height)).toBeLessThan(1);

        expect(await whiteTextContrastOverWhite(instruction)).toBeGreaterThanOrEqual(4.5);
        const words = await box(instruction);
        expect(words.y).toBeGreaterThanOrEqual(area.y);
      },
      { permissions: ['camera'] },
    ),
  );
});
