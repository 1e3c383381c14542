// Commits and component renders that one refresh causes in the real web build, in Chromium,
// against the demo back-end: a refresh that changes nothing on every tab, and one that changes one
// visitor (a resident approves a waiting one) on the tabs that list visitors; on the demo society
// and on a large one.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, openPhonePage, type PhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { Desk } from '../server/testing/desk';
import { openShellSignedIn, openTab, tabNames, type TabName } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { spread } from './stats';
import { registerWalkIn } from './walk_ins';
import { nextShellRefresh } from './shell_timer';

interface RenderCounts {
  commits: number;
  renders: number;
}

const counterScript = path.join(__dirname, 'render_counter.browser.js');
/** The tabs whose lists show waiting visitors. */
const visitorTabs: readonly TabName[] = ['Home', 'Visitors'];

const readCounts = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { renderCounts: RenderCounts }).renderCounts }));

/** What one refresh of the shell's timer costs, from the tick until the app is quiet again. */
async function countOneRefresh(phone: PhonePage): Promise<RenderCounts> {
  await phone.quiet();
  await phone.page.waitForTimeout(300);
  const before = await readCounts(phone.page);
  await nextShellRefresh(phone.page);
  await phone.quiet();
  await phone.page.waitForTimeout(300);
  const after = await readCounts(phone.page);
  return { commits: after.commits - before.commits, renders: after.renders - before.renders };
}

/**
 * Each row is spread separately, so the median renders and the median commits may come from
 * different runs.
 */
function rowsOf(name: string, samples: RenderCounts[]): BenchRow[] {
  return [
    { name: `renders for ${name}`, unit: 'renders', spread: spread(samples.map((s) => s.renders)) },
    { name: `commits for ${name}`, unit: 'commits', spread: spread(samples.map((s) => s.commits)) },
  ];
}

/** `runs` samples of `step` after `warmUps` uncounted ones. */
async function sample(
  { runs, warmUps }: BenchOptions,
  step: () => Promise<RenderCounts>,
): Promise<RenderCounts[]> {
  const samples: RenderCounts[] = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const counts = await step();
    if (i >= warmUps) samples.push(counts);
  }
  return samples;
}

/** The rows of one society, its server started with `serverArgs`. */
async function societyRows(
  options: BenchOptions,
  society: string,
  serverArgs: string[],
): Promise<BenchRow[]> {
  const server = await startDemoServer(serverArgs);
  const browser = await launchChromium();
  const desk = new Desk(server.url);
  const rows: BenchRow[] = [];
  try {
    const phone = await openPhonePage(browser, server.url);
    await phone.page.addInitScript({ path: counterScript });
    await phone.page.clock.install();
    await openShellSignedIn(phone.page);

    // The first refreshes on a tab are warm-ups (a page's first load, its list filling the screen).
    for (const tab of tabNames) {
      await openTab(phone.page, tab);
      const unchanged = await sample(options, () => countOneRefresh(phone));
      rows.push(...rowsOf(`a refresh that changes nothing (${tab} tab, ${society})`, unchanged));
    }

    for (const tab of visitorTabs) {
      // Walk-ins for the resident to approve, one per run; the warm-ups bring them in.
      for (let i = 0; i < options.runs; i++) await registerWalkIn(server.url);
      await openTab(phone.page, tab);
      for (let i = 0; i < options.warmUps; i++) await countOneRefresh(phone);
      const changed: RenderCounts[] = [];
      for (let i = 0; i < options.runs; i++) {
        const [waiting] = await desk.visitors('PENDING');
        if (!waiting) throw new Error('No visitor is waiting for a resident to approve.');
        await desk.approve(waiting.visitorId);
        changed.push(await countOneRefresh(phone));
      }
      rows.push(...rowsOf(`a refresh that changes one visitor (${tab} tab, ${society})`, changed));
    }
    if (phone.blockedRequests.length > 0)
      throw new Error(`The app asked for outside addresses: ${phone.blockedRequests.join(', ')}`);
    await phone.context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
  return rows;
}

export async function runRenderBench(options: BenchOptions): Promise<BenchRow[]> {
  return [
    ...(await societyRows(options, 'demo society', [])),
    ...(await societyRows(options, 'large society', ['--scale', String(options.homes)])),
  ];
}
