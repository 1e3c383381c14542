// The decoding benchmark's figures (bench/decode_bench.ts, bench/decode_timing.ts: their
// measurement as it is) as rows of the one table: for the full refresh and each answer of 100 kB
// or more, decoding against JSON.parse alone, in Node and in Chromium, and the time decoding takes;
// the visitors rows say what the decoding's costliest checks take of it.
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchRow } from './budget_table';
import { checkCostsText, fetchAnswers, pageScript, timeInChromium, timeInNode } from './decode_bench';
import type { EngineTimings, TimingOptions } from './decode_timing';

/** The answers the decoding goal holds for; smaller ones cost too little to matter. */
const LARGE_ANSWER_CHARS = 100_000;

function rowsOf(where: string, engine: EngineTimings): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const t of engine.timings) {
    if (t.name !== 'full refresh' && t.chars < LARGE_ANSWER_CHARS) continue;
    const size = `${Math.round(t.chars / 1000)} kB`;
    if (t.name === 'full refresh')
      rows.push({ name: `decoding a full refresh (${where})`, unit: 'ms', spread: t.decode, note: size });
    rows.push(
      singleRow(
        `decode / JSON.parse, ${t.name} (${where})`,
        t.decode.median / t.jsonParse.median,
        'ratio',
        `of the medians; ${size}${t.name === 'visitors' ? `; its checks, ${checkCostsText(engine)}` : ''}`,
      ),
    );
  }
  return rows;
}

export async function runDecodeRows({
  homes,
  quick,
}: BenchOptions): Promise<{ rows: BenchRow[]; summary: string }> {
  const options: TimingOptions = quick ? { runs: 7, warmUps: 2 } : { runs: 31, warmUps: 5 };
  const texts = await fetchAnswers(homes);
  const scripts = await pageScript();
  const node = timeInNode(scripts, texts, options);
  const browser = await timeInChromium(scripts, texts, options);
  return {
    rows: [...rowsOf('Node', node), ...rowsOf('Chromium', browser)],
    summary: `${homes} homes; Node ${process.version}, Chromium ${browser.version}; min / median / max of ${options.runs} runs after ${options.warmUps} warm-up runs`,
  };
}
