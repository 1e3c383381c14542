// Lighthouse on the sign-in screen of the web build as `npm start` serves it, as a new guard opens
// it: its mobile settings (a phone's screen, 150 ms round trip, 1.6 Mbit/s, 4× CPU slowdown,
// simulated), a fresh browser profile each run. Lighthouse is a development dependency for this
// bench alone; it finds Chromium through CHROME_PATH. It reaches nothing but the demo back-end:
// Chromium runs behind a proxy that does not exist (loopback addresses are never proxied),
// Lighthouse's error reporting is off, and a request to any other origin fails the run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../e2e/harness/chromium_path';
import { startDemoServer } from '../e2e/harness/demo_server';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { spread } from './stats';

const repoRoot = path.resolve(__dirname, '..');
const lighthouseCli = path.join(repoRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** Chromium's flags: headless, and no way out but to loopback addresses. */
export function chromiumFlags(runningAsRoot: boolean): string[] {
  return [
    '--headless=new',
    ...(runningAsRoot ? ['--no-sandbox'] : []),
    '--proxy-server=http://127.0.0.1:9',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
}

/** The parts of Lighthouse's report that the rows read. */
interface LighthouseReport {
  readonly runtimeError?: { code: string; message: string };
  readonly categories: Record<string, { score: number | null }>;
  readonly audits: Record<
    string,
    { numericValue?: number; details?: { items?: readonly unknown[]; nodes?: readonly unknown[] } }
  >;
}

interface ScriptNode {
  readonly name: string;
  readonly resourceBytes: number;
  readonly unusedBytes?: number;
}

interface NetworkRequest {
  readonly url: string;
  readonly transferSize?: number;
  readonly resourceSize?: number;
}

export interface LighthouseSample {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** JavaScript the page had not run when Lighthouse took its coverage, scaled to the bytes sent. */
  readonly unusedJsSentBytes: number;
  readonly jsSentBytes: number;
}

function score(report: LighthouseReport, category: string): number {
  const value = report.categories[category]?.score;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${category} score`);
  return Math.round(value * 100);
}

function metric(report: LighthouseReport, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${audit}`);
  return value;
}

/** The figures of one report; throws when the page asked for anything but `origin`. */
export function readReport(report: LighthouseReport, origin: string): LighthouseSample {
  if (report.runtimeError)
    throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  const requests = (report.audits['network-requests']?.details?.items ?? []) as NetworkRequest[];
  const outside = requests
    .map((r) => r.url)
    .filter((url) => !/^(data|blob):/.test(url) && new URL(url).origin !== origin);
  if (outside.length > 0) throw new Error(`The page asked for outside addresses: ${outside.join(', ')}`);
  // Every script the page ran, with what of it had not run (the treemap's figures are uncompressed).
  const scripts = (report.audits['script-treemap-data']?.details?.nodes ?? []) as ScriptNode[];
  let unusedSent = 0;
  let sent = 0;
  for (const script of scripts) {
    const request = requests.find((r) => r.url === script.name);
    const ratio =
      request?.transferSize && request.resourceSize ? request.transferSize / request.resourceSize : 1;
    unusedSent += (script.unusedBytes ?? 0) * ratio;
    sent += script.resourceBytes * ratio;
  }
  return {
    performance: score(report, 'performance'),
    accessibility: score(report, 'accessibility'),
    bestPractices: score(report, 'best-practices'),
    fcpMs: metric(report, 'first-contentful-paint'),
    lcpMs: metric(report, 'largest-contentful-paint'),
    tbtMs: metric(report, 'total-blocking-time'),
    cls: metric(report, 'cumulative-layout-shift'),
    unusedJsSentBytes: unusedSent,
    jsSentBytes: sent,
  };
}

/** One Lighthouse run of its command line, in a process of its own; resolves with its report. */
function lighthouseOnce(url: string, chromePath: string): Promise<LighthouseReport> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-lighthouse-'));
  const reportFile = path.join(out, 'report.json');
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(
    process.execPath,
    [
      lighthouseCli,
      url,
      '--quiet',
      '--no-enable-error-reporting',
      '--output=json',
      `--output-path=${reportFile}`,
      `--chrome-flags=${chromiumFlags(runningAsRoot).join(' ')}`,
      // The page never falls quiet (the connection monitor, the push stream); what is measured
      // happens in its first seconds.
      '--max-wait-for-load=15000',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath, CI: 'true' }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise<LighthouseReport>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`Lighthouse exited with ${code}:\n${errors}`);
        resolve(JSON.parse(fs.readFileSync(reportFile, 'utf8')) as LighthouseReport);
      } catch (failure) {
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      } finally {
        fs.rmSync(out, { recursive: true, force: true });
      }
    });
  });
}

export async function runLighthouseBench({ runs }: BenchOptions): Promise<BenchRow[]> {
  const chromePath = process.env.CHROME_PATH?.trim() || findChromium();
  const server = await startDemoServer();
  const samples: LighthouseSample[] = [];
  try {
    const origin = new URL(server.url).origin;
    for (let i = 0; i < runs; i++)
      samples.push(readReport(await lighthouseOnce(server.url, chromePath), origin));
  } finally {
    await server.stop();
  }
  const row = (name: string, unit: string, values: number[], note?: string): BenchRow => ({
    name,
    unit,
    spread: spread(values),
    note,
  });
  const kb = (bytes: number) => bytes / 1000;
  return [
    row(
      'Lighthouse performance',
      'points',
      samples.map((s) => s.performance),
    ),
    row(
      'Lighthouse accessibility',
      'points',
      samples.map((s) => s.accessibility),
    ),
    row(
      'Lighthouse best practices',
      'points',
      samples.map((s) => s.bestPractices),
    ),
    row(
      'Lighthouse first contentful paint',
      'ms',
      samples.map((s) => s.fcpMs),
    ),
    row(
      'Lighthouse largest contentful paint',
      'ms',
      samples.map((s) => s.lcpMs),
    ),
    row(
      'Lighthouse total blocking time',
      'ms',
      samples.map((s) => s.tbtMs),
    ),
    row(
      'Lighthouse cumulative layout shift',
      'score',
      samples.map((s) => s.cls),
    ),
    row(
      'JS unused at load (Lighthouse), as sent',
      'KB',
      samples.map((s) => kb(s.unusedJsSentBytes)),
      `of ${Math.round(kb(samples[0]!.jsSentBytes))} KB of JS the page ran`,
    ),
  ];
}
