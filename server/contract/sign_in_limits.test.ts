import http from 'node:http';
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { failureOf } from '../testing/capture_failure';
import { logins, password, startDemoBackend, type DemoBackend } from '../testing/demo_backend';

let backend: DemoBackend;
let clock: number;
beforeEach(async () => {
  clock = Date.now();
  // The floods below open a thousand connections at once (sixty from one address), past the
  // server's usual caps.
  backend = await startDemoBackend({
    now: () => clock,
    connections: { maxConnections: 2000, maxConnectionsPerPeer: 100 },
  });
});
afterEach(() => backend.close());

const minute = 60_000;

interface Answer {
  status: number;
  error?: string;
  retryAfter?: string;
}

/** A sign-in sent from another address of this computer, as another phone or network would. */
function signInFrom(localAddress: string, login: string, secret: string): Promise<Answer> {
  const { port } = new URL(backend.url);
  const body = JSON.stringify({ email: login, password: secret });
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        agent: false,
        method: 'POST',
        path: '/api/v1/mobile/guard/auth/login',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const json = JSON.parse(text) as { error?: string };
          const retryAfter = response.headers['retry-after'];
          resolve({ status: response.statusCode ?? 0, error: json.error, retryAfter });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('failed sign-ins of one account', () => {
  test.each([
    [
      'by e-mail, however it is written',
      [logins.mainGate, `  ${logins.mainGate.toUpperCase()} `],
      logins.mainGate,
    ],
    [
      'by mobile number, however it is written',
      ['9845033445', '+91 98450 33445', '09845033445'],
      logins.noDuty,
    ],
  ])(
    '%s: ten lock it for 15 minutes, even for the right password; other accounts still sign in',
    async (_, spellings, login) => {
      for (let i = 0; i < 10; i += 1) {
        const wrong = await failureOf(
          backend.client.login(spellings[i % spellings.length] as string, 'not the password'),
        );
        expect(wrong.statusCode).toBe(401);
      }
      const locked = await signInFrom('127.0.0.1', login, password);
      expect(locked.status).toBe(429);
      expect(locked.error).toBe('Too many failed sign-ins for this account. Try again in 15 minutes.');
      expect(Number(locked.retryAfter)).toBe(15 * 60);
      await expect(backend.signIn(logins.serviceGate)).resolves.toEqual(expect.any(String));

      clock += 10 * minute;
      expect((await failureOf(backend.client.login(login, password))).message).toMatch(
        /Try again in 5 minutes\.$/,
      );
      clock += 5 * minute + 1000;
      await expect(backend.client.login(login, password)).resolves.toBeDefined();
    },
  );

  test('an unknown login is limited like an account', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await failureOf(backend.client.login('nobody@greenwood.example', 'guess'))).statusCode).toBe(
        401,
      );
    }
    expect((await failureOf(backend.client.login('nobody@greenwood.example', 'guess'))).statusCode).toBe(429);
  });

  test('a successful sign-in clears the count', async () => {
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 9; i += 1)
        await failureOf(backend.client.login(logins.mainGate, 'not the password'));
      await expect(backend.signIn()).resolves.toEqual(expect.any(String));
    }
  });

  test('the desk reset clears the counts', async () => {
    for (let i = 0; i < 10; i += 1)
      await failureOf(backend.client.login(logins.mainGate, 'not the password'));
    expect((await failureOf(backend.signIn())).statusCode).toBe(429);
    await backend.desk('POST', 'reset');
    await expect(backend.signIn()).resolves.toEqual(expect.any(String));
  });
});

describe('failed sign-ins from one peer', () => {
  test('fifty, on any accounts, stop that peer for 15 minutes; other peers still sign in', async () => {
    for (let i = 0; i < 50; i += 1) {
      expect((await signInFrom('127.0.0.2', `guess${i}@greenwood.example`, 'guess')).status).toBe(401);
    }
    const stopped = await signInFrom('127.0.0.2', logins.mainGate, password);
    expect([stopped.status, stopped.error]).toEqual([
      429,
      'Too many failed sign-ins from this network. Try again in 15 minutes.',
    ]);
    expect((await signInFrom('127.0.0.3', logins.mainGate, password)).status).toBe(200);
    await expect(backend.signIn()).resolves.toEqual(expect.any(String));
    clock += 15 * minute + 1000;
    expect((await signInFrom('127.0.0.2', logins.mainGate, password)).status).toBe(200);
  });
});

describe('a flood of wrong sign-ins', () => {
  jest.setTimeout(60_000);
  const flood = (peers: number, perPeer: number) =>
    Promise.all(
      Array.from({ length: peers * perPeer }, (_, i) =>
        signInFrom(
          `127.0.${1 + Math.floor(i / perPeer / 250)}.${1 + (Math.floor(i / perPeer) % 250)}`,
          `guess${i}@greenwood.example`,
          `guess ${i}`,
        ),
      ),
    );

  test("from a few peers is cut short, and a real sign-in meanwhile finishes within the app's time limit", async () => {
    const attack = flood(20, 60); // past the fifty failures a peer may have, so some are surely refused
    const client = new ApiClient(backend.url); // the app's own 15-second limit
    const real = await client.login(logins.mainGate, password);
    expect(real.accessToken).toEqual(expect.any(String));
    const answers = await attack;
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([401, 429]));
    expect(answers.every((a) => typeof a.error === 'string')).toBe(true);
  });

  test('from many peers is answered "busy" past what the hashing can take, and other calls go on', async () => {
    // A small waiting room, so the flood surely overfills it however fast this computer hashes.
    await backend.close();
    backend = await startDemoBackend({
      now: () => clock,
      connections: { maxConnections: 2000, maxConnectionsPerPeer: 100 },
      passwordHashing: { concurrency: 1, waiting: 10 },
    });
    const token = await backend.signIn();
    const attack = flood(250, 4);
    await expect(backend.client.home(token)).resolves.toBeDefined();
    const answers = await attack;
    const busy = answers.filter((a) => a.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.every((a) => a.error === 'The server is busy. Please try again in a moment.')).toBe(true);
    expect(answers.every((a) => [401, 429, 503].includes(a.status))).toBe(true);
    await expect(backend.signIn()).resolves.toEqual(expect.any(String));
  });
});
