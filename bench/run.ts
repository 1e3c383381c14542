// `npm run bench`: every benchmark, gathered into one table, each row beside its budget from
// bench/budgets.json. `-- --quick` runs a short version (fewer runs, a 500-home society);
// `-- --scale <homes>` sizes the large society (default 5000), `-- --runs <n>` the runs counted.
import { parseBenchOptions, type BenchOptions } from './bench_options';
import { printTable, type BenchGroup } from './budget_table';
import { runBrowserRefreshBench } from './browser_refresh_bench';
import { runBundleBench } from './bundle_bench';
import { runDecodeRows } from './decode_rows';
import { runFirstLoadBench, THROTTLE } from './first_load_bench';
import { runLargeSocietyBench } from './large_society_bench';
import { runLighthouseBench } from './lighthouse_bench';
import { runPhonebookFilterBench } from './phonebook_filter_bench';
import { runPhonebookKeystrokeBench } from './phonebook_keystroke_bench';
import { runRenderBench } from './render_bench';
import { runScanBench } from './scan_bench';
import { runSessionBench } from './session_bench';
import { runSignInFloodBench } from './sign_in_flood_bench';
import { runVisitorsBench } from './visitors_bench';

/**
 * Runs the benchmarks strictly one after another, so that none competes with another for the
 * processor while it is timed. The order of the steps is the order of the groups returned. A step
 * that throws rejects the whole call, and the groups gathered before it are lost with it.
 */
async function gather(options: BenchOptions): Promise<BenchGroup[]> {
  const { runs, warmUps, homes } = options;
  // With 5 runs and 1 warm-up this reads "min / median / max of 5 runs after 1 warm-up". Titles
  // whose benchmark counts differently spell out their own wording instead.
  const spreadOf = `min / median / max of ${runs} runs after ${warmUps} warm-up`;
  const groups: BenchGroup[] = [];
  // Progress goes to stderr, so a report redirected from stdout stays free of these lines.
  const step = async (what: string, work: () => Promise<void>) => {
    console.error(`bench: ${what}...`);
    await work();
  };
  await step('bundles', async () => {
    groups.push({
      title: 'Bundles as built now (web export; Android export)',
      rows: await runBundleBench(options),
    });
  });
  await step('first load', async () => {
    groups.push({
      title: `First load of the web build in Chromium, ${THROTTLE.latencyMs} ms round trip, ${THROTTLE.downloadMbps} Mbit/s down, cold cache; ${spreadOf}`,
      rows: await runFirstLoadBench(options),
    });
  });
  await step('lighthouse', async () => {
    groups.push({
      title: `Lighthouse on the sign-in screen (mobile: simulated 150 ms round trip, 1.6 Mbit/s, 4× CPU slowdown; a new browser profile each run); min / median / max of ${runs} runs`,
      rows: await runLighthouseBench(options),
    });
  });
  // This benchmark returns several groups with titles of their own, so they are spread into the
  // list, not wrapped in one. Its client runs in this process, and its heap figure is a difference
  // from a reading taken at its start, so what earlier steps left behind is not counted.
  await step('session', async () => {
    groups.push(...(await runSessionBench(options)));
  });
  await step('sign-in under a flood', async () => {
    groups.push({
      title: `Sign-in from a quiet address while wrong sign-ins from many addresses keep the hashing full (the back-end's own limits); ${runs} sign-ins one after the other, after ${warmUps} before the flood`,
      rows: await runSignInFloodBench(options),
    });
  });
  await step('refresh in Chromium', async () => {
    groups.push({
      title: `Full refresh in the web build in Chromium, ${homes} homes; ${spreadOf}`,
      rows: await runBrowserRefreshBench(options),
    });
  });
  await step('large society', async () => {
    groups.push(...(await runLargeSocietyBench(options)));
  });
  await step('decoding', async () => {
    // Awaited before the push because the title quotes the summary, which exists only once the run
    // is over.
    const decoding = await runDecodeRows(options);
    groups.push({ title: `Decoding the answers (${decoding.summary})`, rows: decoding.rows });
  });
  await step('phone book search', async () => {
    const phonebook = await runPhonebookFilterBench(options);
    groups.push({ title: `Phone book filter alone, in Node (${phonebook.summary})`, rows: phonebook.rows });
  });
  await step('phone book keystroke in Chromium', async () => {
    const typed = await runPhonebookKeystrokeBench(options);
    groups.push({
      title: `Phone book keystroke in the web build in Chromium, key down to the frame that shows the new list (${typed.summary}); per round its median and worst keystroke, min / median / max of ${runs} rounds after ${warmUps} warm-up`,
      rows: typed.rows,
    });
  });
  await step('renders per refresh', async () => {
    groups.push({
      title: `Renders per refresh (web build in Chromium, every tab, the demo society and ${homes} homes); ${spreadOf}`,
      rows: await runRenderBench(options),
    });
  });
  // The home count does not reach this step: its server starts without a scale, so `--scale`
  // leaves the scan figures alone.
  await step('scan to result', async () => {
    groups.push({
      title: `Scan to result (web build in Chromium with its fake camera, 50 ms added to every API request); ${spreadOf}`,
      rows: await runScanBench(options),
    });
  });
  await step('visitors page', async () => {
    // The two counts are worked out here for the title, not reported by the benchmark: 5000 homes
    // give 500 approved and 200 inside, 500 homes give 50 and 20.
    groups.push({
      title: `Visitors page (web build in Chromium, ${homes} homes with ${Math.floor(homes / 10)} approved and ${Math.floor(homes / 25)} inside; times under 4× CPU throttling); ${spreadOf}`,
      rows: await runVisitorsBench(options),
    });
  });
  return groups;
}

async function main() {
  const options = parseBenchOptions(process.argv.slice(2));
  // Only a hint, the run goes on: without the flag the session benchmark cannot collect garbage
  // before it reads the heap, so its figure includes dead objects.
  if (typeof (globalThis as { gc?: unknown }).gc !== 'function')
    console.error('(run node with --expose-gc for the heap figure)');
  // Rows over budget are named after the table but throw nothing, so they do not lead to the
  // failure exit below.
  const over = printTable(await gather(options));
  console.log(
    over.length > 0
      ? `\nOver budget (${over.length}): ${over.join('; ')}`
      : '\nEvery row with a budget is within it.',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits at once even if a child process still holds the event loop open. The exit event also
  // kills a back-end started by `startServerProcess` that was not stopped.
  process.exit(1);
});
