import vm from 'node:vm';
import type { Locator, Page } from 'playwright-core';
import type { Messages } from '@lingui/core';
import { accent, pseudoMessages } from '../../src/i18n/testing/pseudo_messages';

// The pseudo-language in the real web build: the catalogs' bundles are served with their
// messages transformed (src/i18n/testing/pseudo_messages.ts), so the app needs no test code.

const catalogBundle = /\/_expo\/static\/js\/web\/messages-[0-9a-f]+\.js$/;
const parsedCatalog = /JSON\.parse\(("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')\)/g;

/** Serves every catalog of the app in the pseudo-language; resolves how many were served so far. */
export async function servePseudoLanguage(page: Page): Promise<() => number> {
  let served = 0;
  await page.route(catalogBundle, async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    let found = 0;
    const body = source.replace(parsedCatalog, (_, literal: string) => {
      found += 1;
      const messages = JSON.parse(vm.runInNewContext(literal) as string) as Messages;
      return `JSON.parse(${JSON.stringify(JSON.stringify(pseudoMessages(messages)))})`;
    });
    if (found !== 1) throw new Error(`Expected one catalog in ${route.request().url()}, found ${found}.`);
    served += 1;
    // The text fetched is decoded: it goes back without the coding and the length it came with.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(
        ([name]) => !['content-encoding', 'content-length'].includes(name),
      ),
    );
    await route.fulfill({ response, body, headers });
  });
  return () => served;
}

/**
 * Texts that are not the app's own: the product's name, the language names, and the name React
 * Native Paper gives the backdrop behind its dialogs, which its dialog gives no way to set.
 */
export const notTheApps = ['Tarvik Guard', 'English', 'Close modal'];

/**
 * React Native Paper draws a field's label on one line: the pseudo-language's labels of the
 * sign-in fields, 40 % longer than "Mobile number or email" and "Create password", are cut at
 * 360 px. Their Hindi and Kannada texts are shorter than the English ones and fit.
 */
export const mayClip = ['Mobile number or email', 'Create password'].map(
  (label) => new RegExp(`^⟦${accent(label)}~*⟧ `),
);

/** What a check of a screen in the pseudo-language found wrong. */
export interface PseudoProblems {
  /** Visible texts and accessible names with plain Latin words left: written in the code. */
  readonly untranslated: string[];
  /** Texts that do not fit in their box, and whether the page scrolls sideways. */
  readonly overflowing: string[];
  /** How many visible texts were looked at. */
  readonly checked: number;
}

/**
 * Checks the visible texts and accessible names under `root`: any word of plain Latin letters
 * that none of `allowed` (texts from the back-end or the demo data, the product's name) holds, and
 * that is not in a time of day, was not transformed, and any text element wider or taller than its box, or a page wider than the
 * window, does not fit (unless one of `mayClip` matches it).
 */
export async function checkPseudoScreen(
  root: Locator,
  allowed: readonly string[],
  mayClip: readonly RegExp[] = [],
): Promise<PseudoProblems> {
  const problems = await root.evaluate((element, allowedTexts) => {
    const untranslated: string[] = [];
    const overflowing: string[] = [];
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      return el.getClientRects().length > 0 && (el as HTMLElement).offsetParent !== null;
    };
    const plainWords = (text: string) => {
      // Times of day keep the app's one format, "9:07 AM", in every language.
      let rest = text.replace(/\b\d{1,2}:\d{2} [AP]M\b/g, ' ');
      // Back-end texts whole, then their first words (a guard greeted by first name).
      for (const allowedText of allowedTexts) rest = rest.split(allowedText).join(' ');
      for (const allowedText of allowedTexts) {
        const first = /^[A-Za-z]{2,}\b/.exec(allowedText)?.[0];
        if (first !== undefined) rest = rest.replace(new RegExp(`\\b${first}\\b`, 'g'), ' ');
      }
      return /[A-Za-z]{2,}/.test(rest);
    };
    const seen = new Set<Element>();
    let checked = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || !parent || !visible(parent)) continue;
      checked += 1;
      if (plainWords(text)) untranslated.push(text);
      if (seen.has(parent)) continue;
      seen.add(parent);
      // A one-line text the layout ends with an ellipsis when it is too long (a name, a kind, a
      // button's label) and the toolkit's one-line field labels are cut by design, not overlapping.
      if (getComputedStyle(parent).textOverflow === 'ellipsis') continue;
      // A field scrolls the text it holds.
      if (parent instanceof HTMLTextAreaElement || parent instanceof HTMLInputElement) continue;
      if (parent.closest('[data-testid$="-label-active"], [data-testid$="-label-inactive"]')) continue;
      if (parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1) {
        overflowing.push(
          `${text} (${parent.scrollWidth}×${parent.scrollHeight} in ${parent.clientWidth}×${parent.clientHeight})`,
        );
      }
    }
    for (const el of [
      element,
      ...Array.from(element.querySelectorAll('[aria-label], [placeholder], [title]')),
    ]) {
      if (!visible(el)) continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name)?.trim();
        if (value && plainWords(value)) untranslated.push(`${name}="${value}"`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1) {
      overflowing.push(
        `the page scrolls sideways: ${document.documentElement.scrollWidth} in ${window.innerWidth}`,
      );
    }
    return { untranslated, overflowing, checked };
  }, allowed);
  return { ...problems, overflowing: problems.overflowing.filter((o) => !mayClip.some((m) => m.test(o))) };
}
