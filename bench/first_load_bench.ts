// The first load of the web app over a slow mobile connection: Chromium's network emulation
// (150 ms round trip, 1.6 Mbit/s down) against the demo back-end serving the web build with its
// compression, a cold cache each run. Measures the time from the start of navigation to the page's
// first paint (index.html's picture of the sign-in screen) and to the frame that paints the app's
// own sign-in field, the JavaScript the page fetched by then, and any font file it asks for (the
// app ships none: its icons are SVG).
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/harness/chromium_path';
import { phoneViewport } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchRow } from './budget_table';
import { spread } from './stats';

export const THROTTLE = { latencyMs: 150, downloadMbps: 1.6, uploadMbps: 0.75 } as const;

const fontFile = /\.(ttf|otf|woff2?|eot)(\?|$)/i;
const signInField = 'Mobile number or email';

interface LoadSample {
  /** The page's first contentful paint: index.html's picture of the sign-in screen. */
  paintedMs: number;
  shownMs: number;
  jsRawBytes: number;
  jsSentBytes: number;
  fonts: string[];
  outside: string[];
}

/**
 * Run in the page before the app: `signInShownAt` is the moment of the frame that first paints the
 * sign-in field. Plain script text, so that no compiler helper reaches the page.
 */
const watchForSignInField = `
  window.signInShownAt = null;
  (function look() {
    const field = document.querySelector('input[aria-label=${JSON.stringify(signInField)}]');
    if (field && field.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => { window.signInShownAt = performance.now(); });
      return;
    }
    requestAnimationFrame(look);
  })();
`;

async function loadOnce(browser: Browser, url: string): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: phoneViewport, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const fonts: string[] = [];
    const outside: string[] = [];
    page.on('request', (request) => {
      const address = request.url();
      if (fontFile.test(new URL(address, origin).pathname)) fonts.push(address);
      if (!address.startsWith('data:') && !address.startsWith('blob:') && new URL(address).origin !== origin)
        outside.push(address);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latencyMs,
      downloadThroughput: (THROTTLE.downloadMbps * 1_000_000) / 8,
      uploadThroughput: (THROTTLE.uploadMbps * 1_000_000) / 8,
    });
    await page.addInitScript({ content: watchForSignInField });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { signInShownAt: number | null }).signInShownAt !== null,
      undefined,
      {
        timeout: 60_000,
      },
    );
    const measured = await page.evaluate(() => {
      const shownAt = (window as unknown as { signInShownAt: number }).signInShownAt;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(new URL(e.name).pathname),
      );
      const before = scripts.filter((e) => e.responseEnd <= shownAt);
      const painted = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        paintedMs: painted ? painted.startTime : Number.NaN,
        shownMs: shownAt,
        jsRawBytes: before.reduce((n, e) => n + e.decodedBodySize, 0),
        jsSentBytes: before.reduce((n, e) => n + e.encodedBodySize, 0),
      };
    });
    // What the page asks for once it has loaded (the signed-in screens' bundle comes then) counts
    // for the font check too. (It never falls quiet: the connection monitor keeps checking.)
    await page.waitForLoadState('load', { timeout: 60_000 });
    await page.waitForTimeout(3000);
    return { ...measured, fonts, outside };
  } finally {
    await context.close();
  }
}

export async function runFirstLoadBench({ runs, warmUps }: BenchOptions): Promise<BenchRow[]> {
  const server = await startDemoServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  const samples: LoadSample[] = [];
  try {
    for (let i = 0; i < warmUps + runs; i++) {
      const sample = await loadOnce(browser, server.url);
      if (sample.outside.length > 0)
        throw new Error(`The app asked for outside addresses: ${sample.outside.join(', ')}`);
      if (i >= warmUps) samples.push(sample);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const fonts = [...new Set(samples.flatMap((s) => s.fonts))];
  const kb = (bytes: number) => bytes / 1000;
  return [
    {
      name: 'sign-in screen first painted, cold, 150 ms / 1.6 Mbps',
      unit: 'ms',
      spread: spread(samples.map((s) => s.paintedMs)),
      note: "index.html's picture of it, before the JS runs",
    },
    {
      name: 'sign-in screen shown, cold, 150 ms / 1.6 Mbps',
      unit: 'ms',
      spread: spread(samples.map((s) => s.shownMs)),
      note: 'from navigation start',
    },
    {
      name: 'JS fetched before the sign-in screen showed, as sent',
      unit: 'KB',
      spread: spread(samples.map((s) => kb(s.jsSentBytes))),
    },
    {
      name: 'JS fetched before the sign-in screen showed, raw',
      unit: 'KB',
      spread: spread(samples.map((s) => kb(s.jsRawBytes))),
    },
    singleRow(
      'font files the page asked for',
      fonts.length,
      'files',
      fonts.length > 0 ? fonts.join(' ') : undefined,
    ),
  ];
}
