// The session against a large society over real HTTP, the back-end in a process of its own: sign-in
// with its first full refresh, a full refresh, the phone book load, the derived lists read after a
// change of their inputs, the heap the session's data holds; then, with 300 ms added to every API
// request, a full refresh beside its slowest single section, by turns; and the bytes of a refresh.
import { performance } from 'node:perf_hooks';
import {
  ApiClient,
  type ReadArgs,
  type ReadValue,
  type Revalidated,
  type RevalidatedRead,
} from '../src/api/api_client';
import { createFakePlatform } from '../src/platform/fake_platform';
import { SessionController } from '../src/session/session_controller';
import { logins, password } from '../server/testing/demo_logins';
import { Desk } from '../server/testing/desk';
import { walkInFields } from '../server/testing/fixtures';
import { apiPath } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchGroup, type BenchRow } from './budget_table';
import { refreshByteRows } from './refresh_bytes';
import { startServerProcess } from './server_process';
import { spread, timeRuns } from './stats';

/** Added to every API request for the refresh-against-its-slowest-section figures. */
export const ADDED_LATENCY_MS = 300;

/**
 * Collects garbage first when Node exposes `gc` (the `--expose-gc` flag); without it the optional
 * call does nothing and the figure also counts objects that are already unreachable. The unit is
 * 2^20 bytes, unlike the 1000-byte KB of the answer sizes further down.
 */
function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

const timeRow = (name: string, times: number[], note?: string): BenchRow => ({
  name,
  unit: 'ms',
  spread: spread(times),
  note,
});

/**
 * A client that asks every read anew, never with the tag of an answer held: the refresh it serves
 * brings every answer whole, as one does after changes everywhere, and compares fairly with a
 * section asked alone.
 */
class AnswersAnew extends ApiClient {
  override revalidate<K extends RevalidatedRead>(
    read: K,
    _etag: string | null,
    ...args: ReadArgs<K>
  ): Promise<Revalidated<ReadValue<K>>> {
    return super.revalidate(read, null, ...args);
  }
}

/** The refresh's requests one by one, as the session makes them, for timing each alone. */
function sections(api: ApiClient, token: string): Record<string, () => Promise<unknown>> {
  // Functions rather than promises, so that no request starts until `timeRuns` calls one, and each
  // section is then timed with nothing else in flight from this client.
  return {
    'gate details': () => api.home(token),
    'scan history': () => api.history(token),
    activity: () => api.activity(token, 0),
    'visitors inside': () => api.insideVisitors(token, 0),
    visitors: () => api.visitors(token),
    vehicles: () => api.vehicles(token),
    'kids exits': () => api.kidsExits(token),
    'expected entries': () => api.expectedEntries(token),
    FAQs: () => api.faqs(token),
  };
}

/** A walk-in at the first home, a pre-approval and a kids-exit permission: new inputs for every derived list. */
async function changeInputs(
  url: string,
  token: string,
  desk: Desk,
  unit: { unitId: string; unitNumber: string },
  n: number,
): Promise<void> {
  const created = await fetch(`${url}${apiPath}/visitors/walk-ins`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ ...walkInFields, unitId: unit.unitId, name: `Bench Visitor ${n}` }),
  });
  if (!created.ok) throw new Error(`The walk-in was refused: ${created.status} ${await created.text()}`);
  await desk.preApprove({
    unitNumber: unit.unitNumber,
    name: `Bench Guest ${n}`,
    startsInMinutes: -5,
    durationMinutes: 120,
  });
  await desk.allowKidsExit({
    unitNumber: unit.unitNumber,
    kidsCount: 1,
    startsInMinutes: -5,
    durationMinutes: 120,
  });
}

export async function runSessionBench(options: BenchOptions): Promise<BenchGroup[]> {
  const started = performance.now();
  const server = await startServerProcess(['--scale', String(options.homes)]);
  const seededMs = performance.now() - started;
  const { url } = server;
  const desk = new Desk(url);
  const counts = { warmUps: options.warmUps, runs: options.runs };
  try {
    const heapBefore = heapMb();
    const session = new SessionController(new ApiClient(url), createFakePlatform());
    const rows: BenchRow[] = [];

    const signIns: number[] = [];
    for (let i = 0; i < counts.warmUps + counts.runs; i++) {
      if (i > 0) await session.logout();
      const start = performance.now();
      await session.login(logins.mainGate, password);
      if (i >= counts.warmUps) signIns.push(performance.now() - start);
    }
    if (session.refreshError) throw new Error(`The first refresh failed: ${session.refreshError}`);
    rows.push(timeRow('sign-in with its first full refresh', signIns));
    rows.push(
      timeRow('refresh that changes nothing', await timeRuns(counts, () => session.refresh()), '304s'),
    );
    rows.push(
      timeRow(
        'phone book load, unchanged',
        await timeRuns(counts, () => session.loadPhonebook({ force: true })),
        'a 304',
      ),
    );
    const heldMb = heapMb() - heapBefore;
    const dashboard = session.visitorDashboard;
    const sizes =
      `${dashboard.pending.length} waiting, ${dashboard.approved.length} approved, ${dashboard.inside.length} inside, ` +
      `${dashboard.units.length} homes; phone book ${session.phonebook.length}, vehicles ${session.vehicles.length}`;
    rows.push(singleRow('heap held by the session data', heldMb, 'MB', sizes));

    // The same with every answer whole, as after changes everywhere.
    const whole = new SessionController(new AnswersAnew(url), createFakePlatform());
    await whole.login(logins.mainGate, password);
    rows.push(timeRow('full refresh, every answer whole', await timeRuns(counts, () => whole.refresh())));
    rows.push(
      timeRow('phone book load, whole', await timeRuns(counts, () => whole.loadPhonebook({ force: true }))),
    );

    // The derived lists, each read once after a refresh that brought new inputs for all of them.
    const client = new ApiClient(url);
    const { accessToken } = await client.login(logins.mainGate, password);
    const unit = dashboard.units[0];
    if (!unit) throw new Error('The society has no homes.');
    const lists = {
      'waiting visitors': () => session.waitingVisitors,
      'approved walk-ins': () => session.approvedWalkIns,
      'rejected visitors': () => session.rejectedVisitors,
      'active expected entries': () => session.activeExpectedEntries,
      'active kids exits': () => session.activeKidsExits,
    };
    const listTimes: Record<string, number[]> = Object.fromEntries(Object.keys(lists).map((k) => [k, []]));
    const totals: number[] = [];
    const listSizes: Record<string, number> = {};
    for (let i = 0; i < counts.warmUps + counts.runs; i++) {
      await changeInputs(url, accessToken, desk, unit, i);
      await session.refresh();
      let total = 0;
      for (const [name, read] of Object.entries(lists)) {
        const start = performance.now();
        const list = read();
        const took = performance.now() - start;
        total += took;
        listSizes[name] = list.length;
        if (i >= counts.warmUps) listTimes[name]?.push(took);
      }
      if (i >= counts.warmUps) totals.push(total);
    }
    for (const name of Object.keys(lists))
      rows.push(
        timeRow(`derived list after a change: ${name}`, listTimes[name] ?? [], `${listSizes[name]} entries`),
      );
    rows.push(timeRow('all five derived lists after a change', totals));

    // Every request 300 ms slower, as over a mobile network: the sections of a refresh go out at once.
    // The full refresh and each section alone take turns, so that the machine's drift falls on both.
    await desk.addFault({ kind: 'latency', ms: ADDED_LATENCY_MS });
    const latencyRows: BenchRow[] = [];
    const refreshTimes: number[] = [];
    const alone: Record<string, number[]> = {};
    try {
      for (let i = 0; i < counts.warmUps + counts.runs; i++) {
        const start = performance.now();
        await whole.refresh();
        const took = performance.now() - start;
        if (whole.refreshError) throw new Error(`A refresh failed: ${whole.refreshError}`);
        if (i >= counts.warmUps) refreshTimes.push(took);
        for (const [name, call] of Object.entries(sections(client, accessToken))) {
          const sectionStart = performance.now();
          await call();
          if (i >= counts.warmUps) (alone[name] ??= []).push(performance.now() - sectionStart);
        }
      }
    } finally {
      await desk.clearFaults();
      await whole.logout();
    }
    let slowest = { name: '', times: [] as number[], median: -1 };
    for (const [name, times] of Object.entries(alone)) {
      const { median } = spread(times);
      if (median > slowest.median) slowest = { name, times, median };
    }
    latencyRows.push(
      timeRow(`full refresh, +${ADDED_LATENCY_MS} ms per request`, refreshTimes, 'every answer whole'),
    );
    latencyRows.push(
      timeRow(`slowest single section alone, +${ADDED_LATENCY_MS} ms`, slowest.times, slowest.name),
    );
    const ratio = spread(refreshTimes).median / slowest.median;
    latencyRows.push(
      singleRow('full refresh / slowest single section (Node)', ratio, 'ratio', 'of the medians; by turns'),
    );

    await client.logout(accessToken);
    await session.logout();
    // The bytes of a refresh, with the session's own tags, last: they change visitors.
    const byteRows = await refreshByteRows(url, options.homes, counts);
    const runs = `min / median / max of ${counts.runs} after ${counts.warmUps} warm-up`;
    return [
      {
        title: `Session over HTTP in Node, back-end in its own process: ${options.homes} homes (seeded and listening in ${Math.round(seededMs / 1000)} s); ${runs}`,
        rows,
      },
      {
        title: `Full refresh against its slowest section, ${ADDED_LATENCY_MS} ms added to every API request (Node); ${runs}`,
        rows: latencyRows,
      },
      {
        title: `Bytes of one full refresh (the phone book is loaded apart); the app's refreshes ${runs}`,
        rows: byteRows,
      },
    ];
  } finally {
    await desk.clearFaults().catch(() => undefined);
    await server.stop();
  }
}
