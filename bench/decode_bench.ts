// Benchmark: decoding the back-end's answers (JSON parsing and records) in Node and in Chromium.
// Fetches the answers of a full refresh and the phone book from the demo back-end at a given
// society size, then times JSON.parse alone, the client's decoding and the former lossless
// decoding of each, in this Node and in a headless Chromium page that reaches no network. Both
// run the same bundle of decode_timing.ts, as the app runs bundled code: loaded file by file
// through tsx, every call of a function imported from another file would also call a getter.
// Run with `node --expose-gc --import tsx bench/decode_bench.ts [--scale 5000] [--runs 15]`.
import path from 'node:path';
import vm from 'node:vm';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { apiBase, createServer } from '../server/create_server';
import { findChromium } from '../e2e/harness/chromium_path';
import { accounts } from '../e2e/harness/guard_app';
import { decodeResponseText } from '../src/api/api_client/response_text';
import {
  decodeCases,
  type CaseTiming,
  type Spread,
  type timeDecoding,
  type TimingOptions,
} from './decode_timing';

/** Decoding may take at most this many times as long as JSON.parse alone. */
const goal = 1.5;

function numberArg(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number`);
  return value;
}

/** The answers' texts, decoded from their bytes as the client does. */
export async function fetchAnswers(units: number): Promise<Record<string, string>> {
  const server = await createServer({ dbPath: ':memory:', units, webRoot: null });
  try {
    const url = await server.listen({ port: 0, host: '127.0.0.1' });
    const login = await fetch(`${url}${apiBase}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: accounts.mainGate.email, password: accounts.password }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const texts: Record<string, string> = {};
    for (const c of decodeCases) {
      const response = await fetch(`${url}${apiBase}${c.path}`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      if (response.status !== 200) throw new Error(`${c.path} answered ${response.status}`);
      const body = new Uint8Array(await response.arrayBuffer());
      texts[c.name] = decodeResponseText(body, response.headers.get('content-type'));
    }
    return texts;
  } finally {
    await server.close();
  }
}

/** The timing code bundled for a page and for Node: one script that sets `decodeBench`. */
export async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'decode_timing.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'decodeBench',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'warning',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('esbuild produced no script');
  return output.text;
}

export function timeInNode(
  script: string,
  texts: Record<string, string>,
  options: TimingOptions,
): CaseTiming[] {
  const bench = vm.runInThisContext(`${script}\n;decodeBench`) as { timeDecoding: typeof timeDecoding };
  return bench.timeDecoding(texts, options);
}

export async function timeInChromium(
  script: string,
  texts: Record<string, string>,
  options: TimingOptions,
): Promise<{ version: string; timings: CaseTiming[] }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--js-flags=--expose-gc',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext();
    await context.route('**/*', (route) => route.abort());
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>decoding</title>');
    await page.addScriptTag({ content: script });
    const timings = await page.evaluate(
      ([answers, opts]) =>
        (
          window as unknown as { decodeBench: { timeDecoding: typeof timeDecoding } }
        ).decodeBench.timeDecoding(answers, opts),
      [texts, options] as const,
    );
    return { version: browser.version(), timings };
  } finally {
    await browser.close();
  }
}

function ms(value: number): string {
  return value < 10 ? value.toFixed(2) : value.toFixed(1);
}

function spreadText(s: Spread): string {
  return `${ms(s.min)} / ${ms(s.median)} / ${ms(s.max)}`;
}

function printTimings(title: string, timings: CaseTiming[]): boolean {
  console.log(`\n${title}, ms as min / median / max`);
  const columns = ['JSON.parse', 'JSON.parse + records', 'decode', 'lossless decode'];
  console.log(
    ''.padEnd(26) + columns.map((c) => c.padEnd(22)).join('') + `decode / JSON.parse (goal ≤ ${goal})`,
  );
  let withinGoal = true;
  for (const t of timings) {
    const ratio = t.decode.median / t.jsonParse.median;
    const large = t.chars >= 100_000;
    if (large && ratio > goal) withinGoal = false;
    const verdict = large ? (ratio <= goal ? 'within' : 'OVER') : 'small answer';
    const floor = t.recordsOnly.median / t.jsonParse.median;
    const lossless = t.losslessDecode.median / t.jsonParse.median;
    console.log(
      `  ${t.name} (${Math.round(t.chars / 1000)} kB)`.padEnd(26) +
        [t.jsonParse, t.recordsOnly, t.decode, t.losslessDecode]
          .map((s) => spreadText(s).padEnd(22))
          .join('') +
        `${ratio.toFixed(2)} ${verdict}; records alone ${floor.toFixed(2)}, lossless ${lossless.toFixed(1)}`,
    );
  }
  return withinGoal;
}

async function main() {
  const units = numberArg('--scale', 5000);
  const options: TimingOptions = { runs: numberArg('--runs', 15), warmUps: numberArg('--warm-ups', 5) };
  const texts = await fetchAnswers(units);
  if (typeof (globalThis as { gc?: unknown }).gc !== 'function') {
    console.log('(run node with --expose-gc so that every sample starts after a garbage collection)');
  }
  console.log(
    `Decoding the answers of a society of ${units} homes: ${options.runs} runs after ${options.warmUps} warm-up runs.`,
  );
  console.log('The goal holds for the answers of 100 kB and more; small ones are shown for completeness.');
  console.log(
    '"JSON.parse + records" skips the integer rule: it is what decoding costs with no parser work but JSON.parse.',
  );

  const script = await pageScript();
  const node = timeInNode(script, texts, options);
  const nodeOk = printTimings(`Node ${process.version}`, node);
  const browser = await timeInChromium(script, texts, options);
  const browserOk = printTimings(`Chromium ${browser.version} (headless)`, browser.timings);
  console.log(`\nGoal ${nodeOk && browserOk ? 'met' : 'NOT met'} for the large answers.`);
}

// Run by itself; `npm run bench` puts its figures in the one table (bench/decode_rows.ts).
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
