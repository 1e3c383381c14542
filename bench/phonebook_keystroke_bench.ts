// The phone book search as the guard types it, in the real web build in Chromium against a large
// society: per keystroke, from the key down to the frame that shows the new list, the main
// thread's JavaScript (Chromium's own script time), the component renders and the wall time.
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ApiClient } from '../src/api/api_client';
import { launchChromium, openPhonePage, type PhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { accounts, apiPath, openShellSignedIn, openTab, text } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { realisticQueries } from './phonebook_queries';
import { spread } from './stats';

const counterScript = path.join(__dirname, 'render_counter.browser.js');
const timingScript = path.join(__dirname, 'keystroke_timing.browser.js');
/** How long the page must stay unchanged after a key for its work on the key to count as done. */
const SETTLED_MS = 200;
const CPU_SLOWDOWN = 4;
/** The largest society measured, beside the bench's own size. */
export const LARGEST_SOCIETY_HOMES = 20_000;

interface Keystroke {
  /** Main-thread JavaScript from the key down until the page settled. */
  jsMs: number;
  /** From the key down to the frame after the page's last change. */
  shownMs: number;
  /** Component renders (only on a page that counts them; 0 otherwise). */
  renders: number;
}

interface KeystrokePage {
  readonly phone: PhonePage;
  readonly cdp: CDPSession;
  readonly counting: boolean;
  /** API requests the page started (the shell's own timer refreshes as the guard types). */
  readonly apiRequests: () => number;
}

const searchField = (page: Page) => page.getByLabel('Name, flat, phone or vehicle', { exact: true });

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

const renderCount = (page: Page): Promise<number> =>
  page.evaluate(
    () => (window as unknown as { renderCounts?: { renders: number } }).renderCounts?.renders ?? 0,
  );

const settled = (page: Page): Promise<number> =>
  page.evaluate(
    (quietMs) =>
      (
        window as unknown as { keystrokeBench: { settled(ms: number): Promise<number> } }
      ).keystrokeBench.settled(quietMs),
    SETTLED_MS,
  );

/** The shell signed in on the Phone book tab with the whole phone book listed and the search field focused. */
async function openPhonebook(
  browser: Browser,
  baseUrl: string,
  residents: number,
  { counting, cpuSlowdown }: { counting: boolean; cpuSlowdown: number },
): Promise<KeystrokePage> {
  const phone = await openPhonePage(browser, baseUrl);
  const { page } = phone;
  if (counting) await page.addInitScript({ path: counterScript });
  await page.addInitScript({ path: timingScript });
  let requests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(apiPath)) requests += 1;
  });
  await openShellSignedIn(page);
  await openTab(page, 'Phone book');
  await text(page, `${residents} residents in this society`).waitFor();
  await phone.quiet();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await searchField(page).click();
  await settled(page);
  return { phone, cdp, counting, apiRequests: () => requests };
}

/** One key typed into the focused field and what it cost until the page settled. */
async function press(target: KeystrokePage, key: string): Promise<Keystroke & { requests: number }> {
  const { phone, cdp, counting } = target;
  const requestsBefore = target.apiRequests();
  const rendersBefore = counting ? await renderCount(phone.page) : 0;
  const scriptBefore = await scriptSeconds(cdp);
  await phone.page.keyboard.press(key);
  const shownMs = await settled(phone.page);
  const scriptAfter = await scriptSeconds(cdp);
  const rendersAfter = counting ? await renderCount(phone.page) : 0;
  return {
    jsMs: (scriptAfter - scriptBefore) * 1000,
    shownMs,
    renders: rendersAfter - rendersBefore,
    requests: target.apiRequests() - requestsBefore,
  };
}

/**
 * Every query typed one character after another into the emptied field. A keystroke during which
 * the shell's timer refresh started is typed again (its removal first, not counted): the refresh
 * is not the keystroke's work.
 */
async function typeQueries(target: KeystrokePage, queries: readonly string[]): Promise<Keystroke[]> {
  const { page } = target.phone;
  const keystrokes: Keystroke[] = [];
  for (const query of queries) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await settled(page);
    for (const character of query) {
      for (let attempt = 0; ; attempt++) {
        const { requests, ...keystroke } = await press(target, character);
        if (requests === 0 || attempt >= 3) {
          keystrokes.push(keystroke);
          break;
        }
        await target.phone.quiet();
        await page.keyboard.press('Backspace');
        await settled(page);
      }
    }
  }
  const typed = await searchField(page).inputValue();
  if (typed !== queries[queries.length - 1])
    throw new Error(`The search field holds ${JSON.stringify(typed)} after typing.`);
  return keystrokes;
}

/** Per round its median and worst keystroke; the spread over the rounds. */
function roundRows(
  name: string,
  unit: string,
  rounds: readonly Keystroke[][],
  figure: (k: Keystroke) => number,
): BenchRow[] {
  const per = rounds.map((round) => spread(round.map(figure)));
  return [
    { name: `${name}, median`, unit, spread: spread(per.map((s) => s.median)) },
    { name: `${name}, worst`, unit, spread: spread(per.map((s) => s.max)) },
  ];
}

async function measure(
  browser: Browser,
  baseUrl: string,
  residents: number,
  queries: readonly string[],
  settings: { counting: boolean; cpuSlowdown: number },
  { runs, warmUps }: BenchOptions,
): Promise<Keystroke[][]> {
  const target = await openPhonebook(browser, baseUrl, residents, settings);
  try {
    const rounds: Keystroke[][] = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const round = await typeQueries(target, queries);
      if (i >= warmUps) rounds.push(round);
    }
    if (target.phone.blockedRequests.length > 0)
      throw new Error(`The app asked for outside addresses: ${target.phone.blockedRequests.join(', ')}`);
    return rounds;
  } finally {
    await target.phone.context.close();
  }
}

/** The rows of one society: timed, timed under CPU throttling (when asked), and counted. */
async function societyRows(
  browser: Browser,
  homes: number,
  label: string,
  throttled: boolean,
  options: BenchOptions,
): Promise<{ rows: BenchRow[]; summary: string }> {
  const server = await startDemoServer(['--scale', String(homes)]);
  try {
    const client = new ApiClient(server.url);
    const { accessToken } = await client.login(accounts.mainGate.email, accounts.password);
    const residents = await client.phonebook(accessToken);
    const queries = realisticQueries(residents, await client.vehicles(accessToken));
    const name = `phone book keystroke in Chromium${label}`;
    const timed = await measure(
      browser,
      server.url,
      residents.length,
      queries,
      { counting: false, cpuSlowdown: 1 },
      options,
    );
    const rows = [
      ...roundRows(`${name}, main-thread JS`, 'ms', timed, (k) => k.jsMs),
      ...roundRows(`${name}, key down to the new list shown`, 'ms', timed, (k) => k.shownMs),
    ];
    if (throttled) {
      const slow = await measure(
        browser,
        server.url,
        residents.length,
        queries,
        { counting: false, cpuSlowdown: CPU_SLOWDOWN },
        options,
      );
      rows.push(
        ...roundRows(`${name}, main-thread JS, ${CPU_SLOWDOWN}× CPU throttling`, 'ms', slow, (k) => k.jsMs),
      );
    }
    const counted = await measure(
      browser,
      server.url,
      residents.length,
      queries,
      { counting: true, cpuSlowdown: 1 },
      options,
    );
    rows.push(...roundRows(`${name}, renders`, 'renders', counted, (k) => k.renders));
    return {
      rows,
      summary: `${homes} homes: ${residents.length} residents, ${timed[0]?.length ?? 0} keystrokes`,
    };
  } finally {
    await server.stop();
  }
}

export async function runPhonebookKeystrokeBench(
  options: BenchOptions,
): Promise<{ rows: BenchRow[]; summary: string }> {
  const browser = await launchChromium();
  try {
    const large = await societyRows(browser, options.homes, '', true, options);
    if (options.quick || options.homes >= LARGEST_SOCIETY_HOMES) return large;
    const largest = await societyRows(
      browser,
      LARGEST_SOCIETY_HOMES,
      ` at ${LARGEST_SOCIETY_HOMES} homes`,
      false,
      options,
    );
    return { rows: [...large.rows, ...largest.rows], summary: `${large.summary}; ${largest.summary}` };
  } finally {
    await browser.close();
  }
}
