import { afterEach, beforeEach, expect, test } from '@jest/globals';
import type { ApiException } from '../../src/api/api_client';
import type { AlarmCategory, ClientPlatform } from '../../src/models';
import { logins, startDemoBackend, type DemoBackend } from '../testing/demo_backend';

let backend: DemoBackend;
let token: string;
beforeEach(async () => {
  backend = await startDemoBackend();
  token = await backend.signIn();
});
afterEach(() => backend.close());

interface Notice {
  id: string;
}

test('an optional notice is pending for older builds of its platform until this guard dismisses it', async () => {
  const { client } = backend;
  const notice = await backend.desk<Notice>('POST', 'app-updates', {
    message: 'Version 1.1 scans faster.',
    updateUrl: 'https://tarvik.example.org/guard',
    minimumVersion: '1.1.0',
    minimumBuild: 5,
  });
  expect(await client.pendingAppUpdate(token, '4', 'ANDROID')).toMatchObject({
    id: notice.id,
    message: 'Version 1.1 scans faster.',
    required: false,
    minimumVersion: '1.1.0',
    updateUrl: 'https://tarvik.example.org/guard',
  });
  expect(await client.pendingAppUpdate(token, '5', 'ANDROID')).toBeNull();
  expect(await client.pendingAppUpdate(token, '4', 'IOS' as ClientPlatform)).toBeNull();

  await client.dismissAppUpdate(token, notice.id);
  expect(await client.pendingAppUpdate(token, '4', 'ANDROID')).toBeNull();
  const otherGuard = await backend.signIn(logins.serviceGate);
  expect((await client.pendingAppUpdate(otherGuard, '4', 'ANDROID'))?.id).toBe(notice.id);

  await backend.desk('POST', `app-updates/${notice.id}/withdraw`);
  expect(await client.pendingAppUpdate(otherGuard, '4', 'ANDROID')).toBeNull();
});

test('a required notice comes first and cannot be dismissed', async () => {
  const { client } = backend;
  await backend.desk('POST', 'app-updates', { message: 'Optional', minimumBuild: 3 });
  const required = await backend.desk<Notice>('POST', 'app-updates', {
    message: 'Update now',
    required: true,
    minimumBuild: 2,
  });
  await backend.desk('POST', 'app-updates', { message: 'Newer optional', minimumBuild: 4 });
  expect(await client.pendingAppUpdate(token, '1', 'ANDROID')).toMatchObject({
    id: required.id,
    required: true,
  });
  const refused = await client.dismissAppUpdate(token, required.id).catch((e: unknown) => e);
  expect((refused as ApiException).statusCode).toBe(409);
  expect((await client.pendingAppUpdate(token, '1', 'ANDROID'))?.id).toBe(required.id);
  const missing = await client.dismissAppUpdate(token, 'upd_missing').catch((e: unknown) => e);
  expect((missing as ApiException).statusCode).toBe(404);
});

test('push tokens register and unregister with an empty answer', async () => {
  await backend.client.registerPushToken(token, 'device-token-1', 'ANDROID', '1.0.0', '1');
  await backend.client.registerPushToken(token, 'device-token-1', 'ANDROID', '1.0.1', '2');
  const stored = backend.server.db.prepare('SELECT guard_id, app_build FROM push_tokens').all();
  expect(stored).toEqual([{ guard_id: 'grd_main', app_build: '2' }]);
  await backend.client.removePushToken(token, 'device-token-1');
  expect(backend.server.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get()).toEqual({ n: 0 });
});

test('an alarm is recorded, answered with a body and logged at the gate', async () => {
  await backend.client.raiseAlarm(token, 'FIRE', 'Smoke near tower B.');
  const log = await backend.client.activity(token, 0);
  expect(log.activities[0]).toMatchObject({
    eventLabel: 'Emergency alarm raised',
    detail: 'Fire: Smoke near tower B.',
  });
  const wrong = await backend.client
    .raiseAlarm(token, 'FLOOD' as AlarmCategory, 'Water')
    .catch((e: unknown) => e);
  expect((wrong as ApiException).statusCode).toBe(400);
});

test('the desk lists the alarms raised, newest first, as they were stored', async () => {
  expect(await backend.desk('GET', 'alarms')).toEqual({ alarms: [] });
  await backend.client.raiseAlarm(token, 'FIRE', '  Smoke near tower B.  ');
  await backend.client.raiseAlarm(await backend.signIn(logins.noDuty), 'MEDICAL', 'Fall at the pool.');
  const { alarms } = await backend.desk<{ alarms: Record<string, unknown>[] }>('GET', 'alarms');
  expect(alarms).toMatchObject([
    { category: 'MEDICAL', message: 'Fall at the pool.', raisedBy: 'Arjun Singh', gateName: null },
    { category: 'FIRE', message: 'Smoke near tower B.', raisedBy: 'Ravi Kumar', gateName: 'Main Gate' },
  ]);
  expect(Date.parse(alarms[0]?.createdAt as string)).not.toBeNaN();
});
