// The session against a large society over real HTTP, the back-end in a process of its own: sign-in
// with its first full refresh, a full refresh, the phone book load, the derived lists read after a
// change of their inputs, the heap the session's data holds; then, with 300 ms added to every API
// request, a full refresh beside its slowest single section; and the bytes of a refresh's answers.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';
import { ApiClient } from '../src/api/api_client';
import { createFakePlatform } from '../src/platform/fake_platform';
import { SessionController } from '../src/session/session_controller';
import { Desk } from '../server/testing/desk';
import { accounts, apiPath } from '../e2e/harness/guard_app';
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchGroup, type BenchRow } from './budget_table';
import { decodeCases } from './decode_timing';
import { startServerProcess } from './server_process';
import { spread, timeRuns } from './stats';

/** Added to every API request for the refresh-against-its-slowest-section figures. */
export const ADDED_LATENCY_MS = 300;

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

/** The refresh's requests one by one, as the session makes them, for timing each alone. */
function sections(api: ApiClient, token: string): Record<string, () => Promise<unknown>> {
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

/** The bytes of one answer as sent with `encoding`, and as decoded. */
function answerBytes(
  url: string,
  token: string,
  encoding: 'gzip' | 'br',
): Promise<{ sent: number; raw: number }> {
  return new Promise((resolve, reject) => {
    http
      .get(
        url,
        { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': encoding } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            if (response.statusCode !== 200)
              return reject(new Error(`${url} answered ${response.statusCode}`));
            const body = Buffer.concat(chunks);
            const used = response.headers['content-encoding'];
            const raw =
              used === 'gzip'
                ? zlib.gunzipSync(body)
                : used === 'br'
                  ? zlib.brotliDecompressSync(body)
                  : body;
            resolve({ sent: body.length, raw: raw.length });
          });
          response.on('error', reject);
        },
      )
      .on('error', reject);
  });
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
    body: JSON.stringify({
      unitId: unit.unitId,
      name: `Bench Visitor ${n}`,
      phone: null,
      partySize: 1,
      visitorType: 'GUEST',
      purpose: '',
      vehicleNumber: null,
    }),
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
      await session.login(accounts.mainGate.email, accounts.password);
      if (i >= counts.warmUps) signIns.push(performance.now() - start);
    }
    if (session.refreshError) throw new Error(`The first refresh failed: ${session.refreshError}`);
    rows.push(timeRow('sign-in with its first full refresh', signIns));
    rows.push(timeRow('full refresh', await timeRuns(counts, () => session.refresh())));
    rows.push(
      timeRow('phone book load', await timeRuns(counts, () => session.loadPhonebook({ force: true }))),
    );
    const heldMb = heapMb() - heapBefore;
    const dashboard = session.visitorDashboard;
    const sizes =
      `${dashboard.pending.length} waiting, ${dashboard.approved.length} approved, ${dashboard.inside.length} inside, ` +
      `${dashboard.units.length} homes; phone book ${session.phonebook.length}, vehicles ${session.vehicles.length}`;
    rows.push(singleRow('heap held by the session data', heldMb, 'MB', sizes));

    // The derived lists, each read once after a refresh that brought new inputs for all of them.
    const client = new ApiClient(url);
    const { accessToken } = await client.login(accounts.mainGate.email, accounts.password);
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
    await desk.addFault({ kind: 'latency', ms: ADDED_LATENCY_MS });
    const latencyRows: BenchRow[] = [];
    let refreshTimes: number[];
    let slowest = { name: '', times: [] as number[], median: -1 };
    try {
      refreshTimes = await timeRuns(counts, () => session.refresh());
      if (session.refreshError) throw new Error(`A refresh failed: ${session.refreshError}`);
      for (const [name, call] of Object.entries(sections(client, accessToken))) {
        const times = await timeRuns(counts, call);
        const { median } = spread(times);
        if (median > slowest.median) slowest = { name, times, median };
      }
    } finally {
      await desk.clearFaults();
    }
    latencyRows.push(timeRow(`full refresh, +${ADDED_LATENCY_MS} ms per request`, refreshTimes));
    latencyRows.push(
      timeRow(`slowest single section alone, +${ADDED_LATENCY_MS} ms`, slowest.times, slowest.name),
    );
    const ratio = spread(refreshTimes).median / slowest.median;
    latencyRows.push(
      singleRow('full refresh / slowest single section (Node)', ratio, 'ratio', 'of the medians'),
    );

    // The bytes of one refresh's answers, as each kind of client asks for them.
    const byteRows: BenchRow[] = [];
    const totalsBy = { raw: 0, gzip: 0, br: 0 };
    for (const c of decodeCases.filter((d) => d.inRefresh)) {
      const address = `${url}${apiPath}${c.path}`;
      const gzip = await answerBytes(address, accessToken, 'gzip');
      const br = await answerBytes(address, accessToken, 'br');
      totalsBy.raw += gzip.raw;
      totalsBy.gzip += gzip.sent;
      totalsBy.br += br.sent;
    }
    const kb = (bytes: number) => bytes / 1000;
    byteRows.push(singleRow(`refresh answers at ${options.homes} homes, raw`, kb(totalsBy.raw), 'KB'));
    byteRows.push(
      singleRow(`refresh answers at ${options.homes} homes, gzip (Android)`, kb(totalsBy.gzip), 'KB'),
    );
    byteRows.push(
      singleRow(`refresh answers at ${options.homes} homes, brotli (browsers)`, kb(totalsBy.br), 'KB'),
    );

    await client.logout(accessToken);
    await session.logout();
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
      { title: 'Bytes of one full refresh (the phone book is loaded apart)', rows: byteRows },
    ];
  } finally {
    await desk.clearFaults().catch(() => undefined);
    await server.stop();
  }
}
