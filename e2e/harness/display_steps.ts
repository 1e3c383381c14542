import type { Page } from 'playwright-core';
import { openTab, pageTitles, text, typeInto } from './guard_app';
import { manualPassDialog, passCode, resultSheet, scanPage, waitUntilOpaque } from './scan_desk';

/** A display mode, by its name on the Profile page. */
export type DisplayModeName = 'Standard' | 'High contrast' | 'Night';

/** Chooses a display mode on the Profile page, as a guard does, and waits until it is the chosen one. */
export async function chooseDisplay(page: Page, mode: DisplayModeName): Promise<void> {
  await openTab(page, 'Profile');
  await text(page, pageTitles.profile).waitFor();
  await page.getByRole('radio', { name: mode, exact: true }).click();
  await page.getByRole('radio', { name: mode, exact: true, checked: true }).waitFor();
}

/** On the scan page: looks up a pass by its code and waits until its result sheet is fully shown. */
export async function lookUpToResult(
  page: Page,
  pass: string,
  heading: 'Pass allowed' | 'Entry denied',
): Promise<void> {
  await scanPage(page).manualEntry.click();
  const dialog = manualPassDialog(page);
  await dialog.findTitle.waitFor();
  await typeInto(dialog.input, passCode(pass));
  await dialog.find.click();
  await waitUntilOpaque(text(page, heading));
  await waitUntilOpaque(resultSheet(page).next);
}
