// The visitors page of a large society's busy gate in the real web build, in Chromium under 4×
// CPU throttling: time to its first render and the frame times while scrolling it; and the
// commits and renders that one second of a call delay causes (a refresh's: bench/render_bench.ts).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, openPhonePage, type PhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { openShellSignedIn, openTab, tab } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { percentile, spread } from './stats';
import { registerWalkIn } from './walk_ins';

const counterScript = path.join(__dirname, 'render_counter.browser.js');
const timingScript = path.join(__dirname, 'visitors_timing.browser.js');
const CPU_SLOWDOWN = 4;
const CALL_DELAY_MS = 30_000;

interface RenderCounts {
  commits: number;
  renders: number;
}

const readCounts = (page: Page): Promise<RenderCounts> =>
  page.evaluate(() => ({ ...(window as unknown as { renderCounts: RenderCounts }).renderCounts }));

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** From the tap on the Visitors tab to the frame that shows its first card, the page opened afresh each time. */
async function firstRenders(phone: PhonePage, runs: number, warmUps: number): Promise<number[]> {
  const { page } = phone;
  const times: number[] = [];
  for (let i = 0; i < warmUps + runs; i++) {
    await openTab(page, 'Home');
    await phone.quiet();
    const rendered = page.evaluate(() =>
      (
        window as unknown as { visitorsBench: { firstRender(): Promise<number> } }
      ).visitorsBench.firstRender(),
    );
    await tab(page, 'Visitors').click();
    const took = await rendered;
    if (i >= warmUps) times.push(took);
    await phone.quiet();
  }
  return times;
}

/**
 * Frame intervals while the guard scrolls down the 500 approved visitors, wheel notch by wheel
 * notch: one list of intervals per pass, each pass from the top of the list.
 */
async function scrollFrames(phone: PhonePage, passes: number): Promise<number[][]> {
  const { page } = phone;
  await page.getByTestId('filter-approved').click();
  await phone.quiet();
  await page.mouse.move(195, 500);
  const frames: number[][] = [];
  for (let pass = 0; pass < passes; pass++) {
    await page.mouse.wheel(0, -200_000);
    await page.waitForTimeout(800);
    await page.evaluate(() => {
      (window as unknown as { stopFrames: () => number[] }).stopFrames = (
        window as unknown as { visitorsBench: { frames(): () => number[] } }
      ).visitorsBench.frames();
    });
    for (let i = 0; i < 80; i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(25);
    }
    await page.waitForTimeout(300);
    frames.push(
      await page.evaluate(() => (window as unknown as { stopFrames: () => number[] }).stopFrames()),
    );
  }
  return frames;
}

/** What happens between two readings of the counts while `step` runs and the app settles again. */
async function countsOf(phone: PhonePage, step: () => Promise<void>): Promise<RenderCounts> {
  await phone.quiet();
  const before = await readCounts(phone.page);
  await step();
  await phone.quiet();
  await phone.page.waitForTimeout(200);
  const after = await readCounts(phone.page);
  return { commits: after.commits - before.commits, renders: after.renders - before.renders };
}

function countRows(name: string, samples: RenderCounts[]): BenchRow[] {
  return [
    { name: `commits for ${name}`, unit: 'commits', spread: spread(samples.map((s) => s.commits)) },
    { name: `renders for ${name}`, unit: 'renders', spread: spread(samples.map((s) => s.renders)) },
  ];
}

export async function runVisitorsBench({ homes: units, runs, warmUps }: BenchOptions): Promise<BenchRow[]> {
  const server = await startDemoServer(['--scale', String(units)]);
  const startedAt = Date.now();
  const browser = await launchChromium();
  const rows: BenchRow[] = [];
  try {
    // Time and frames, on the real clock.
    const timed = await openPhonePage(browser, server.url);
    await timed.page.addInitScript({ path: timingScript });
    await openShellSignedIn(timed.page);
    await timed.quiet();
    await throttle(timed.page);
    rows.push({
      name: 'visitors page first render',
      unit: 'ms',
      spread: spread(await firstRenders(timed, runs, warmUps)),
    });
    const passes = await scrollFrames(timed, runs);
    const frameCount = passes.reduce((n, p) => n + p.length, 0);
    rows.push(
      {
        name: 'frame while scrolling the visitors page, median',
        unit: 'ms',
        spread: spread(passes.map((p) => spread(p).median)),
        note: `per pass; ${frameCount} frames in ${passes.length} passes`,
      },
      {
        name: 'frame while scrolling the visitors page, 95th percentile',
        unit: 'ms',
        spread: spread(passes.map((p) => percentile(p, 0.95))),
        note: 'per pass',
      },
    );
    await timed.context.close();

    // Commits and renders, on the page's own clock, paused between steps.
    const counted = await openPhonePage(browser, server.url);
    const { page } = counted;
    await page.addInitScript({ path: counterScript });
    await page.clock.install();
    // The demo's own walk-in registered a moment before the server started waits out its call
    // delay first, so that the visitor registered now is the only one counting down.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, startedAt + CALL_DELAY_MS - Date.now())));
    await registerWalkIn(server.url);
    await openShellSignedIn(page);
    await page
      .getByText(/^Waiting for resident approval \(\d+s\)$/)
      .first()
      .waitFor();
    await counted.quiet();
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 200));
    const ticks: RenderCounts[] = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const counts = await countsOf(counted, () => page.clock.runFor(1000));
      if (i >= warmUps) ticks.push(counts);
    }
    rows.push(...countRows('one second of a call delay', ticks));

    if (counted.blockedRequests.length > 0)
      throw new Error(`The app asked for outside addresses: ${counted.blockedRequests.join(', ')}`);
    await counted.context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
  return rows;
}
