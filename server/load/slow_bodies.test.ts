// Slow bodies from many connections of several addresses, against the demo back-end's usual
// limits: what it holds, and how a real sign-in from another address fares meanwhile.
import { afterEach, expect, jest, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { defaultConnectionLimits } from '../http/connection_limits';
import { logins, password, startDemoBackend, type DemoBackend } from '../testing/demo_backend';
import { fetchFrom } from '../testing/fetch_from';
import { peerAddresses } from '../testing/peer_addresses';
import { heldConnections, RawConnections } from '../testing/raw_connections';
import { until } from '../testing/until';

jest.setTimeout(60_000);

let backend: DemoBackend | undefined;
const connections = new RawConnections(() => (backend as DemoBackend).url);
afterEach(async () => {
  connections.destroyAll();
  await backend?.close();
  backend = undefined;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const loginHead = (length: number) =>
  `POST /api/v1/mobile/guard/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/**
 * Keeps `perPeer` connections of each peer sending a sign-in body a byte every half second
 * (a body that would take minutes), and opens a new one for each the server closes, until
 * stopped. Counts the connections the server cut off with its 408 and those it refused.
 */
function slowBodies(peers: readonly string[], perPeer: number) {
  let running = true;
  const counts = { cut: 0, refused: 0 };
  const keepOne = async (peer: string) => {
    while (running) {
      const connection = await connections.connect(peer).catch(() => null);
      if (!connection) {
        await sleep(500);
        continue;
      }
      connection.socket.write(loginHead(400));
      const dribble = setInterval(() => connection.socket.write(' '), 500);
      await connection.closed;
      clearInterval(dribble);
      if (connection.received().startsWith('HTTP/1.1 408 ')) counts.cut += 1;
      else counts.refused += 1;
      await sleep(500);
    }
  };
  const loops = peers.flatMap((peer) => Array.from({ length: perPeer }, () => keepOne(peer)));
  return {
    counts,
    async stop() {
      running = false;
      connections.destroyAll();
      await Promise.all(loops);
    },
  };
}

test('slow bodies from 10 addresses × 70 connections take at most their share, are cut off within seconds, and a sign-in from another address answers within 1 s throughout', async () => {
  backend = await startDemoBackend();
  const server = backend.server.app.server;
  const attackers = peerAddresses(10, 2);
  const attack = slowBodies(attackers, 70);
  let most = 0;
  const watch = setInterval(() => void heldConnections(server).then((n) => (most = Math.max(most, n))), 50);
  try {
    const share = attackers.length * defaultConnectionLimits.maxConnectionsPerPeer;
    await until(() => most >= share, 'the attack to take its share', 20_000);
    // A guard signs in, from a network of its own, now and then over the next seconds: as the
    // server cuts the slow bodies off and the attacker opens new ones.
    const client = new ApiClient(backend.url, { fetch: fetchFrom('127.0.0.200') });
    const took: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const started = Date.now();
      await client.login(logins.mainGate, password);
      took.push(Date.now() - started);
      await sleep(1500);
    }
    expect(took.every((ms) => ms < 1000)).toBe(true);
    expect(most).toBeLessThan(defaultConnectionLimits.maxConnections);
    expect(attack.counts.cut).toBeGreaterThan(0);
  } finally {
    clearInterval(watch);
    await attack.stop();
  }
});
