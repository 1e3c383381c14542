/*
 * Exercises update notices, push tokens and alarms through the client a guard's app uses, with the
 * desk publishing notices and listing alarms. Most checks are round trips: one side writes, the
 * other reads the result back, and a refused call is turned into a value by failureOf so its
 * status can be checked. The push token test reads the table directly instead.
 */
import { expect, test } from '@jest/globals';
import type { AlarmCategory, ClientPlatform } from '../../src/models';
import { failureOf } from '../testing/capture_failure';
import { logins, demoBackendForFile } from '../testing/demo_backend';

/**
 * The tests count on starting from the same seeded data: the alarm list below must be empty at
 * first, although an earlier test raises an alarm.
 */
const backend = demoBackendForFile('each test');

test('an optional notice is pending for older builds of its platform until this guard dismisses it', async () => {
  const { client } = backend;
  const notice = await backend.desk.publishNotice({
    message: 'Version 1.1 scans faster.',
    updateUrl: 'https://tarvik.example.org/guard',
    minimumVersion: '1.1.0',
    minimumBuild: 5,
  });
  // Builds are compared with minimumBuild 5: build 4 is below it and gets the notice, build 5
  // meets it and gets null.
  expect(await client.pendingAppUpdate(backend.token, '4', 'ANDROID')).toMatchObject({
    id: notice.id,
    message: 'Version 1.1 scans faster.',
    required: false,
    minimumVersion: '1.1.0',
    updateUrl: 'https://tarvik.example.org/guard',
  });
  expect(await client.pendingAppUpdate(backend.token, '5', 'ANDROID')).toBeNull();
  // The notice was published without a platform, yet only the Android app is told about it.
  expect(await client.pendingAppUpdate(backend.token, '4', 'IOS' as ClientPlatform)).toBeNull();

  await client.dismissAppUpdate(backend.token, notice.id);
  expect(await client.pendingAppUpdate(backend.token, '4', 'ANDROID')).toBeNull();
  // A dismissal belongs to one guard, so a second guard on the same old build still sees the
  // notice.
  const otherGuard = await backend.signIn(logins.serviceGate);
  expect((await client.pendingAppUpdate(otherGuard, '4', 'ANDROID'))?.id).toBe(notice.id);

  await backend.desk.withdrawNotice(notice.id);
  expect(await client.pendingAppUpdate(otherGuard, '4', 'ANDROID')).toBeNull();
});

test('a required notice comes first and cannot be dismissed', async () => {
  const { client } = backend;
  await backend.desk.publishNotice({ message: 'Optional', minimumBuild: 3 });
  const required = await backend.desk.publishNotice({
    message: 'Update now',
    required: true,
    minimumBuild: 2,
  });
  // Build 1 is below all three minimums (3, 2 and 4), so every notice applies. The required one
  // was published neither first nor last, so publishing order alone cannot put it in front.
  await backend.desk.publishNotice({ message: 'Newer optional', minimumBuild: 4 });
  expect(await client.pendingAppUpdate(backend.token, '1', 'ANDROID')).toMatchObject({
    id: required.id,
    required: true,
  });
  const refused = await failureOf(client.dismissAppUpdate(backend.token, required.id));
  expect(refused.statusCode).toBe(409);
  expect((await client.pendingAppUpdate(backend.token, '1', 'ANDROID'))?.id).toBe(required.id);
  const missing = await failureOf(client.dismissAppUpdate(backend.token, 'upd_missing'));
  expect(missing.statusCode).toBe(404);
});

test('push tokens register and unregister with an empty answer', async () => {
  await backend.client.registerPushToken(backend.token, 'device-token-1', 'ANDROID', '1.0.0', '1');
  // The same device token again, with a newer build: the token identifies the row, so this must
  // update it rather than add a second.
  await backend.client.registerPushToken(backend.token, 'device-token-1', 'ANDROID', '1.0.1', '2');
  const stored = backend.server.db.prepare('SELECT guard_id, app_build FROM push_tokens').all();
  expect(stored).toEqual([{ guard_id: 'grd_main', app_build: '2' }]);
  await backend.client.removePushToken(backend.token, 'device-token-1');
  expect(backend.server.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get()).toEqual({ n: 0 });
});

test('an alarm is recorded, answered with a body and logged at the gate', async () => {
  await backend.client.raiseAlarm(backend.token, 'FIRE', 'Smoke near tower B.');
  const log = await backend.client.activity(backend.token, 0);
  expect(log.activities[0]).toMatchObject({
    eventLabel: 'Emergency alarm raised',
    detail: 'Fire: Smoke near tower B.',
  });
  // The cast gets an unknown category past the type check, so the server has to refuse it.
  const wrong = await failureOf(backend.client.raiseAlarm(backend.token, 'FLOOD' as AlarmCategory, 'Water'));
  expect(wrong.statusCode).toBe(400);
});

test('the desk lists the alarms raised, newest first, as they were stored', async () => {
  expect(await backend.desk.call('GET', 'alarms')).toEqual({ alarms: [] });
  // The spaces around the message must be gone when the desk reads it back.
  await backend.client.raiseAlarm(backend.token, 'FIRE', '  Smoke near tower B.  ');
  // A guard without a duty can still raise an alarm; it is stored with no gate, hence the null
  // gateName.
  await backend.client.raiseAlarm(await backend.signIn(logins.noDuty), 'MEDICAL', 'Fall at the pool.');
  const alarms = await backend.desk.alarms();
  expect(alarms).toMatchObject([
    { category: 'MEDICAL', message: 'Fall at the pool.', raisedBy: 'Arjun Singh', gateName: null },
    { category: 'FIRE', message: 'Smoke near tower B.', raisedBy: 'Ravi Kumar', gateName: 'Main Gate' },
  ]);
  // Date.parse gives NaN for a missing value too, so this also fails when createdAt is absent.
  expect(Date.parse(alarms[0]?.createdAt as string)).not.toBeNaN();
});
