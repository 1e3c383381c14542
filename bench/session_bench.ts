// The session against a large demo society, through the real client over HTTP: how long the
// full refresh, the phone book load and the derived lists take, and the heap the cached data needs.
import { performance } from 'node:perf_hooks';
import { ApiClient } from '../src/api/api_client';
import { createFakePlatform } from '../src/platform/fakes/fake_platform';
import { SessionController } from '../src/session/session_controller';
import { createServer } from '../server/create_server';
import { logins, password } from '../server/testing/demo_backend';

async function timed(runs: number, work: () => Promise<unknown> | unknown): Promise<{ median: number; max: number }> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? 0, max: times[times.length - 1] ?? 0 };
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

export async function runSessionBench(units: number): Promise<void> {
  const seedStart = performance.now();
  const server = await createServer({ dbPath: ':memory:', units, webRoot: null });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  const seedMs = performance.now() - seedStart;

  const heapBefore = heapMb();
  const session = new SessionController(new ApiClient(url), createFakePlatform());
  const rows: [string, string][] = [];
  const signIn = await timed(1, () => session.login(logins.mainGate, password));
  rows.push(['sign-in with first full refresh', `${signIn.median.toFixed(0)} ms`]);
  const refresh = await timed(5, () => session.refresh());
  rows.push(['full refresh (median / max of 5)', `${refresh.median.toFixed(0)} / ${refresh.max.toFixed(0)} ms`]);
  const phonebook = await timed(5, () => session.loadPhonebook({ force: true }));
  rows.push(['phone book load (median / max of 5)', `${phonebook.median.toFixed(0)} / ${phonebook.max.toFixed(0)} ms`]);
  const lists = await timed(200, () => {
    void session.waitingVisitors;
    void session.approvedWalkIns;
    void session.rejectedVisitors;
    void session.activeExpectedEntries;
    void session.activeKidsExits;
  });
  rows.push(['all five derived lists, one render (median of 200)', `${lists.median.toFixed(2)} ms`]);
  rows.push(['heap held by the session data', `${(heapMb() - heapBefore).toFixed(1)} MB`]);

  const dashboard = session.visitorDashboard;
  console.log(`Society of ${units} homes, seeded in ${seedMs.toFixed(0)} ms:`);
  console.log(
    `  dashboard ${dashboard.pending.length} pending, ${dashboard.approved.length} approved, ` +
      `${dashboard.inside.length} inside, ${dashboard.rejected.length} rejected, ${dashboard.units.length} homes; ` +
      `phone book ${session.phonebook.length}; vehicles ${session.vehicles.length}; ` +
      `expected entries ${session.expectedEntries.length}`,
  );
  for (const [what, value] of rows) console.log(`  ${what.padEnd(52)} ${value}`);
  if (session.refreshError) console.log(`  refresh error: ${session.refreshError}`);

  await session.logout();
  await server.close();
}
