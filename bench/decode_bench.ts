// Benchmark: decoding the back-end's answers (JSON parsing and records) in Node and in Chromium.
// Fetches the answers of a full refresh and the phone book from the demo back-end at a given
// society size, then times JSON.parse alone, the client's decoding and the former lossless
// decoding of each, in this Node and in a headless Chromium page that reaches no network. Both
// run the same bundle of decode_timing.ts, as the app runs bundled code: loaded file by file
// through tsx, every call of a function imported from another file would also call a getter.
// Run with `node --expose-gc --import tsx bench/decode_bench.ts [--scale 5000] [--runs 15]`.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { build, type Plugin } from 'esbuild';
import { chromium } from 'playwright-core';

import { apiBase, createServer } from '../server/create_server';
import { logins, password } from '../server/testing/demo_logins';
import { findChromium } from '../e2e/harness/chromium_path';
import { decodeResponseText } from '../src/api/api_client/response_text';
import {
  decodeCases,
  type EngineTimings,
  type Spread,
  type timeWithChecks,
  type TimingOptions,
} from './decode_timing';

type TimingModule = { timeWithChecks: typeof timeWithChecks };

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
      body: JSON.stringify({ email: logins.mainGate, password: password }),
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

/**
 * The checks of the client's decoding that cost most beside JSON.parse, each as the edits of the
 * models' sources that leave it out: freezing every record, reading only a record's own members
 * (not ones a polluted Object.prototype would lend it), and the look for whole numbers that
 * JSON.parse could have read wrongly.
 */
const decodingChecks: Readonly<Record<string, readonly [RegExp, string][]>> = {
  'Object.freeze': [[/Object\.freeze\(/g, '(']],
  'own-member check': [[/hasOwn\.call\(json, member\)/g, 'true']],
  'whole-number check': [[/places = wholeNumberPlaces\(value\);/g, 'places = null;']],
};

/** Applies `edits` to the models' sources as they are bundled; an edit that finds nothing fails the build. */
function editModels(edits: readonly [RegExp, string][]): Plugin {
  return {
    name: 'edit-models',
    setup(bundler) {
      const applied = new Set<RegExp>();
      bundler.onLoad({ filter: /[\\/]src[\\/]models[\\/][^\\/]+\.ts$/ }, (file) => {
        let contents = fs.readFileSync(file.path, 'utf8');
        for (const [pattern, replacement] of edits) {
          const edited = contents.replace(pattern, replacement);
          if (edited !== contents) applied.add(pattern);
          contents = edited;
        }
        return { contents, loader: 'ts' };
      });
      bundler.onEnd(() => {
        const missed = edits.filter(([pattern]) => !applied.has(pattern));
        if (missed.length > 0)
          throw new Error(`The models no longer hold ${missed.map(([p]) => p).join(', ')}`);
      });
    },
  };
}

async function bundle(globalName: string, plugins: Plugin[] = []): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'decode_timing.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2022',
    logLevel: 'warning',
    plugins,
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('esbuild produced no script');
  return output.text;
}

/** The timing code bundled for a page and for Node: scripts that set `decodeBench`, and `without0`, ... for each check left out. */
export interface PageScripts {
  readonly main: string;
  readonly withoutChecks: readonly {
    readonly check: string;
    readonly globalName: string;
    readonly script: string;
  }[];
}

export async function pageScript(): Promise<PageScripts> {
  const main = await bundle('decodeBench');
  const withoutChecks = await Promise.all(
    Object.entries(decodingChecks).map(async ([check, edits], i) => ({
      check,
      globalName: `without${i}`,
      script: await bundle(`without${i}`, [editModels(edits)]),
    })),
  );
  return { main, withoutChecks };
}

export function timeInNode(
  scripts: PageScripts,
  texts: Record<string, string>,
  options: TimingOptions,
): EngineTimings {
  for (const { script } of [{ script: scripts.main }, ...scripts.withoutChecks]) vm.runInThisContext(script);
  const scope = globalThis as unknown as Record<string, unknown>;
  const checks = scripts.withoutChecks.map(({ check, globalName }) => ({ check, globalName }));
  return (scope.decodeBench as TimingModule).timeWithChecks(scope, texts, options, checks);
}

/** A page of its own origin, isolated so that its clock reads to 5 µs rather than 100 µs. */
const benchPage = 'https://decode-bench.invalid/';

export async function timeInChromium(
  scripts: PageScripts,
  texts: Record<string, string>,
  options: TimingOptions,
): Promise<{ version: string } & EngineTimings> {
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
    await context.route('**/*', (route) =>
      route.request().url() === benchPage
        ? route.fulfill({
            contentType: 'text/html',
            headers: {
              'Cross-Origin-Opener-Policy': 'same-origin',
              'Cross-Origin-Embedder-Policy': 'require-corp',
            },
            body: '<!doctype html><title>decoding</title>',
          })
        : route.abort(),
    );
    const page = await context.newPage();
    await page.goto(benchPage);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('The bench page is not isolated.');
    for (const { script } of [{ script: scripts.main }, ...scripts.withoutChecks])
      await page.addScriptTag({ content: script });
    // A call written as text: a function of this file would arrive compiled by tsx, whose helpers the page lacks.
    const checks = scripts.withoutChecks.map(({ check, globalName }) => ({ check, globalName }));
    const timed = (await page.evaluate(
      `decodeBench.timeWithChecks(window, ${JSON.stringify(texts)}, ${JSON.stringify(options)}, ${JSON.stringify(checks)})`,
    )) as EngineTimings;
    return { version: browser.version(), ...timed };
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

/** What the visitors decoding's checks cost, as the rows' notes say it. */
export function checkCostsText({ visitorsDecode, checkCosts }: EngineTimings): string {
  const costs = checkCosts.map((c) => `${c.check} ${ms(c.ms)} ms`).join(', ');
  return `of its ${ms(visitorsDecode.median)} ms: ${costs}`;
}

function printTimings(title: string, { timings, ...checks }: EngineTimings): boolean {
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
  console.log(`  visitors decoding, ${checkCostsText({ timings, ...checks })}`);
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

  const scripts = await pageScript();
  const node = timeInNode(scripts, texts, options);
  const nodeOk = printTimings(`Node ${process.version}`, node);
  const browser = await timeInChromium(scripts, texts, options);
  const browserOk = printTimings(`Chromium ${browser.version} (headless)`, browser);
  console.log(`\nGoal ${nodeOk && browserOk ? 'met' : 'NOT met'} for the large answers.`);
}

// Run by itself; `npm run bench` puts its figures in the one table (bench/decode_rows.ts).
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
