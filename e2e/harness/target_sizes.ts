import type { Page } from 'playwright-core';

/** The smallest touch target, in CSS pixels, for any control. */
export const minTarget = 48;
/** The least height of the main gate actions, which a guard hits with a gloved thumb. */
export const minMainActionHeight = 56;

/** Names of the gate's main actions (a name starting "Send " is one too). */
export const mainActionNames = [
  'Mark entry',
  'Mark exit',
  'Allow entry',
  'Mark no entry',
  'Scan pass',
  'Raise emergency alarm',
  'Scan next pass',
] as const;

/** One measured control that is too small, as a line of the failure's list. */
export interface SmallTarget {
  readonly where: string;
  readonly control: string;
}

export interface MeasuredControl {
  readonly role: string;
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Runs in the page: every control the guard can reach now (visible, not covered by an open
 * overlay's hiding of what lies beneath), with its role, its name and its size.
 */
function measureControls(): MeasuredControl[] {
  const selector = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[role="slider"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(', ');
  const reachable = (e: HTMLElement) => {
    if (e.getClientRects().length === 0) return false;
    if (e.closest('[aria-hidden="true"], [inert]')) return false;
    return getComputedStyle(e).visibility !== 'hidden';
  };
  const nameOf = (e: HTMLElement) => {
    const label = e.getAttribute('aria-label') ?? (e as HTMLInputElement).labels?.[0]?.innerText ?? '';
    const shown = e.innerText.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '');
    return (label || shown || e.getAttribute('placeholder') || e.dataset.testid || '')
      .replace(/\s+/g, ' ')
      .trim();
  };
  return Array.from(document.querySelectorAll<HTMLElement>(selector))
    .filter(reachable)
    .map((e) => {
      const box = e.getBoundingClientRect();
      return {
        role: e.getAttribute('role') ?? e.tagName.toLowerCase(),
        name: nameOf(e),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      };
    });
}

/** Every control the guard can reach now, with its role, name and size. */
export function measuredControls(page: Page): Promise<MeasuredControl[]> {
  return page.evaluate(measureControls);
}

const isMainAction = (name: string) =>
  (mainActionNames as readonly string[]).includes(name) || name.startsWith('Send ');

/** The controls shown now that are under the sizes, each as "role "name" W×H (needs …)". */
export async function smallTargets(page: Page): Promise<string[]> {
  const measured = await measuredControls(page);
  const small: string[] = [];
  for (const { role, name, width, height } of measured) {
    const main = isMainAction(name);
    const needHeight = main ? minMainActionHeight : minTarget;
    if (width >= minTarget && height >= needHeight) continue;
    small.push(`${role} "${name}" ${width}×${height} (needs ${minTarget}×${needHeight})`);
  }
  return small;
}

/** The phone sizes every screen is measured at. */
export const phoneSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/**
 * Measures what the page shows now at each phone size, noting the small controls under `where`.
 * The page is left at the last size.
 */
export async function measureAtPhoneSizes(page: Page, where: string, found: SmallTarget[]): Promise<void> {
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    // One frame for the layout to follow the new size.
    await page.waitForTimeout(150);
    for (const control of await smallTargets(page))
      found.push({ where: `${where} at ${size.width}×${size.height}`, control });
  }
}

/** The least size of a status badge's text, in CSS pixels. */
export const minBadgeTextSize = 12;

/** The status badges shown now whose text is smaller than `minBadgeTextSize`, as "text (size)". */
export function smallBadgeTexts(page: Page): Promise<string[]> {
  return page.getByTestId('visitor-status').evaluateAll(
    (badges, least) =>
      badges
        .map((badge) => {
          const text = badge.querySelector('div, span') ?? badge;
          return {
            text: (badge as HTMLElement).innerText.trim(),
            size: parseFloat(getComputedStyle(text).fontSize),
          };
        })
        .filter((b) => b.size < least)
        .map((b) => `${b.text} (${b.size}px)`),
    minBadgeTextSize,
  );
}

/**
 * The badges and controls under the floating button `floatingTestId` now, each as its name: what
 * the guard cannot read or reach while the button covers it.
 */
export function coveredByFloatingButton(page: Page, floatingTestId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const floating = document.querySelector(`[data-testid="${id}"]`);
    if (!floating) throw new Error(`No floating button ${id} on the screen.`);
    const over = floating.getBoundingClientRect();
    const candidates = document.querySelectorAll<HTMLElement>(
      '[role="button"], button, a[href], [data-testid="visitor-status"]',
    );
    return Array.from(candidates)
      .filter((e) => e !== floating && !floating.contains(e) && !e.contains(floating))
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"]'))
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return (
          box.left < over.right && box.right > over.left && box.top < over.bottom && box.bottom > over.top
        );
      })
      .map((e) => (e.getAttribute('aria-label') ?? e.innerText).replace(/\s+/g, ' ').trim());
  }, floatingTestId);
}
