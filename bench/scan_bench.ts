// From the moment the camera picture shows a QR code to the moment the result sheet shows, in the
// real web build in Chromium (its fake camera plays a video: blank, then a pass), against the demo
// back-end with 50 ms added to every API request. Printed beside its floor: the wait for the web
// scan loop's next look at the picture (it looks every 300 ms), one decode, the validation's round
// trip, and the follow-up refresh's round trip when the sheet waits for it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, openPhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { Desk } from '../server/testing/desk';
import { fakeCameraFlags, writeCameraVideo } from '../e2e/harness/fake_camera';
import { openShellSignedIn } from '../e2e/harness/guard_app';
import { openScanPage, resultSheet } from '../e2e/harness/scan_desk';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { spread } from './stats';

const timingScript = path.join(__dirname, 'scan_timing.browser.js');
/** How often expo-camera's web scanner looks at the picture. */
const SCAN_LOOP_MS = 300;
const ADDED_LATENCY_MS = 50;

interface ScanSample {
  /** QR code in the picture to result sheet shown. */
  total: number;
  decode: number;
  validate: number;
  /** From the code's first picture to the scan loop's look at it (0 to 300 ms). */
  lookWait: number;
  /** The follow-up refresh's round trip, when it ended before the sheet showed (none otherwise). */
  refresh: number;
  floor: number;
}

/** What one scan cost, read in the page once its result sheet is up. */
async function readSample(page: Page): Promise<ScanSample> {
  const measured = await page.evaluate(async () => {
    const { qrShownAt, sheetShownAt } = (
      globalThis as unknown as { scanTiming: { qrShownAt: number | null; sheetShownAt: number | null } }
    ).scanTiming;
    if (qrShownAt === null || sheetShownAt === null)
      throw new Error('The QR code or the result sheet was not seen.');
    const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
      e.name.includes('/api/v1/mobile/guard/'),
    );
    const validation = api.find((e) => e.name.endsWith('/scans/validate'));
    if (!validation) throw new Error('No validation request was seen.');
    const refresh = api.filter(
      (e) => e !== validation && e.startTime >= validation.responseEnd - 1 && e.startTime <= sheetShownAt,
    );
    const refreshEnd = refresh.length === 0 ? 0 : Math.max(...refresh.map((e) => e.responseEnd));
    // The sheet may show before the refresh has answered: then the refresh is not on its way.
    const refreshMs =
      refresh.length === 0 || refreshEnd > sheetShownAt
        ? 0
        : refreshEnd - Math.min(...refresh.map((e) => e.startTime));

    // One look of the scan loop at the picture (now held on the pass), as the camera module makes it.
    type Detector = { detect(source: ImageBitmap): Promise<unknown[]> };
    const Decoder = (
      globalThis as unknown as { BarcodeDetector: new (options: { formats: string[] }) => Detector }
    ).BarcodeDetector;
    const formats = [
      'aztec',
      'codabar',
      'code_39',
      'code_93',
      'code_128',
      'data_matrix',
      'ean_8',
      'ean_13',
      'itf',
      'pdf417',
      'qr_code',
      'upc_a',
      'upc_e',
    ];
    const detector = new Decoder({ formats });
    const video = document.querySelector('video') as HTMLVideoElement;
    const decodes: number[] = [];
    for (let i = 0; i < 7; i++) {
      const start = performance.now();
      const bitmap = await createImageBitmap(video);
      const found = await detector.detect(bitmap);
      bitmap.close();
      decodes.push(performance.now() - start);
      if (found.length === 0) throw new Error('The decoder did not read the pass from the picture.');
    }
    decodes.sort((a, b) => a - b);
    const decode = decodes[3] as number;
    return {
      total: sheetShownAt - qrShownAt,
      decode,
      validate: validation.responseEnd - validation.startTime,
      // The look that read the code began one decode before the validation went out.
      lookWait: Math.max(0, validation.startTime - decode - qrShownAt),
      refresh: refreshMs,
    };
  });
  return { ...measured, floor: measured.lookWait + measured.decode + measured.validate + measured.refresh };
}

export async function runScanBench({ runs, warmUps }: BenchOptions): Promise<BenchRow[]> {
  const server = await startDemoServer();
  const desk = new Desk(server.url);
  const videoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-scan-bench-'));
  const samples: ScanSample[] = [];
  try {
    await desk.reset();
    const { residentOutside } = await desk.samplePasses();
    if (!residentOutside) throw new Error('The demo data has no resident pass to scan.');
    const video = path.join(videoDir, 'pass.y4m');
    writeCameraVideo(video, [
      { text: null, seconds: 2 },
      { text: residentOutside, seconds: 4 },
      { text: null, seconds: 2 },
    ]);
    const browser = await launchChromium(fakeCameraFlags(video));
    try {
      const phone = await openPhonePage(browser, server.url, { permissions: ['camera'] });
      const { page } = phone;
      await page.addInitScript({ path: timingScript });
      await openShellSignedIn(page);
      await desk.addFault({ kind: 'latency', ms: ADDED_LATENCY_MS });
      const sheet = resultSheet(page);
      // The first scans are warm-ups: the camera module's bundle and the decoder load with the first.
      for (let i = 0; i < warmUps + runs; i++) {
        await page.evaluate(() => {
          performance.clearResourceTimings();
          (globalThis as unknown as { scanTiming: { reset(): void } }).scanTiming.reset();
        });
        // Each opening of the scan page opens the camera afresh, and its video starts blank.
        await openScanPage(page);
        await sheet.allowed.waitFor({ timeout: 20_000 });
        const sample = await readSample(page);
        if (i >= warmUps) samples.push(sample);
        await sheet.next.click();
        await sheet.allowed.waitFor({ state: 'detached' });
        await page.getByLabel('Go back', { exact: true }).click();
        await page.getByTestId('gate-actions').waitFor();
        // The camera of the page that left must be gone before the next one is timed.
        await page.waitForFunction(() => document.querySelector('video') === null);
      }
      if (phone.blockedRequests.length > 0)
        throw new Error(`The app asked for outside addresses: ${phone.blockedRequests.join(', ')}`);
      await phone.context.close();
    } finally {
      await browser.close();
    }
  } finally {
    await desk.clearFaults().catch(() => undefined);
    await server.stop();
    fs.rmSync(videoDir, { recursive: true, force: true });
  }

  const of = (pick: (s: ScanSample) => number) => samples.map(pick);
  const median = (pick: (s: ScanSample) => number) => Math.round(spread(of(pick)).median);
  return [
    { name: 'QR code in view to result sheet', unit: 'ms', spread: spread(of((s) => s.total)) },
    {
      name: 'its floor: wait for the scan loop + decode + validation + refresh',
      unit: 'ms',
      spread: spread(of((s) => s.floor)),
      note: `medians ${median((s) => s.lookWait)} (of up to ${SCAN_LOOP_MS}) + ${median((s) => s.decode)} + ${median((s) => s.validate)} + ${median((s) => s.refresh)} ms`,
    },
    {
      name: 'QR code in view to result sheet over its floor',
      unit: 'ms',
      spread: spread(of((s) => s.total - s.floor)),
    },
  ];
}
