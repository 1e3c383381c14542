/*
 * Runs the web messaging adapter against a live back-end, from getting a device token to receiving
 * messages on its stream. `openDevice` follows a fixed order: add a listener, get the token, sign
 * in, register the token, then tell the adapter that it is registered. Only then is the stream
 * expected to open. Messages go out through the desk, whose answer gives the devices addressed and
 * the deliveries made, and the tests compare it with what the pages received and with the server's
 * stream count.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { randomBytes } from 'node:crypto';
import { logins, startDemoBackend, type DemoBackend } from '../testing/demo_backend';
import { failureOf } from '../testing/capture_failure';
import { until } from '../testing/until';
import { systemClock } from '../../src/platform/clock/clock';
import type { Clock } from '../../src/platform/clock/clock.types';
import type { PushMessage } from '../../src/platform/push_messaging/push_messaging.types';
import { StreamPushMessaging } from '../../src/platform/push_messaging/push_messaging.web';

// The web push adapter against the real demo back-end: its message stream, the push token
// route and the desk's "send a push message".

/** Retries come quickly here; the stream's own pause is for the network. */
const quickRetries: Clock = { ...systemClock, setTimeout: (callback) => setTimeout(callback, 20) };

let backend: DemoBackend;
const devices: StreamPushMessaging[] = [];

beforeEach(async () => {
  backend = await startDemoBackend();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Adapters close before the back-end, or they would retry against a server that is gone.
  for (const device of devices.splice(0)) device.close();
  await backend.close();
});

/** A page with the web app: its messaging, the messages it received, and its open stream. */
async function openDevice(login: string) {
  const messaging = new StreamPushMessaging(backend.url, quickRetries, (n) => new Uint8Array(randomBytes(n)));
  devices.push(messaging);
  const received: PushMessage[] = [];
  // The listener comes first; the stream is held open for listeners and closes when the last one
  // goes.
  messaging.onMessage((message) => received.push(message));
  const deviceToken = (await messaging.getToken()) as string;
  const accessToken = await backend.signIn(login);
  await backend.client.registerPushToken(accessToken, deviceToken, 'ANDROID', '1.0.0', '1');
  messaging.setTokenRegistered(true);
  // Waits for the server's own count, because a message sent before the stream is open would not
  // be delivered to it.
  await until(() => backend.server.push.streamCount(deviceToken) === 1, 'the stream to open');
  return { messaging, received, deviceToken, accessToken };
}

const send = (body: Record<string, unknown>) =>
  backend.desk<{ messageId: string; devices: number; delivered: number }>('POST', 'push-messages', body);

describe('web push messaging over the demo back-end', () => {
  it("delivers a desk message to the streams of the named guard's devices only, with its data members", async () => {
    const main = await openDevice(logins.mainGate);
    const service = await openDevice(logins.serviceGate);
    expect(main.deviceToken).toMatch(/^[0-9a-f]{64}$/);
    expect(main.deviceToken).not.toBe(service.deviceToken);

    const sent = await send({
      login: logins.mainGate,
      type: 'ACTIVITY',
      entityId: 'vis_1',
      title: 'Visitor approved',
      body: '',
    });
    expect(sent).toMatchObject({ devices: 1, delivered: 1 });
    await until(() => main.received.length === 1, 'the message');
    expect(main.received[0]).toEqual({
      messageId: sent.messageId,
      // An empty member is left out, so the app's own default applies.
      data: { type: 'ACTIVITY', entityId: 'vis_1', title: 'Visitor approved' },
      notification: null,
    });

    const toEveryone = await send({ type: 'APP_UPDATE' });
    expect(toEveryone.delivered).toBe(2);
    // Both pages must be waited for; the main page already holds the first message and so reaches
    // 2, the other 1.
    await until(
      () => main.received.length === 2 && service.received.length === 1,
      'the message to every guard',
    );
    // The single entry also shows that the message named for the Main Gate did not come here.
    expect(service.received.map((m) => m.data)).toEqual([{ type: 'APP_UPDATE' }]);
  });

  it('stops delivering to a device whose token was removed at sign-out', async () => {
    const main = await openDevice(logins.mainGate);
    await backend.client.removePushToken(main.accessToken, main.deviceToken);
    expect(await send({ login: logins.mainGate, title: 'After sign-out' })).toMatchObject({
      devices: 0,
      delivered: 0,
    });
    // Nothing can be awaited for a message that should not come, so this leaves time for a stray
    // one to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(main.received).toEqual([]);
  });

  it('opens the stream again after it dropped, and receives what is sent afterwards', async () => {
    const main = await openDevice(logins.mainGate);
    backend.server.push.closeAll();
    // Checked at once, before the adapter's 20 ms retry can open a new stream.
    expect(backend.server.push.streamCount(main.deviceToken)).toBe(0);
    await until(() => backend.server.push.streamCount(main.deviceToken) === 1, 'the stream to open again');
    await send({ login: logins.mainGate, title: 'Back again' });
    await until(() => main.received.length === 1, 'the message after the drop');
    expect(main.received[0]?.data.title).toBe('Back again');
  });

  it('closes the stream when the last listener goes', async () => {
    const messaging = new StreamPushMessaging(
      backend.url,
      quickRetries,
      (n) => new Uint8Array(randomBytes(n)),
    );
    devices.push(messaging);
    const token = (await messaging.getToken()) as string;
    await backend.client.registerPushToken(await backend.signIn(), token, 'ANDROID', '1.0.0', '1');
    messaging.setTokenRegistered(true);
    // Here the listener is added last, after registration, and still opens the stream.
    const stop = messaging.onMessage(() => undefined);
    await until(() => backend.server.push.streamCount(token) === 1, 'the stream to open');
    stop();
    await until(() => backend.server.push.streamCount(token) === 0, 'the stream to close');
    // Five times the retry pause of 20 ms: an adapter that took the close for a drop would have
    // reconnected by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.server.push.streamCount(token)).toBe(0);
  });
});

describe('push after sign-out', () => {
  // Long enough for several retries at 20 ms each, so a stream that could reopen would have done
  // so.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 150));

  it("a sign-out ends the device's registration and stream as it arrives, also when the app could not remove its token; the guard's other device keeps its own", async () => {
    const signedOut = await openDevice(logins.mainGate);
    const other = await openDevice(logins.mainGate);
    await backend.client.logout(signedOut.accessToken);
    // No waiting here: the stream must be gone by the time the logout has answered.
    expect(backend.server.push.streamCount(signedOut.deviceToken)).toBe(0);

    const sent = await send({ login: logins.mainGate, title: 'After sign-out' });
    // The guard has two pages but one registration left, hence 1 and not 2.
    expect(sent).toMatchObject({ devices: 1, delivered: 1 });
    await until(() => other.received.length === 1, 'the message to the other device');
    // The signed-out page, still trying to open its stream, is refused.
    await settled();
    expect(signedOut.received).toEqual([]);
    expect(backend.server.push.streamCount(signedOut.deviceToken)).toBe(0);
  });

  it("the desk's revoke ends every device's registration and stream", async () => {
    const main = await openDevice(logins.mainGate);
    const service = await openDevice(logins.serviceGate);
    // Two sessions were signed in, one per page. An empty body names no login, so both are
    // revoked.
    expect(await backend.desk('POST', 'revoke-tokens', {})).toEqual({ revoked: 2 });
    expect(backend.server.push.streamCount()).toBe(0);
    expect(await send({ title: 'After the revoke' })).toMatchObject({ devices: 0, delivered: 0 });
    await settled();
    expect([main.received, service.received]).toEqual([[], []]);
    expect(backend.server.push.streamCount()).toBe(0);
  });

  it('a token cannot be taken by another guard while the first is signed in with it; after the sign-out it can', async () => {
    const main = await openDevice(logins.mainGate);
    const service = await backend.signIn(logins.serviceGate);
    // A function, because the same request is made twice: refused while the first guard is signed
    // in, accepted after the logout.
    const register = () =>
      backend.client.registerPushToken(service, main.deviceToken, 'ANDROID', '1.0.0', '1');
    expect(await failureOf(register())).toMatchObject({
      statusCode: 409,
      message: 'This device is registered for another guard who is still signed in on it.',
    });
    // The refused attempt must leave the token with its first guard: nothing is addressed to the
    // second, and the first still receives.
    expect(await send({ login: logins.serviceGate, title: 'Not yet' })).toMatchObject({ devices: 0 });
    expect(await send({ login: logins.mainGate, title: 'Still yours' })).toMatchObject({ delivered: 1 });
    await until(() => main.received.length === 1, 'the message to the first guard');

    await backend.client.logout(main.accessToken);
    await register();
    expect(await send({ login: logins.serviceGate, title: 'Now yours' })).toMatchObject({ devices: 1 });
  });
});
