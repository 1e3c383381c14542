// The shell's full refresh in the web build in Chromium, against a large society with 300 ms added
// to every API request, beside the slowest of its requests sent alone. The demo back-end speaks
// HTTPS here, as a deployed one does, so Chromium takes the nine requests on one HTTP/2
// connection; over plain HTTP/1.1 it would hold them to six connections per host (one of them the
// push stream's), and the last four would wait a whole round trip for a free one.
import type { Page } from 'playwright-core';
import { launchChromium, openPhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { Desk } from '../server/testing/desk';
import { accounts, apiPath, openShellSignedIn } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchRow } from './budget_table';
import { ADDED_LATENCY_MS } from './session_bench';
import { spread } from './stats';
import { makeTestCertificate } from '../server/testing/test_certificate';
import { nextShellRefresh } from './shell_timer';

interface Timing {
  readonly url: string;
  /** Milliseconds since the epoch when the page asked for it (waiting for a connection included). */
  readonly startTime: number;
  readonly responseEnd: number;
}

/**
 * The API requests the page finishes, timed by the browser (the page's own clock is Playwright's
 * fake one, with no resource timings of its own).
 */
function watchApiRequests(page: Page): Timing[] {
  const finished: Timing[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith(apiPath) || path.endsWith('/push-tokens')) return;
    const timing = request.timing();
    finished.push({
      url: request.url(),
      startTime: timing.startTime,
      responseEnd: timing.startTime + timing.responseEnd,
    });
  });
  return finished;
}

/** The protocols the API's answers came over, as Chromium's network stack saw them. */
async function watchProtocols(page: Page): Promise<Set<string>> {
  const protocols = new Set<string>();
  const devtools = await page.context().newCDPSession(page);
  devtools.on('Network.responseReceived', ({ response }) => {
    if (new URL(response.url).pathname.startsWith(apiPath)) protocols.add(response.protocol ?? 'unknown');
  });
  await devtools.send('Network.enable');
  return protocols;
}

/** One refresh of the shell's timer: its requests, from the first one's start to the last one's end. */
async function timeRefresh(
  page: Page,
  finished: Timing[],
  quiet: () => Promise<void>,
): Promise<{ ms: number; urls: string[] }> {
  finished.length = 0;
  const started = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(apiPath), {
    timeout: 10_000,
  });
  await nextShellRefresh(page);
  await started;
  await quiet();
  if (finished.length === 0) throw new Error('The refresh finished no request.');
  // The refresh's requests all start together; anything that starts later is another matter.
  const first = Math.min(...finished.map((e) => e.startTime));
  const refresh = finished.filter((e) => e.startTime - first < 100);
  return { ms: Math.max(...refresh.map((e) => e.responseEnd)) - first, urls: refresh.map((e) => e.url) };
}

/** One request sent alone from the page. */
async function timeAlone(page: Page, finished: Timing[], url: string, token: string): Promise<number> {
  finished.length = 0;
  await page.evaluate(
    async ([address, bearer]) => {
      const response = await fetch(address, {
        headers: { Authorization: `Bearer ${bearer}` },
        cache: 'no-store',
      });
      await response.arrayBuffer();
    },
    [url, token] as const,
  );
  for (let i = 0; i < 100 && !finished.some((e) => e.url === url); i++) await page.waitForTimeout(10);
  const entry = finished.find((e) => e.url === url);
  if (!entry) throw new Error(`No timing for ${url}`);
  return entry.responseEnd - entry.startTime;
}

export async function runBrowserRefreshBench({ homes, runs, warmUps }: BenchOptions): Promise<BenchRow[]> {
  const certificate = makeTestCertificate();
  const server = await startDemoServer(['--scale', String(homes), ...certificate.serverArgs]);
  const desk = new Desk(server.url, certificate.deskFetch);
  const browser = await launchChromium([certificate.chromiumFlag]);
  try {
    const phone = await openPhonePage(browser, server.url);
    const { page } = phone;
    const finished = watchApiRequests(page);
    const protocols = await watchProtocols(page);
    await page.clock.install();
    await openShellSignedIn(page);
    await phone.quiet();
    const token = await page.evaluate(
      async ([path, email, secret]) => {
        const answer = await fetch(`${path}/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password: secret }),
        });
        return ((await answer.json()) as { accessToken: string }).accessToken;
      },
      [apiPath, accounts.mainGate.email, accounts.password] as const,
    );

    // The refresh's requests go without the tags of the answers the app holds, so that every answer
    // comes whole, as the section asked alone does.
    await page.route(`${server.url}${apiPath}/**`, (route) => {
      const { 'if-none-match': _tag, ...headers } = route.request().headers();
      return route.continue({ headers });
    });
    await desk.addFault({ kind: 'latency', ms: ADDED_LATENCY_MS });
    const refreshes: number[] = [];
    let urls: string[] = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const refresh = await timeRefresh(page, finished, () => phone.quiet());
      if (i >= warmUps) refreshes.push(refresh.ms);
      urls = refresh.urls;
    }
    let slowest = { url: '', times: [] as number[], median: -1 };
    for (const url of urls) {
      const times: number[] = [];
      for (let i = 0; i < warmUps + runs; i++) {
        const took = await timeAlone(page, finished, url, token);
        if (i >= warmUps) times.push(took);
      }
      const { median } = spread(times);
      if (median > slowest.median) slowest = { url, times, median };
    }
    await desk.clearFaults();
    if ([...protocols].some((p) => p !== 'h2'))
      throw new Error(`The API answered over ${[...protocols].join(', ')}, not only HTTP/2.`);
    if (phone.blockedRequests.length > 0)
      throw new Error(`The app asked for outside addresses: ${phone.blockedRequests.join(', ')}`);
    await phone.context.close();

    const section = new URL(slowest.url).pathname.slice(apiPath.length);
    return [
      {
        name: `full refresh in Chromium, +${ADDED_LATENCY_MS} ms per request`,
        unit: 'ms',
        spread: spread(refreshes),
        note: `${urls.length} requests`,
      },
      {
        name: `slowest single section alone in Chromium, +${ADDED_LATENCY_MS} ms`,
        unit: 'ms',
        spread: spread(slowest.times),
        note: section,
      },
      singleRow(
        'full refresh / slowest single section (Chromium)',
        spread(refreshes).median / slowest.median,
        'ratio',
        'of the medians; HTTPS, HTTP/2',
      ),
    ];
  } finally {
    await desk.clearFaults().catch(() => undefined);
    await browser.close();
    await server.stop();
  }
}
