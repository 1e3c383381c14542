// `npm run bench`: every benchmark, each figure printed beside its budget from bench/budgets.json.
// `-- --scale <homes>` sizes the society of the session benchmark (default 3000).
import { printTable } from './budget_table';
import { runPhonebookFilterBench } from './phonebook_filter_bench';
import { runRenderBench } from './render_bench';
import { runSessionBench } from './session_bench';

function scaleArg(): number {
  const at = process.argv.indexOf('--scale');
  const value = at >= 0 ? Number(process.argv[at + 1]) : 3000;
  if (!Number.isInteger(value) || value < 1) throw new Error('--scale takes a whole number of homes');
  return value;
}

async function main() {
  const scale = scaleArg();
  await runSessionBench(scale);
  const phonebook = await runPhonebookFilterBench();
  const over = printTable(`Phone book search as typed (${phonebook.summary})`, phonebook.rows);
  over.push(...printTable('Renders per refresh (web build in Chromium, demo society; min / median / max of 5)', await runRenderBench()));
  if (over.length > 0) console.log(`\nOver budget: ${over.join('; ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
