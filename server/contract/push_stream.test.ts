/*
 * Tests the push message stream from the server's side: who may open it, how many may be open, and
 * what becomes of a reader that stops reading. Each test calls `start` first, then the helpers
 * find the back-end through `running`, which throws when none has started. Expiry is reached by
 * moving `clock`, not by waiting. Opened streams and raw connections are collected so that
 * `afterEach` can end them before the back-end closes.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, test } from '@jest/globals';
import { tokenLifetime } from '../auth/tokens';
import { pushStreamPath } from '../push/push_hub';
import { Desk } from '../testing/desk';
import { logins, startDemoBackend, type DemoBackend, type DemoBackendOptions } from '../testing/demo_backend';
import { openPushStream, type OpenedStream } from '../testing/push_stream_client';
import { RawConnections } from '../testing/raw_connections';
import { until } from '../testing/until';

let backend: DemoBackend | undefined;
let clock = Date.now();
const streams: OpenedStream[] = [];
/**
 * Takes a function since no back-end exists while the module loads; the address is asked for
 * later, from the one then running.
 */
const connections = new RawConnections(() => running().url);
afterEach(async () => {
  for (const stream of streams.splice(0)) stream.close();
  connections.destroyAll();
  await backend?.close();
  backend = undefined;
});

function running(): DemoBackend {
  if (!backend) throw new Error('No demo back-end is running.');
  return backend;
}

async function start(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  // Set back to the present, as an earlier test may have moved it by a whole token lifetime.
  clock = Date.now();
  backend = await startDemoBackend({ now: () => clock, ...options });
  return backend;
}

/** A device token registered by `accessToken`, or by a new session of `login`. */
async function registeredDevice(login = logins.mainGate, accessToken?: string) {
  const { client } = running();
  const session = accessToken ?? (await running().signIn(login));
  const deviceToken = randomBytes(32).toString('hex');
  await client.registerPushToken(session, deviceToken, 'ANDROID', '1.0.0', '1');
  return { accessToken: session, deviceToken };
}

/** `count` device tokens of one session of `login`, each registered. */
async function registeredDevices(count: number, login = logins.mainGate) {
  // One sign-in serves the whole batch, so the tokens belong to one session as well as one guard.
  const accessToken = await running().signIn(login);
  return Promise.all(Array.from({ length: count }, () => registeredDevice(login, accessToken)));
}

async function open(deviceToken: string, localAddress?: string): Promise<OpenedStream> {
  const stream = await openPushStream(running().url, deviceToken, localAddress);
  streams.push(stream);
  return stream;
}

const send = (body: Parameters<Desk['sendPush']>[0]) => new Desk(running().url).sendPush(body);

describe('who may open the push message stream', () => {
  // These fail on the form of the header, and the message says what the header needs. A
  // well-formed token that is not registered gets another message, tested below.
  test.each([
    ['no Authorization header', {}],
    ['a token that is too short', { Authorization: 'Bearer abc' }],
    ['a token with characters no token has', { Authorization: `Bearer ${'a'.repeat(30)}<x>` }],
    ['another scheme', { Authorization: `Basic ${'a'.repeat(30)}` }],
  ])('the stream refuses %s', async (_case, headers: Record<string, string>) => {
    await start();
    const response = await fetch(`${running().url}${pushStreamPath}`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      error: 'The push message stream needs a device token (header Authorization: Bearer <token>).',
    });
    expect(running().server.push.streamCount()).toBe(0);
  });

  // Each token comes from a function, run after `start`; called earlier, `registeredDevice` would
  // find no back-end.
  test.each([
    ['a made-up token', async () => randomBytes(32).toString('hex')],
    [
      'a token whose session signed out',
      async () => {
        const { accessToken, deviceToken } = await registeredDevice();
        await running().client.logout(accessToken);
        return deviceToken;
      },
    ],
    [
      'a token whose session expired',
      async () => {
        const { deviceToken } = await registeredDevice();
        // A full lifetime passes on the back-end's clock, so the session is over without any
        // sign-out.
        clock += tokenLifetime;
        return deviceToken;
      },
    ],
    [
      'a token the guard removed',
      async () => {
        const { accessToken, deviceToken } = await registeredDevice();
        await running().client.removePushToken(accessToken, deviceToken);
        return deviceToken;
      },
    ],
  ])('the stream refuses %s at once, in the error form', async (_case, token) => {
    await start();
    const stream = await open(await token());
    await stream.ended;
    expect([stream.status, JSON.parse(stream.body())]).toEqual([
      401,
      { error: 'This device token is not registered for a signed-in guard. Sign in first.' },
    ]);
    expect(running().server.push.streamCount()).toBe(0);
  });

  test("a registered token's stream opens, and carries its guard's messages and no one else's", async () => {
    await start();
    const { deviceToken } = await registeredDevice();
    const stream = await open(deviceToken);
    expect(stream.status).toBe(200);
    await send({ login: logins.serviceGate, title: 'Not for you' });
    const sent = await send({ login: logins.mainGate, title: 'For the Main Gate' });
    expect(sent).toMatchObject({ devices: 1, delivered: 1 });
    // The other guard's message was sent first, so once this one has arrived an unwanted one would
    // already be in the body.
    await until(() => stream.body().includes(sent.messageId), 'the message');
    // A line that begins with a colon is a comment in an event stream, so readers do not take the
    // opening line for a message.
    expect(stream.body()).toMatch(/^: open\n\n/);
    expect(stream.body()).not.toContain('Not for you');
  });
});

describe('caps on streams', () => {
  test("a guard's newest stream closes the oldest past four", async () => {
    await start();
    const devices = await registeredDevices(5);
    const opened: OpenedStream[] = [];
    for (const { deviceToken } of devices) opened.push(await open(deviceToken));
    await opened[0]?.ended;
    expect(opened.map((s) => s.status)).toEqual([200, 200, 200, 200, 200]);
    expect(running().server.push.streamCount()).toBe(4);
    // The oldest stream went, not the newest: of five devices only the first has 0.
    expect(devices.map((d) => running().server.push.streamCount(d.deviceToken))).toEqual([0, 1, 1, 1, 1]);
  });

  test('one address opens at most eight streams; other addresses still open theirs', async () => {
    await start();
    // Ten tokens spread over three guards as 4, 4 and 2, so that the cap of four for one guard
    // closes no stream and only the cap per address is at work.
    const devices = [
      ...(await registeredDevices(4, logins.mainGate)),
      ...(await registeredDevices(4, logins.serviceGate)),
      ...(await registeredDevices(2, logins.noDuty)),
    ];
    const fromOne: OpenedStream[] = [];
    for (const { deviceToken } of devices.slice(0, 9)) fromOne.push(await open(deviceToken, '127.0.0.2'));
    expect(fromOne.map((s) => s.status)).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 429]);
    await fromOne[8]?.ended;
    expect(JSON.parse(fromOne[8]?.body() ?? '')).toEqual({
      error: 'Too many push message streams from this network. Please try again later.',
    });
    expect((await open((devices[9] as { deviceToken: string }).deviceToken, '127.0.0.3')).status).toBe(200);
    // Eight from the first address plus one from the other; the refused ninth is not counted.
    expect(running().server.push.streamCount()).toBe(9);
  });

  test('past the cap in all, a stream is refused with 503 until one closes', async () => {
    // A cap of 2 is below the four for one guard and the eight for one address, so neither of
    // those can be what refuses the third stream.
    await start({ pushStreams: { maxStreams: 2 } });
    const devices = await registeredDevices(3);
    const [first] = [await open(devices[0]!.deviceToken, '127.0.0.2'), await open(devices[1]!.deviceToken)];
    const refused = await open(devices[2]!.deviceToken, '127.0.0.3');
    await refused.ended;
    expect([refused.status, JSON.parse(refused.body())]).toEqual([
      503,
      { error: 'Too many push message streams are open. Please try again later.' },
    ]);
    first?.close();
    // The client closes its end first and the server notices a moment later, so the place is free
    // only once the count has dropped.
    await until(() => running().server.push.streamCount() === 1, 'the first stream to close');
    expect((await open(devices[2]!.deviceToken, '127.0.0.3')).status).toBe(200);
  });
});

describe('readers that stop reading', () => {
  const message = { login: logins.mainGate, title: 'Visitor approved', body: 'x'.repeat(120) };

  /** The stream of a new registered device over a raw connection whose reading the test controls. */
  async function rawStream() {
    const { deviceToken } = await registeredDevice();
    const connection = await connections.connect();
    connection.socket.write(
      `GET ${pushStreamPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${deviceToken}\r\n\r\n`,
    );
    await until(() => connection.received().includes(': open'), 'the stream to open');
    return { connection, deviceToken };
  }

  test('a reader that never reads is cut off once its buffer is full, and nothing more is written for it', async () => {
    await start();
    const { connection, deviceToken } = await rawStream();
    connection.socket.pause();
    // Read once and passed to `deliver` directly, so the loop goes without a request for each
    // message; the check shows that the paused reader is the only device.
    const tokens = running().server.db.prepare('SELECT token FROM push_tokens').pluck().all() as string[];
    expect(tokens).toEqual([deviceToken]);
    let reached = 0;
    // `reached` adds up the deliveries each call reports. With one stream, 20,000 would mean it
    // was never cut off; a lower total shows that later calls found nothing to write to.
    for (let i = 0; i < 20_000; i += 1)
      reached += running().server.push.deliver(tokens, {
        messageId: `msg_${i}`,
        data: message,
        notification: null,
      });
    expect(running().server.push.streamCount()).toBe(0);
    expect(reached).toBeLessThan(20_000);
    expect((await send(message)).delivered).toBe(0);
  });

  test('a reader that keeps reading gets every message of a long run', async () => {
    await start();
    const { connection } = await rawStream();
    // The same kind of connection without the pause. Each send is awaited, which gives the reader
    // turns to drain what has been written.
    for (let i = 0; i < 2000; i += 1) {
      const { delivered } = await send({ ...message, entityId: `vis_${i}` });
      expect(delivered).toBe(1);
    }
    await until(() => connection.received().includes('"entityId":"vis_1999"'), 'the last message');
    // One `id: ` line for each message, so a lost or repeated one would change the count from
    // 2000.
    expect(connection.received().match(/^id: /gm)).toHaveLength(2000);
  });

  test('the heartbeat is a comment on every stream, and ends a stream whose session ran out', async () => {
    await start({ pushStreams: { heartbeatMs: 50 } });
    const { deviceToken } = await registeredDevice();
    const stream = await open(deviceToken);
    await until(() => stream.body().includes(': keep-alive\n\n'), 'a heartbeat');
    // The test clock stood still while the heartbeat came, so the beat runs on real time. Moving
    // the clock only ends the session; a later beat then closes the stream.
    clock += tokenLifetime;
    await stream.ended;
    expect(running().server.push.streamCount()).toBe(0);
  });
});
