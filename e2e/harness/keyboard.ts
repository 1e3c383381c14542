import type { Page } from 'playwright-core';

/** One place the Tab key stops at. */
export interface TabStop {
  /** What a screen reader calls it: its label, or its text. */
  readonly name: string;
  /** It, or a box around it, is hidden from screen readers. */
  readonly hidden: boolean;
}

const maxPresses = 80;

/** The focused element, run in the page: a mark of its own, its name, whether it is hidden. */
function describeFocus(): (TabStop & { id: string }) | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  element.dataset.e2eStop ??= String(document.querySelectorAll('[data-e2e-stop]').length);
  const label =
    element.getAttribute('aria-label') ?? (element as HTMLInputElement).labels?.[0]?.innerText ?? '';
  // Icon glyphs (private-use characters of the icon font) are not part of a name.
  const shown = element.innerText.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '');
  const name = (label || shown || element.getAttribute('placeholder') || '').replace(/\s+/g, ' ').trim();
  return { id: element.dataset.e2eStop, name, hidden: element.closest('[aria-hidden="true"]') !== null };
}

/**
 * Presses Tab, with the real key, until the focus comes round to a stop it met before, and
 * returns the stops of one round in the order met, starting at the one named `first`.
 */
export async function tabRound(page: Page, first: string): Promise<TabStop[]> {
  const stops: (TabStop & { id: string })[] = [];
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(describeFocus);
    if (stop === null) continue;
    if (stops.some((s) => s.id === stop.id)) break;
    stops.push(stop);
  }
  const start = stops.findIndex((s) => s.name === first);
  if (start < 0)
    throw new Error(
      `Tab never stops at "${first}"; it stops at: ${stops.map((s) => s.name || '(unnamed)').join(', ')}`,
    );
  return [...stops.slice(start), ...stops.slice(0, start)].map(({ name, hidden }) => ({ name, hidden }));
}

/** Presses Tab until the focus is on the element named `name`. */
export async function tabTo(page: Page, name: string): Promise<void> {
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(describeFocus))?.name === name) return;
  }
  throw new Error(`Tab never reached "${name}".`);
}

/** The name of the focused element, as a stop of `tabRound` reads it; null when the page's body has it. */
export async function focusedName(page: Page): Promise<string | null> {
  return (await page.evaluate(describeFocus))?.name ?? null;
}

/**
 * Presses Tab (Shift+Tab when `backwards`) until the focus is on an element whose name matches
 * `name`, and returns that name.
 */
export async function tabToMatch(page: Page, name: RegExp, { backwards = false } = {}): Promise<string> {
  const seen: string[] = [];
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focusedName(page);
    if (stop !== null && name.test(stop)) return stop;
    seen.push(stop ?? '(body)');
  }
  throw new Error(`Tab never reached ${String(name)}; it stopped at: ${seen.slice(0, 40).join(', ')}`);
}

/** Whether the focused element lies inside the element with `testId`. */
export async function focusIsInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testId);
}
