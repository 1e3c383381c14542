// From the moment the camera picture shows a QR code to the moment the result sheet shows, in the
// real web build in Chromium (its fake camera plays a video: blank, then a pass), against the demo
// back-end with 50 ms added to every API request. Printed beside its floor: the web scan loop's
// interval, one decode, the validation's round trip and its follow-up refresh's round trip.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, openPhonePage } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import { Desk } from '../e2e/harness/desk';
import { fakeCameraFlags, writeCameraVideo } from '../e2e/harness/fake_camera';
import { openShellSignedIn } from '../e2e/harness/guard_app';
import { openScanPage, resultSheet } from '../e2e/harness/scan_desk';
import type { BenchRow } from './budget_table';

const timingScript = path.join(__dirname, 'scan_timing.browser.js');
/** How often expo-camera's web scanner looks at the picture. */
const SCAN_LOOP_MS = 300;
const ADDED_LATENCY_MS = 50;
const runs = 5;

interface ScanSample {
  /** QR code in the picture to result sheet shown. */
  total: number;
  decode: number;
  validate: number;
  refresh: number;
  floor: number;
}

/** What one scan cost, read in the page once its result sheet is up. */
async function readSample(page: Page): Promise<ScanSample> {
  const measured = await page.evaluate(async () => {
    const { qrShownAt, sheetShownAt } = (globalThis as unknown as { scanTiming: { qrShownAt: number | null; sheetShownAt: number | null } })
      .scanTiming;
    if (qrShownAt === null || sheetShownAt === null) throw new Error('The QR code or the result sheet was not seen.');
    const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
      e.name.includes('/api/v1/mobile/guard/'),
    );
    const validation = api.find((e) => e.name.endsWith('/scans/validate'));
    if (!validation) throw new Error('No validation request was seen.');
    const refresh = api.filter((e) => e !== validation && e.startTime >= validation.responseEnd - 1 && e.startTime <= sheetShownAt);
    const refreshMs = refresh.length === 0 ? 0 : Math.max(...refresh.map((e) => e.responseEnd)) - Math.min(...refresh.map((e) => e.startTime));

    // One look of the scan loop at the picture (now held on the pass), as the camera module makes it.
    type Detector = { detect(source: ImageBitmap): Promise<unknown[]> };
    const Decoder = (globalThis as unknown as { BarcodeDetector: new (options: { formats: string[] }) => Detector }).BarcodeDetector;
    const formats = ['aztec', 'codabar', 'code_39', 'code_93', 'code_128', 'data_matrix', 'ean_8', 'ean_13', 'itf', 'pdf417', 'qr_code', 'upc_a', 'upc_e'];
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
    return {
      total: sheetShownAt - qrShownAt,
      decode: decodes[3] as number,
      validate: validation.responseEnd - validation.startTime,
      refresh: refreshMs,
    };
  });
  return { ...measured, floor: SCAN_LOOP_MS + measured.decode + measured.validate + measured.refresh };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (v: number | undefined) => Math.round(v ?? 0);
  return `${ms(sorted[0])} / ${ms(median(values))} / ${ms(sorted[sorted.length - 1])} ms`;
};

export async function runScanBench(): Promise<BenchRow[]> {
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
      for (let i = 0; i < runs; i++) {
        await page.evaluate(() => {
          performance.clearResourceTimings();
          (globalThis as unknown as { scanTiming: { reset(): void } }).scanTiming.reset();
        });
        // Each opening of the scan page opens the camera afresh, and its video starts blank.
        await openScanPage(page);
        await sheet.allowed.waitFor({ timeout: 20_000 });
        samples.push(await readSample(page));
        await sheet.next.click();
        await sheet.allowed.waitFor({ state: 'detached' });
        await page.getByLabel('Go back', { exact: true }).click();
        await page.getByTestId('gate-actions').waitFor();
        // The camera of the page that left must be gone before the next one is timed.
        await page.waitForFunction(() => document.querySelector('video') === null);
      }
      if (phone.blockedRequests.length > 0) throw new Error(`The app asked for outside addresses: ${phone.blockedRequests.join(', ')}`);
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
  const overFloor = of((s) => s.total - s.floor);
  return [
    { name: 'QR code in view to result sheet, slowest', value: Math.max(...of((s) => s.total)), unit: 'ms', shown: spread(of((s) => s.total)) },
    {
      name: `its floor: scan loop ${SCAN_LOOP_MS} + decode + validation + refresh`,
      value: median(of((s) => s.floor)),
      unit: 'ms',
      shown: `${Math.round(median(of((s) => s.floor)))} = ${SCAN_LOOP_MS} + ${Math.round(median(of((s) => s.decode)))} + ${Math.round(
        median(of((s) => s.validate)),
      )} + ${Math.round(median(of((s) => s.refresh)))} ms`,
    },
    { name: 'QR code in view to result sheet over its floor, slowest', value: Math.max(...overFloor), unit: 'ms', shown: spread(overFloor) },
  ];
}
