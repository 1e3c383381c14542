// A guard's sign-in from a quiet address while wrong sign-ins from many addresses keep the
// back-end's password hashing full (the back-end in a process of its own, as a real one is).
import { logins, password } from '../server/testing/demo_logins';
import { signInFrom, startFlood } from '../server/testing/sign_in_from';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { startServerProcess } from './server_process';
import { spread } from './stats';

/** The floods: addresses, and the attempts each keeps under way. */
export const floods = [
  [100, 2],
  [40, 4],
] as const;

export const floodRowName = (peers: number, perPeer: number) =>
  `sign-in from a quiet address during a flood from ${peers} addresses × ${perPeer}`;

export async function runSignInFloodBench(options: BenchOptions): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const [peers, perPeer] of floods) {
    const server = await startServerProcess();
    try {
      const signIn = async (n: number) => {
        const answer = await signInFrom({
          url: server.url,
          from: `127.0.0.${50 + n}`,
          login: logins.mainGate,
          password,
        });
        if (answer.status !== 200) {
          throw new Error(`A sign-in during the flood was answered ${answer.status}: ${answer.error ?? ''}`);
        }
        return answer.ms;
      };
      // The warm-up runs before the flood; then each sign-in from an address of its own, one
      // after the other, from the moment the flood has filled the hashing's waiting room.
      for (let i = 0; i < options.warmUps; i += 1) await signIn(100 + i);
      const flood = startFlood(server.url, peers, perPeer);
      await flood.full;
      const times: number[] = [];
      for (let i = 0; i < options.runs; i += 1) times.push(await signIn(i));
      await flood.stop();
      const statuses = [...flood.answers.values()].flat().map((a) => a.status);
      const of = (status: number) => statuses.filter((s) => s === status).length;
      rows.push({
        name: floodRowName(peers, perPeer),
        unit: 'ms',
        spread: spread(times),
        note: `the flood: ${of(401)} hashed, ${of(503)} busy, ${of(429)} refused by its limits`,
      });
    } finally {
      await server.stop();
    }
  }
  return rows;
}
