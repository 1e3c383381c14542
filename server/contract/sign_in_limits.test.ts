import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { failureOf } from '../testing/capture_failure';
import { logins, password, startDemoBackend, type DemoBackend } from '../testing/demo_backend';
import { floodAddress, signInFrom as signIn, startFlood, type SignInAnswer } from '../testing/sign_in_from';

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

/** A sign-in from another address of this computer, as another phone or network would send it. */
const signInFrom = (from: string, login: string, secret: string, trustedDevice?: string) =>
  signIn({ url: backend.url, from, login, password: secret, trustedDevice });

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
  /** Every attempt at once: `perPeer` from each of `peers` addresses, each for a login of its own. */
  const flood = (peers: number, perPeer: number) =>
    Promise.all(
      Array.from({ length: peers * perPeer }, (_, i) =>
        signInFrom(floodAddress(Math.floor(i / perPeer)), `guess${i}@greenwood.example`, `guess ${i}`),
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

describe('a guard whose password a stranger guesses', () => {
  const strangerTries = async (times: number, from = '127.0.0.2') => {
    const spellings = [logins.mainGate, '+91 98450 12345', logins.mainGate.toUpperCase(), '09845012345'];
    const statuses: number[] = [];
    for (let i = 0; i < times; i += 1) {
      statuses.push((await signInFrom(from, spellings[i % spellings.length] as string, `guess ${i}`)).status);
    }
    return statuses;
  };

  test("locks the guard's account for new devices, never for the devices the guard signed in on", async () => {
    const phone = await signInFrom('127.0.0.3', logins.mainGate, password);
    const tablet = await signInFrom('127.0.0.5', logins.mainGate, password);
    const otherGuards = await signInFrom('127.0.0.3', logins.serviceGate, password);
    expect([phone.trustedDevice, tablet.trustedDevice]).toEqual([expect.any(String), expect.any(String)]);

    // Ten failures by e-mail and by mobile number together lock the account: they name one guard.
    expect(await strangerTries(12)).toEqual([...Array<number>(10).fill(401), 429, 429]);

    // Side by side: the guard's own phone and tablet, a new device, and made-up or borrowed proofs.
    const locked = 'Too many failed sign-ins for this account. Try again in 15 minutes.';
    const attempts = {
      "the guard's phone": await signInFrom('127.0.0.3', logins.mainGate, password, phone.trustedDevice),
      'by mobile number': await signInFrom('127.0.0.3', '98450 12345', password, phone.trustedDevice),
      "the guard's tablet": await signInFrom('127.0.0.5', logins.mainGate, password, tablet.trustedDevice),
      'a new device': await signInFrom('127.0.0.4', logins.mainGate, password),
      'a made-up proof': await signInFrom('127.0.0.4', logins.mainGate, password, 'abc.def.ghi'),
      "another guard's proof": await signInFrom(
        '127.0.0.4',
        logins.mainGate,
        password,
        otherGuards.trustedDevice,
      ),
    };
    expect(
      Object.fromEntries(Object.entries(attempts).map(([who, a]) => [who, a.error ?? a.status])),
    ).toEqual({
      "the guard's phone": 200,
      'by mobile number': 200,
      "the guard's tablet": 200,
      'a new device': locked,
      'a made-up proof': locked,
      "another guard's proof": locked,
    });
    // The guard's success leaves the lock for new devices in place.
    expect((await signInFrom('127.0.0.4', logins.mainGate, password)).status).toBe(429);
    clock += 15 * minute + 1000;
    expect((await signInFrom('127.0.0.4', logins.mainGate, password)).status).toBe(200);
  });

  test("failures with a device's proof count against that device alone", async () => {
    const phone = await signInFrom('127.0.0.3', logins.mainGate, password);
    const tablet = await signInFrom('127.0.0.5', logins.mainGate, password);
    for (let i = 0; i < 10; i += 1) {
      expect((await signInFrom('127.0.0.3', logins.mainGate, 'wrong', phone.trustedDevice)).status).toBe(401);
    }
    const refused = await signInFrom('127.0.0.3', logins.mainGate, password, phone.trustedDevice);
    expect([refused.status, refused.error]).toEqual([
      429,
      'Too many failed sign-ins on this device. Try again in 15 minutes.',
    ]);
    expect((await signInFrom('127.0.0.5', logins.mainGate, password, tablet.trustedDevice)).status).toBe(200);
    expect((await signInFrom('127.0.0.4', logins.mainGate, password)).status).toBe(200);
  });

  test("the app's client keeps the proof a sign-in gave and sends it with the next", async () => {
    const first = await backend.client.login(logins.mainGate, password);
    expect(first.trustedDevice).toEqual(expect.any(String));
    await strangerTries(10);
    expect((await failureOf(backend.client.login(logins.mainGate, password))).statusCode).toBe(429);
    await expect(backend.client.login(logins.mainGate, password, first.trustedDevice)).resolves.toMatchObject(
      {
        accessToken: expect.any(String),
      },
    );
  });
});

describe('a flood of sign-ins from many addresses that keep the hashing full', () => {
  jest.setTimeout(60_000);

  /** Resolves once every address of the flood has met its limit, or after 20 seconds. */
  async function everyAddressStopped(answers: ReadonlyMap<string, readonly SignInAnswer[]>): Promise<void> {
    const stopped = (list: readonly SignInAnswer[]) =>
      list.some((a) => a.status === 429 && /from this network/.test(a.error ?? ''));
    for (let waited = 0; waited < 20_000; waited += 100) {
      if ([...answers.values()].every(stopped)) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  test.each([
    [100, 2],
    [40, 4],
  ])(
    'from %i addresses × %i: a sign-in from a quiet address goes ahead of it, and its "busy" answers count toward its limits',
    async (peers, perPeer) => {
      const flood = startFlood(backend.url, peers, perPeer);
      await flood.full;
      const genuine = await signInFrom('127.0.0.200', logins.mainGate, password);
      const trusted = await signInFrom('127.0.0.201', logins.mainGate, password, genuine.trustedDevice);
      await everyAddressStopped(flood.answers);
      await flood.stop();

      expect([genuine.status, trusted.status]).toEqual([200, 200]);
      // Every address of the flood was stopped by its limit, most of them long before fifty of
      // their attempts were hashed: the attempts answered "busy" counted toward it.
      const perAddress = [...flood.answers.values()].map((list) => ({
        hashed: list.filter((a) => a.status === 401).length,
        busy: list.filter((a) => a.status === 503).length,
        stopped: list.some((a) => a.status === 429 && /from this network/.test(a.error ?? '')),
      }));
      expect(perAddress.every((a) => a.stopped && a.hashed + a.busy >= 50)).toBe(true);
      expect(perAddress.filter((a) => a.hashed < 25).length).toBeGreaterThan(peers / 2);
      expect(new Set([...flood.answers.values()].flat().map((a) => a.status))).toEqual(
        new Set([401, 429, 503]),
      );
    },
  );
});
