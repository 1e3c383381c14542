// Commits and component renders that one refresh causes in the real web build, in Chromium,
// against the demo back-end: a refresh that changes nothing, and one that changes one section.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, openPhonePage, type PhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { Desk } from '../server/testing/desk';
import { openShellSignedIn, openTab, type TabName } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { spread } from './stats';

interface RenderCounts {
  commits: number;
  renders: number;
}

const counterScript = path.join(__dirname, 'render_counter.browser.js');
const SHELL_REFRESH_MS = 15_000;

const readCounts = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { renderCounts: RenderCounts }).renderCounts }));

/** What one refresh of the shell's timer costs, from the tick until the app is quiet again. */
async function countOneRefresh(phone: PhonePage): Promise<RenderCounts> {
  await phone.quiet();
  await phone.page.waitForTimeout(300);
  const before = await readCounts(phone.page);
  await phone.page.clock.runFor(SHELL_REFRESH_MS);
  await phone.quiet();
  await phone.page.waitForTimeout(300);
  const after = await readCounts(phone.page);
  return { commits: after.commits - before.commits, renders: after.renders - before.renders };
}

function rowsOf(name: string, samples: RenderCounts[]): BenchRow[] {
  return [
    { name: `renders for ${name}`, unit: 'renders', spread: spread(samples.map((s) => s.renders)) },
    { name: `commits for ${name}`, unit: 'commits', spread: spread(samples.map((s) => s.commits)) },
  ];
}

export async function runRenderBench({ runs }: BenchOptions): Promise<BenchRow[]> {
  const server = await startDemoServer();
  const browser = await launchChromium();
  const desk = new Desk(server.url);
  const rows: BenchRow[] = [];
  try {
    await desk.reset();
    const phone = await openPhonePage(browser, server.url);
    await phone.page.addInitScript({ path: counterScript });
    await phone.page.clock.install();
    await openShellSignedIn(phone.page);

    for (const tab of ['Home', 'Activity'] as TabName[]) {
      await openTab(phone.page, tab);
      // The first refresh on a tab is a warm-up: not counted.
      await countOneRefresh(phone);
      const unchanged: RenderCounts[] = [];
      for (let i = 0; i < runs; i++) unchanged.push(await countOneRefresh(phone));
      const label =
        tab === 'Home' ? 'a refresh that changes nothing' : `a refresh that changes nothing (${tab} tab)`;
      rows.push(...rowsOf(label, unchanged));
    }

    await openTab(phone.page, 'Home');
    const changed: RenderCounts[] = [];
    for (let i = 0; i < runs; i++) {
      const [waiting] = await desk.visitors('PENDING');
      if (!waiting) break;
      await desk.approve(waiting.visitorId);
      changed.push(await countOneRefresh(phone));
    }
    rows.push(...rowsOf('a refresh that changes the visitors section', changed));
    if (phone.blockedRequests.length > 0)
      throw new Error(`The app asked for outside addresses: ${phone.blockedRequests.join(', ')}`);
    await phone.context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
  return rows;
}
