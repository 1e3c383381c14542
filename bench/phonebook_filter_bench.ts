// The phone book filter alone, in Node, on a large society as the guard types: every keystroke is
// one filterPhonebookEntries (or filterVehicles) call over the whole phone book and vehicle list,
// with the search indexes built once for the data, as the page does between data changes. The
// whole keystroke in the browser is phonebook_keystroke_bench.ts.
import { performance } from 'node:perf_hooks';
import { ApiClient } from '../src/api/api_client';
import { filterPhonebookEntries, filterVehicles, indexPhonebook } from '../src/phonebook_filter';
import { logins, password } from '../server/testing/demo_logins';
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchRow } from './budget_table';
import { startServerProcess } from './server_process';
import { realisticQueries } from './phonebook_queries';
import { spread } from './stats';

/** Times one call per keystroke of every query, typed one character after another. */
function typeAll(queries: readonly string[], search: (query: string) => unknown): number[] {
  const times: number[] = [];
  for (const query of queries) {
    for (let length = 1; length <= query.length; length++) {
      const typed = query.slice(0, length);
      const start = performance.now();
      search(typed);
      times.push(performance.now() - start);
    }
  }
  return times;
}

/** Per round: the median keystroke and the worst one; spread over the rounds. */
function keystrokeRows(what: string, rounds: number[][]): BenchRow[] {
  return [
    {
      name: `${what} per keystroke, median`,
      unit: 'ms',
      spread: spread(rounds.map((times) => spread(times).median)),
    },
    {
      name: `${what} per keystroke, worst`,
      unit: 'ms',
      spread: spread(rounds.map((times) => spread(times).max)),
    },
  ];
}

export async function runPhonebookFilterBench(
  options: BenchOptions,
): Promise<{ rows: BenchRow[]; summary: string }> {
  const server = await startServerProcess(['--scale', String(options.homes)]);
  try {
    const client = new ApiClient(server.url);
    const { accessToken } = await client.login(logins.mainGate, password);
    const entries = await client.phonebook(accessToken);
    const vehicles = await client.vehicles(accessToken);
    const queries = realisticQueries(entries, vehicles);

    const buildStart = performance.now();
    indexPhonebook(entries, vehicles);
    const buildMs = performance.now() - buildStart;

    // One round first, as the app's first searches would be: the indexes built, the code compiled.
    typeAll(queries, (q) => filterPhonebookEntries(entries, q, vehicles));
    typeAll(queries, (q) => filterVehicles(vehicles, q));
    const residentRounds: number[][] = [];
    const vehicleRounds: number[][] = [];
    for (let round = 0; round < options.runs; round++) {
      residentRounds.push(typeAll(queries, (q) => filterPhonebookEntries(entries, q, vehicles)));
      vehicleRounds.push(typeAll(queries, (q) => filterVehicles(vehicles, q)));
    }
    return {
      rows: [
        ...keystrokeRows('phone book filter alone (Node)', residentRounds),
        ...keystrokeRows('vehicle filter alone (Node)', vehicleRounds),
        singleRow('phone book search index, built once per data change', buildMs, 'ms'),
      ],
      summary:
        `${options.homes} homes: ${entries.length} residents, ${vehicles.length} vehicles; ` +
        `${residentRounds[0]?.length ?? 0} keystrokes of ${queries.map((q) => JSON.stringify(q)).join(', ')}; ` +
        `per round its median and its worst keystroke, min / median / max of ${options.runs} rounds after one warm-up round`,
    };
  } finally {
    await server.stop();
  }
}
