// The society four times the bench's scale (20,000 homes by default), where a whole refresh is
// heaviest: the bytes of a refresh (its answers whole, and what the app moves with its entity tags),
// then the web build in Chromium: the main thread's time for a timer refresh that changes nothing
// and for one after a visitor changed, and the page's heap after sign-in and after ten refreshes.
import type { CDPSession } from 'playwright-core';
import { launchChromium, openPhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { openShellSignedIn } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchGroup, type BenchRow } from './budget_table';
import { refreshByteRows, visitorChanges } from './refresh_bytes';
import { spread } from './stats';
import { nextShellRefresh } from './shell_timer';

/** How many times the bench's scale the large society is. */
export const LARGE_SOCIETY_FACTOR = 4;
const HEAP_REFRESHES = 10;

/** The main thread's busy time so far (every task, scripts, layout and paint), in milliseconds. */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The page's JavaScript heap after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

export async function runLargeSocietyBench(options: BenchOptions): Promise<BenchGroup[]> {
  const homes = options.homes * LARGE_SOCIETY_FACTOR;
  const counts = { warmUps: options.warmUps, runs: options.runs };
  const server = await startDemoServer(['--scale', String(homes)]);
  const browser = await launchChromium();
  try {
    const byteRows = await refreshByteRows(server.url, homes, counts);

    const phone = await openPhonePage(browser, server.url);
    const { page } = phone;
    await page.clock.install();
    await openShellSignedIn(page);
    await phone.quiet();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const changes = await visitorChanges(server.url);
    /** One turn of the shell's timer and the refresh it starts, to its last answer and beyond. */
    const timerRefresh = async () => {
      const before = await mainThreadMs(cdp);
      await nextShellRefresh(page);
      await phone.quiet();
      return (await mainThreadMs(cdp)) - before;
    };

    const heapAtStart = await heapMb(cdp);
    const unchanged: number[] = [];
    const changed: number[] = [];
    for (let i = 0; i < counts.warmUps + counts.runs; i++) {
      const still = await timerRefresh();
      await changes.change();
      const after = await timerRefresh();
      if (i < counts.warmUps) continue;
      unchanged.push(still);
      changed.push(after);
    }
    const heapBefore = await heapMb(cdp);
    for (let i = 0; i < HEAP_REFRESHES; i++) {
      if (i % 2 === 1) await changes.change();
      await timerRefresh();
    }
    const heapAfter = await heapMb(cdp);
    await changes.close();
    if (phone.blockedRequests.length > 0)
      throw new Error(`The app asked for outside addresses: ${phone.blockedRequests.join(', ')}`);
    await phone.context.close();

    const pageRows: BenchRow[] = [
      {
        name: `refresh main-thread time at ${homes} homes, nothing changed (Chromium)`,
        unit: 'ms',
        spread: spread(unchanged),
        note: "the timer's turn and its nine 304s",
      },
      {
        name: `refresh main-thread time at ${homes} homes, one visitor changed (Chromium)`,
        unit: 'ms',
        spread: spread(changed),
        note: 'the changed answers decoded and shown',
      },
      singleRow(
        `page heap after sign-in at ${homes} homes (Chromium)`,
        heapAtStart,
        'MB',
        'after a collection',
      ),
      singleRow(
        `page heap after ${HEAP_REFRESHES} more refreshes at ${homes} homes (Chromium)`,
        heapAfter,
        'MB',
        `every other one after a visitor change; ${heapBefore.toFixed(1)} MB before them`,
      ),
      singleRow(
        `page heap growth over ${HEAP_REFRESHES} refreshes at ${homes} homes (Chromium)`,
        heapAfter - heapBefore,
        'MB',
      ),
    ];
    const runs = `min / median / max of ${counts.runs} after ${counts.warmUps} warm-up`;
    return [
      { title: `Bytes of one full refresh at ${homes} homes; the app's refreshes ${runs}`, rows: byteRows },
      {
        title: `The web build in Chromium at ${homes} homes, the shell's timer refreshes; ${runs}`,
        rows: pageRows,
      },
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
