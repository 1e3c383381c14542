import type { Locator, Page } from 'playwright-core';
import { ApiClient } from '../../src/api/api_client';
import type { GateScan } from '../../src/models';
import { accounts, text } from './guard_app';

// The scan page, its result sheet and the manual pass dialog, in the words on the screen.

export const cameraRefused =
  'Camera access is required to scan passes. You can still enter the code manually.';

export function scanPage(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Scan pass', exact: true }),
    manualEntry: page.getByRole('button', { name: 'Enter code or mobile number', exact: true }),
    action: (name: 'Auto' | 'Entry' | 'Exit') => page.getByRole('radio', { name, exact: true }),
    torch: page.getByRole('button', { name: 'Toggle flashlight', exact: true }),
    instruction: text(page, 'Align the QR code inside the frame'),
  };
}

export function resultSheet(page: Page) {
  return {
    allowed: text(page, 'Pass allowed'),
    denied: text(page, 'Entry denied'),
    next: page.getByRole('button', { name: 'Scan next pass', exact: true }),
    /** A text of the sheet (the Home tab beneath lists visitors by the same names). */
    shows: (value: string) => page.getByTestId('result-sheet').getByText(value, { exact: true }),
  };
}

/**
 * Waits until `locator` is drawn fully opaque: a sheet or dialog fades in, and a look (or an
 * accessibility check of its colours) before then sees it half see-through.
 */
export async function waitUntilOpaque(locator: Locator): Promise<void> {
  await locator.waitFor();
  // Polled from here with a plain function: the page gets the code as text, without the helpers
  // that a compiler may have put into async or named functions.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const opacity = await locator.evaluate((element) => {
      let product = 1;
      for (let e: Element | null = element; e; e = e.parentElement)
        product *= Number(getComputedStyle(e).opacity);
      return product;
    });
    if (opacity > 0.999) return;
    if (Date.now() > deadline) throw new Error(`Still see-through (opacity ${opacity}) after 10 s.`);
    await locator.page().waitForTimeout(16);
  }
}

export function manualPassDialog(page: Page) {
  return {
    findTitle: page.getByRole('heading', { name: 'Find pass', exact: true }),
    chooseTitle: page.getByRole('heading', { name: 'Choose pass', exact: true }),
    input: page.getByLabel('Pass code or mobile number', { exact: true }),
    find: page.getByRole('button', { name: 'Find pass', exact: true }),
    cancel: page.getByRole('button', { name: 'Cancel', exact: true }),
    /** The row of a match, by a text it shows (a name, a flat). */
    row: (shows: string) => page.getByRole('button').filter({ hasText: shows }),
  };
}

/** Opens the scan page from the Home tab's gate actions and waits for it. */
export async function openScanPage(page: Page): Promise<void> {
  await page.getByTestId('gate-actions').click();
  await page.getByRole('button', { name: 'Scan pass', exact: true }).click();
  await scanPage(page).instruction.waitFor({ timeout: 20_000 });
}

/** The part of a pass text a guard types: after its last ":". */
export const passCode = (pass: string): string => pass.slice(pass.lastIndexOf(':') + 1);

/** The latest scans of the demo back-end as a guard's own history reads them (its own sign-in). */
export async function latestScans(
  baseUrl: string,
  login: string = accounts.mainGate.email,
): Promise<readonly GateScan[]> {
  const client = new ApiClient(baseUrl, { timeoutMs: 10_000 });
  const { accessToken } = await client.login(login, accounts.password);
  try {
    return (await client.history(accessToken)).events;
  } finally {
    await client.logout(accessToken).catch(() => undefined);
  }
}

/** The pass texts sent for validation from now on, with the action of each. */
export function watchValidations(page: Page): { payload: string; action: string }[] {
  const sent: { payload: string; action: string }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/scans/validate') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { passPayload: string; action: string };
    sent.push({ payload: body.passPayload, action: body.action });
  });
  return sent;
}
