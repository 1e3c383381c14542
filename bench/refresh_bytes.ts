// The bytes of a refresh: its answers' bodies as each kind of client asks for them, and what the
// app's own refresh moves both ways (every header and body) when nothing changed and after one
// visitor changed (a walk-in registered at the gate: the waiting list changes), with the entity
// tags of the answers it holds; and from those two, a guard's 12-hour shift.
import http from 'node:http';
import zlib from 'node:zlib';
import { ApiClient } from '../src/api/api_client';
import { createFakePlatform } from '../src/platform/fake_platform';
import { SessionController } from '../src/session/session_controller';
import { walkInFields } from '../server/testing/fixtures';
import { accounts, apiPath } from '../e2e/harness/guard_app';
import { singleRow, type BenchRow } from './budget_table';
import { startByteCounter } from './byte_counter';
import { decodeCases } from './decode_timing';
import { spread, type RunCounts } from './stats';

/** The shift the data-plan figure is for: 12 hours of the shell's 15-second timer, a visitor change each minute. */
export const SHIFT = { hours: 12, refreshSeconds: 15, changeEverySeconds: 60 } as const;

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

const kb = (bytes: number) => bytes / 1000;

/** The answers of one refresh as they come whole: raw, gzip (as Android asks) and brotli (as browsers do). */
async function answerRows(url: string, token: string, homes: number): Promise<BenchRow[]> {
  const totals = { raw: 0, gzip: 0, br: 0 };
  for (const c of decodeCases.filter((d) => d.inRefresh)) {
    const address = `${url}${apiPath}${c.path}`;
    const gzip = await answerBytes(address, token, 'gzip');
    const br = await answerBytes(address, token, 'br');
    totals.raw += gzip.raw;
    totals.gzip += gzip.sent;
    totals.br += br.sent;
  }
  return [
    singleRow(`refresh answers at ${homes} homes, raw`, kb(totals.raw), 'KB'),
    singleRow(`refresh answers at ${homes} homes, gzip (Android)`, kb(totals.gzip), 'KB'),
    singleRow(`refresh answers at ${homes} homes, brotli (browsers)`, kb(totals.br), 'KB'),
  ];
}

/** One visitor change after another, each a new walk-in waiting at the first home, registered at the gate. */
export interface VisitorChanges {
  change(): Promise<void>;
  close(): Promise<void>;
}

export async function visitorChanges(url: string): Promise<VisitorChanges> {
  const client = new ApiClient(url);
  const { accessToken } = await client.login(accounts.mainGate.email, accounts.password);
  const home = (await client.visitors(accessToken)).units[0];
  if (!home) throw new Error('The society has no homes.');
  let n = 0;
  return {
    async change() {
      n += 1;
      await client.createWalkIn(accessToken, {
        ...walkInFields,
        unitId: home.unitId,
        name: `Bench Visitor ${n}`,
      });
    },
    close: () => client.logout(accessToken),
  };
}

/**
 * Every row of the bytes of a refresh at the society of `url`: the answers whole, then the app's
 * session through a relay that counts bytes, taking turns between a refresh that changes nothing
 * and one after a visitor changed.
 */
export async function refreshByteRows(url: string, homes: number, counts: RunCounts): Promise<BenchRow[]> {
  const relay = await startByteCounter(url);
  const changes = await visitorChanges(url);
  const session = new SessionController(new ApiClient(relay.url), createFakePlatform());
  try {
    const client = new ApiClient(url);
    const { accessToken } = await client.login(accounts.mainGate.email, accounts.password);
    const rows = await answerRows(url, accessToken, homes);
    await client.logout(accessToken);

    await session.login(accounts.mainGate.email, accounts.password);
    if (session.refreshError) throw new Error(`The first refresh failed: ${session.refreshError}`);
    const moved = async () => {
      relay.reset();
      await session.refresh();
      if (session.refreshError) throw new Error(`A refresh failed: ${session.refreshError}`);
      return relay.sent + relay.received;
    };
    const unchanged: number[] = [];
    const changed: number[] = [];
    for (let i = 0; i < counts.warmUps + counts.runs; i++) {
      const still = await moved();
      await changes.change();
      const after = await moved();
      if (i < counts.warmUps) continue;
      unchanged.push(still);
      changed.push(after);
    }
    const still = spread(unchanged).median;
    const after = spread(changed).median;
    const refreshes = (SHIFT.hours * 3600) / SHIFT.refreshSeconds;
    const withChange = (SHIFT.hours * 3600) / SHIFT.changeEverySeconds;
    const shift = withChange * after + (refreshes - withChange) * still;
    rows.push(
      {
        name: `bytes moved by a refresh that changes nothing at ${homes} homes`,
        unit: 'KB',
        spread: spread(unchanged.map(kb)),
        note: 'both ways, headers included: nine requests and their 304s',
      },
      {
        name: `bytes moved by a refresh after one visitor change at ${homes} homes`,
        unit: 'KB',
        spread: spread(changed.map(kb)),
        note: 'both ways, gzip as Android asks; a new walk-in waiting',
      },
      singleRow(
        `12-hour shift at ${homes} homes: refresh every 15 s, a visitor change a minute`,
        shift / 1e6,
        'MB',
        `${withChange} refreshes after a change, ${refreshes - withChange} unchanged, from the two medians above`,
      ),
    );
    return rows;
  } finally {
    await session.logout().catch(() => undefined);
    await changes.close();
    await relay.close();
  }
}
