// Push message streams in numbers, against the demo back-end's usual limits: made-up tokens from
// many connections, and the streams' cap held open by registered devices; meanwhile a guard on
// another network signs in and refreshes.
import { randomBytes } from 'node:crypto';
import { afterEach, expect, jest, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { issueToken } from '../auth/tokens';
import type { Db } from '../db/database';
import { defaultPushStreamLimits } from '../push/push_hub';
import { logins, password, startDemoBackend, type DemoBackend } from '../testing/demo_backend';
import { fetchFrom } from '../testing/fetch_from';
import { peerAddresses } from '../testing/peer_addresses';
import { openPushStream, type OpenedStream } from '../testing/push_stream_client';

jest.setTimeout(60_000);

let backend: DemoBackend | undefined;
const streams: OpenedStream[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array while handing its streams over, so the next test starts
  // with none. They are closed before the back-end that serves them.
  for (const stream of streams.splice(0)) stream.close();
  await backend?.close();
  backend = undefined;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A rejection passes straight through, so a failed call fails the test instead of counting as a
 * fast one.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await work();
  return Date.now() - started;
}

/** A guard on a network of its own signs in, then refreshes as the app does; how long each took. */
async function guardFromElsewhere(url: string, address: string) {
  const client = new ApiClient(url, { fetch: fetchFrom(address) });
  // Kept outside the timed callback because `timed` hands back only milliseconds. The refresh
  // needs this token, so the sign-in has to finish first.
  let token = '';
  const signIn = await timed(async () => {
    token = (await client.login(logins.mainGate, password)).accessToken;
  });
  // The nine calls run side by side, so the figure is roughly that of the slowest one, not their
  // sum.
  const refresh = await timed(() =>
    Promise.all([
      client.home(token),
      client.history(token),
      client.activity(token, 0),
      client.insideVisitors(token, 0),
      client.visitors(token),
      client.vehicles(token),
      client.kidsExits(token),
      client.expectedEntries(token),
      client.faqs(token),
    ]),
  );
  return { signIn, refresh };
}

/** `count` more guards, each with a live session; their access tokens. */
function moreGuards(db: Db, count: number): string[] {
  const insert = db.prepare(
    'INSERT INTO guards (id, name, phone, phone_key, employee_code) VALUES (?, ?, ?, ?, ?)',
  );
  // Rows go straight into the table and tokens come from `issueToken`, so no sign-in requests are
  // made. For i = 0 the guard is grd_load_0 with phone +91 9000000000, phone_key 919000000000 and
  // code RLF-1.
  return Array.from({ length: count }, (_, i) => {
    const id = `grd_load_${i}`;
    const digits = String(9_000_000_000 + i);
    insert.run(id, `Relief Guard ${i + 1}`, `+91 ${digits}`, `91${digits}`, `RLF-${i + 1}`);
    return issueToken(db, id, Date.now());
  });
}

test('576 streams with made-up tokens from 9 addresses are refused at once, and a guard from a tenth signs in and refreshes within 1 s each', async () => {
  backend = await startDemoBackend();
  const { url, server } = backend;
  let running = true;
  let refused = 0;
  let opened = 0;
  // Each loop has at most one request in flight: it waits for the stream to end, then a second
  // more. A connection that fails outright gives null and counts as neither refused nor opened.
  const keepAsking = async (peer: string) => {
    while (running) {
      const stream = await openPushStream(url, randomBytes(32).toString('hex'), peer).catch(() => null);
      if (stream?.status === 401) refused += 1;
      else if (stream) opened += 1;
      await stream?.ended;
      await sleep(1000);
    }
  };
  // 9 addresses × 64 loops each make the 576 streams asked for at a time.
  const attack = peerAddresses(9, 2).flatMap((peer) => Array.from({ length: 64 }, () => keepAsking(peer)));
  try {
    await sleep(1000);
    const times = [];
    for (let i = 0; i < 3; i += 1) {
      times.push(await guardFromElsewhere(url, '127.0.0.200'));
      await sleep(500);
    }
    expect(times.every((t) => t.signIn < 1000 && t.refresh < 1000)).toBe(true);
    expect(server.push.streamCount()).toBe(0);
    expect(opened).toBe(0);
    // A count above 576 means some loops were refused more than once, so the load went on past its
    // first round.
    expect(refused).toBeGreaterThan(576);
  } finally {
    // The flag has to drop before the wait, or the loops would never finish. Waiting here also
    // keeps them from outliving the back-end, which `afterEach` closes.
    running = false;
    await Promise.all(attack);
  }
});

test("with the streams' cap held open by registered devices, more are refused, and a guard from another address signs in and refreshes within 1 s each", async () => {
  backend = await startDemoBackend();
  const { url, server, client } = backend;
  const { maxStreams, maxStreamsPerGuard, maxStreamsPerPeer } = defaultPushStreamLimits;
  // Every guard's four devices, spread over as few addresses as the caps allow.
  const sessions = moreGuards(server.db, maxStreams / maxStreamsPerGuard);
  // With the default limits this is 128 / 4 = 32 guards with 4 devices each, so 128 devices,
  // exactly the server-wide cap.
  const devices = sessions.flatMap((accessToken) =>
    Array.from({ length: maxStreamsPerGuard }, () => ({
      accessToken,
      deviceToken: randomBytes(32).toString('hex'),
    })),
  );
  for (const { accessToken, deviceToken } of devices)
    await client.registerPushToken(accessToken, deviceToken, 'ANDROID', '1.0.0', '1');
  // 128 / 8 = 16 addresses: devices 0 to 7 share `peers[0]` and device 127 uses `peers[15]`. No
  // guard goes over its 4 streams, so opening these closes no older one.
  const peers = peerAddresses(maxStreams / maxStreamsPerPeer, 2);
  const held = await Promise.all(
    devices.map(({ deviceToken }, i) =>
      openPushStream(url, deviceToken, peers[Math.floor(i / maxStreamsPerPeer)]),
    ),
  );
  streams.push(...held);
  expect(held.every((s) => s.status === 200)).toBe(true);
  expect(server.push.streamCount()).toBe(maxStreams);

  // Devices on more networks ask for streams as well: refused, the API untouched.
  const more = await Promise.all(
    devices
      .slice(0, 40)
      .map(({ deviceToken }, i) => openPushStream(url, deviceToken, peerAddresses(40, 100)[i])),
  );
  // Each of the 40 has an address of its own, so the total cap refuses them, not the one per
  // address. They are stored before the check so that `afterEach` closes them even when it fails.
  streams.push(...more);
  expect(more.every((s) => s.status === 503)).toBe(true);
  const times = [];
  for (let i = 0; i < 3; i += 1) times.push(await guardFromElsewhere(url, '127.0.0.200'));
  expect(times.every((t) => t.signIn < 1000 && t.refresh < 1000)).toBe(true);
  expect(server.push.streamCount()).toBe(maxStreams);
});
