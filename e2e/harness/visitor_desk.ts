import type { Locator, Page } from 'playwright-core';
import { eventually, text } from './guard_app';

// How a guard works the visitor desk, in the words on the screen.

/** A visitor's card, wherever it is listed. */
export const visitorCard = (page: Page, visitorId: string): Locator =>
  page.getByTestId(`visitor-${visitorId}`);
export const expectedEntryCard = (page: Page, visitorId: string): Locator =>
  page.getByTestId(`expected-entry-${visitorId}`);
export const kidsExitCard = (page: Page, permissionId: string): Locator =>
  page.getByTestId(`kids-exit-${permissionId}`);

export const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** Chooses a filter chip of the visitors page by its key ("inside", "kids", ...). */
export async function chooseFilter(page: Page, key: string): Promise<void> {
  await page.getByTestId(`filter-${key}`).click();
}

/** Opens the home page's gate actions. */
export async function openGateActions(page: Page): Promise<void> {
  await page.getByTestId('gate-actions').click();
  await button(page, 'Scan pass').waitFor();
}

/** Opens the walk-in sheet from the home page's gate actions and lets it finish opening. */
export async function openWalkInSheet(page: Page): Promise<void> {
  await openGateActions(page);
  await button(page, 'Manual visitor').click();
  await text(page, 'Register walk-in').waitFor();
  await afterOpening(page);
}

/** Clicks a field and types into it with the keyboard, as a person does. */
export async function typeInto(field: Locator, value: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(value);
}

/** Chooses a home in a home choice of the walk-in sheet: opens the picker, types the home's number, picks it. */
export async function chooseHome(page: Page, choice: Locator, unitNumber: string): Promise<void> {
  await choice.click();
  const search = page.getByLabel('Search homes', { exact: true });
  await search.waitFor();
  await typeInto(search, unitNumber);
  await page.getByRole('button', { name: new RegExp(`^${unitNumber} · `) }).click();
  await search.waitFor({ state: 'detached' });
}

/**
 * Fills the open walk-in sheet for `homes` (the first the home to visit, the others added rows)
 * and a visitor called `name`; does not send it.
 */
export async function fillWalkIn(page: Page, homes: readonly string[], name: string): Promise<void> {
  await text(page, 'Register walk-in').waitFor();
  const [main, ...others] = homes;
  if (main === undefined) throw new Error('A walk-in needs a home.');
  await chooseHome(page, page.getByTestId('home-to-visit'), main);
  for (const [row, home] of others.entries()) {
    await button(page, 'Add another home').click();
    await chooseHome(page, page.getByTestId(`additional-home-${row}`), home);
  }
  await typeInto(page.getByLabel('Visitor name', { exact: true }), name);
}

/** The send button of the walk-in sheet, whatever its label. */
export const sendWalkIn = (page: Page): Locator => page.getByTestId('walk-in-send');

/** Closes the result sheet of a marked visitor after checking its heading. */
export async function closeResult(page: Page, heading: 'Pass allowed' | 'Entry denied'): Promise<void> {
  await text(page, heading).waitFor();
  await button(page, 'Scan next pass').click();
  await text(page, heading).waitFor({ state: 'detached' });
}

/**
 * Notes every tel: link the page opens instead of following it (a headless browser cannot dial,
 * and an external protocol would stall the page). Call before the app is loaded.
 */
export async function interceptTelLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { telLinks: string[] }).telLinks = opened;
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (!e.destination.url.startsWith('tel:')) return;
      opened.push(e.destination.url);
      e.preventDefault();
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { telLinks: string[] }).telLinks]);
}

/** Lets a sheet or dialog finish fading in, so that axe sees its colours as they stay. */
export const afterOpening = (page: Page): Promise<void> => page.waitForTimeout(500);

/** Waits until `locator` has left the page. */
export async function gone(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.waitFor({ state: 'detached', timeout });
}

export { eventually };
