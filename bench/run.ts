// `npm run bench`: every benchmark, each figure printed beside its budget from bench/budgets.json.
// `-- --scale <homes>` sizes the society of the session benchmark (default 3000) and of the visitors
// page benchmark (default 5000).
import { printTable } from './budget_table';
import { runPhonebookFilterBench } from './phonebook_filter_bench';
import { runRenderBench } from './render_bench';
import { runScanBench } from './scan_bench';
import { runSessionBench } from './session_bench';
import { runVisitorsBench } from './visitors_bench';

function scaleArg(fallback: number): number {
  const at = process.argv.indexOf('--scale');
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error('--scale takes a whole number of homes');
  return value;
}

async function main() {
  const scale = scaleArg(3000);
  await runSessionBench(scale);
  const phonebook = await runPhonebookFilterBench();
  const over = printTable(`Phone book search as typed (${phonebook.summary})`, phonebook.rows);
  over.push(...printTable('Renders per refresh (web build in Chromium, demo society; min / median / max of 5)', await runRenderBench()));
  over.push(
    ...printTable(
      'Scan to result (web build in Chromium with its fake camera, 50 ms added to every API request; min / median / max of 5)',
      await runScanBench(),
    ),
  );
  const homes = scaleArg(5000);
  over.push(
    ...printTable(
      `Visitors page (web build in Chromium, ${homes} homes with ${Math.floor(homes / 10)} approved and ${Math.floor(homes / 25)} inside; times under 4× CPU throttling; min / median / max of 5)`,
      await runVisitorsBench(homes),
    ),
  );
  if (over.length > 0) console.log(`\nOver budget: ${over.join('; ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
