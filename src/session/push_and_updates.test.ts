/*
 * Runs the session against a fake push service and a back-end fake that records its calls,
 * covering device registration, permission, incoming messages and app update notices. The tests
 * play the system's part by calling the callbacks that the session sets on the service, then read
 * the recorded calls and the session's state. Several tests sign out midway, because a message or
 * answer that comes afterwards must not reach the session. Where work may still be under way after
 * a call returns, runPending lets it proceed before the assertions.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { ApiException } from '../api/api_client';
import { knownOrOther } from '../models';
import { activatePushNotifications } from './push_registration';
import type {
  NotificationPermission,
  PermissionPrompt,
} from '../platform/local_notifications/local_notifications.types';
import type { GuardPushNotificationService, PushTokenRegistration } from './push_service.types';
import { anUpdateNotice } from '../models/testing/records';
import { createSession, signedInSession, type Harness } from './testing/session_harness';
import { runPending } from '../testing/timers';

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Acts as the device's push service. A test sets the token, permission or activateError before
 * enabling, and the fake keeps the registration callback so that the test can later deliver a new
 * device token through it. By default a device token exists, asking at start is permitted and the
 * guard has not decided yet.
 */
class FakePushService implements GuardPushNotificationService {
  token: string | null = 'device-1';
  onNotification: GuardPushNotificationService['onNotification'] = null;
  registration: PushTokenRegistration | null = null;
  activateError: Error | null = null;
  onUnshown: GuardPushNotificationService['onUnshown'] = null;
  permissionPrompt: PermissionPrompt = 'at-start';
  permission: NotificationPermission = 'undecided';
  notificationPermission = jest.fn(async () => this.permission);
  /** The guard allows notifications when asked. */
  requestPermissions = jest.fn(async () => {
    // Only an undecided permission turns into a grant, so a test that starts from 'denied' keeps
    // that answer even when the session asks.
    if (this.permission === 'undecided') this.permission = 'granted';
    return this.permission;
  });
  activate = jest.fn(async (registration: PushTokenRegistration) => {
    this.registration = registration;
    if (this.activateError) throw this.activateError;
    // The registration is awaited, so its failure would also reject activate. A null token skips
    // it, like a device that has no push token yet.
    if (this.token) await registration(this.token, 'ANDROID');
  });
  deactivate = jest.fn(async () => {
    this.registration = null;
  });
}

describe('push notifications', () => {
  it('enabling takes the service on, asks for permission and registers the device for the signed-in guard', async () => {
    const { session, core, api, platform } = await signedInSession('token-1');
    platform.appInfo.info = { version: '2.3.0', buildNumber: '57' };
    const service = new FakePushService();
    await session.enablePushNotifications(service);
    expect(core.pushNotifications).toBe(service);
    expect(service.requestPermissions).toHaveBeenCalled();
    expect(service.onNotification).not.toBeNull();
    // Registration need not be finished when enablePushNotifications resolves, so the pending work
    // runs before the recorded call is read.
    await runPending();
    expect(api.callsOf('registerPushToken')[0]?.args).toEqual([
      'token-1',
      'device-1',
      'ANDROID',
      '2.3.0',
      '57',
    ]);

    // A later token refresh registers with the token of that activation.
    await service.registration?.('device-2', 'ANDROID');
    expect(api.callsOf('registerPushToken')[1]?.args).toEqual([
      'token-1',
      'device-2',
      'ANDROID',
      '2.3.0',
      '57',
    ]);
  });

  it.each([
    ['the package information', (h: Harness) => (h.platform.appInfo.error = new Error('no info'))],
    ['the activation', (_h: Harness, s: FakePushService) => (s.activateError = new Error('token timed out'))],
  ])('activation swallows a failure of %s', async (_case, breakIt) => {
    // Each case breaks its part before the service is enabled, so the activation set off by
    // enabling meets the failure as well as the direct one below.
    const h = await signedInSession();
    const service = new FakePushService();
    breakIt(h, service);
    await h.session.enablePushNotifications(service);
    // Activation is called directly and awaited here, so that an error it let through would reject
    // this promise and fail the test.
    await expect(activatePushNotifications(h.core)).resolves.toBeUndefined();
    expect(h.api.count('registerPushToken')).toBe(0);
  });

  it('activation does nothing without a signed-in guard', async () => {
    const { session, api } = createSession();
    const service = new FakePushService();
    await session.enablePushNotifications(service);
    // Gives a delayed activation the chance to happen; otherwise the assertions that nothing was
    // called could pass too early.
    await runPending();
    expect(service.activate).not.toHaveBeenCalled();
    expect(api.count('registerPushToken')).toBe(0);
  });

  it('a message refreshes the data, an APP_UPDATE message re-checks for an update, and nothing happens when signed out', async () => {
    const { session, api } = await signedInSession();
    const service = new FakePushService();
    await session.enablePushNotifications(service);
    await service.onNotification?.('ACTIVITY', 'visitor-9');
    expect(api.count('home')).toBe(1);
    // A type the app does not know is treated like an ordinary message: the home count goes from 1
    // to 2. The APP_UPDATE message below leaves it at 2 and asks for the pending update instead.
    await service.onNotification?.(knownOrOther('SOMETHING_NEW'), null);
    expect(api.count('home')).toBe(2);
    await service.onNotification?.('APP_UPDATE', null);
    expect(api.count('pendingAppUpdate')).toBe(1);
    expect(api.count('home')).toBe(2);

    await session.logout();
    // Empties the call log after the sign-out, so that the final length of 0 speaks only about the
    // two messages that follow.
    api.calls.length = 0;
    await service.onNotification?.('ACTIVITY', null);
    await service.onNotification?.('APP_UPDATE', null);
    expect(api.calls).toHaveLength(0);
  });
});

describe('notification permission', () => {
  it('is asked for at start only where the system lets an app ask then; elsewhere only from a tap', async () => {
    const atStart = await signedInSession();
    const android = new FakePushService();
    await atStart.session.enablePushNotifications(android);
    expect(android.requestPermissions).toHaveBeenCalledTimes(1);
    expect(atStart.session.notificationPermission).toBe('granted');

    const { session } = await signedInSession();
    const browser = new FakePushService();
    // With this value enabling may read the permission but must not ask for it, so it stays
    // 'undecided' until turnOnNotifications, the guard's tap, asks once.
    browser.permissionPrompt = 'from-a-tap';
    await session.enablePushNotifications(browser);
    await runPending();
    expect(browser.requestPermissions).not.toHaveBeenCalled();
    expect(session.notificationPermission).toBe('undecided');

    await session.turnOnNotifications();
    expect(browser.requestPermissions).toHaveBeenCalledTimes(1);
    expect(session.notificationPermission).toBe('granted');
  });

  it('prompts once after a sign-in, not after a restore, and keeps the answer over a sign-out', async () => {
    const { session } = await signedInSession();
    expect(session.notificationPromptDue).toBe(true);
    session.dismissNotificationPrompt();
    expect(session.notificationPromptDue).toBe(false);

    // A token already in storage lets restore sign the guard in without a login, which is the case
    // where no prompt is due.
    const restored = createSession({ guard_access_token: 'stored-token' });
    await restored.session.restore();
    expect(restored.session.state).toBe('authenticated');
    expect(restored.session.notificationPromptDue).toBe(false);

    const service = new FakePushService();
    // A denial differs from the fake's default of 'undecided', so finding it again after the
    // sign-out shows that the answer was kept and not reset.
    service.permission = 'denied';
    await session.enablePushNotifications(service);
    await session.logout();
    expect(session.notificationPermission).toBe('denied');
    expect(session.notificationPromptDue).toBe(false);
  });
});

describe('push messages the system could not show', () => {
  // The const assertion keeps the type as the literal 'ACTIVITY'; in a plain object it would widen
  // to string.
  const notice = {
    title: 'Visitor approved',
    body: 'A-101 approved.',
    type: 'ACTIVITY' as const,
    entityId: 'v-1',
  };

  it('are kept for the app to show until opened, which does what a notification tap does', async () => {
    const { session, api } = await signedInSession();
    const service = new FakePushService();
    await session.enablePushNotifications(service);
    service.onUnshown?.(notice);
    expect(session.pushNotice).toEqual(notice);

    // The count is taken just before opening, so the check for one more home call measures only
    // what openPushNotice does.
    const homes = api.count('home');
    await session.openPushNotice();
    expect(session.pushNotice).toBeNull();
    expect(api.count('home')).toBe(homes + 1);

    // An APP_UPDATE notice would trigger an update check if opened. Dismissing it must only clear
    // it, which the count of 0 pending update calls confirms.
    service.onUnshown?.({ ...notice, type: 'APP_UPDATE' });
    session.dismissPushNotice();
    expect(session.pushNotice).toBeNull();
    expect(api.count('pendingAppUpdate')).toBe(0);
  });

  it('are not kept while nobody is signed in, and go at sign-out', async () => {
    const { session } = await signedInSession();
    const service = new FakePushService();
    await session.enablePushNotifications(service);
    // This first notice gives the sign-out something to clear; the same notice sent again
    // afterwards tests that a signed-out session does not take one in.
    service.onUnshown?.(notice);
    await session.logout();
    expect(session.pushNotice).toBeNull();
    service.onUnshown?.(notice);
    expect(session.pushNotice).toBeNull();
  });
});

describe('app update notices', () => {
  it('stores the pending notice for the installed build, and clears it when none is pending', async () => {
    const { session, api, platform, notifications } = await signedInSession('token-1');
    platform.appInfo.info = { version: '1.4.0', buildNumber: '14' };
    const required = anUpdateNotice({ id: 'n1', required: true });
    api.answer('pendingAppUpdate', async () => required);
    // The difference from this count shows that one check notifies listeners exactly once.
    const before = notifications();
    await session.checkForAppUpdate();
    expect(api.callsOf('pendingAppUpdate')[0]?.args).toEqual(['token-1', '14', 'ANDROID']);
    expect(session.appUpdate).toBe(required);
    expect(notifications()).toBe(before + 1);
    // A null answer is a real result, that no notice is pending, so it clears the stored one. A
    // failed check, tested next, says nothing about notices and leaves it in place.
    api.answer('pendingAppUpdate', async () => null);
    await session.checkForAppUpdate();
    expect(session.appUpdate).toBeNull();
  });

  it('keeps the last notice when a check fails', async () => {
    const { session, api } = await signedInSession();
    api.answer('pendingAppUpdate', async () => anUpdateNotice({ id: 'n1', required: true }));
    await session.checkForAppUpdate();
    api.fail('pendingAppUpdate', new ApiException('down', { connectionFailure: true }));
    await expect(session.checkForAppUpdate()).resolves.toBeUndefined();
    expect(session.appUpdate?.id).toBe('n1');
  });

  it('drops a notice that arrives after the guard signed out', async () => {
    const { session, api } = await signedInSession();
    api.hold('pendingAppUpdate');
    const check = session.checkForAppUpdate();
    // The check must have reached the back-end fake before the sign-out. Otherwise there would be
    // no held call to resolve below, and the late answer would not be tested.
    await runPending();
    await session.logout();
    api.callsOf('pendingAppUpdate')[0]?.resolve(anUpdateNotice({ id: 'n1', required: true }));
    await check;
    expect(session.appUpdate).toBeNull();
  });

  it('dismissing clears the notice with that id only, and passes a failure on', async () => {
    const { session, api } = await signedInSession('token-1');
    api.answer('pendingAppUpdate', async () => anUpdateNotice({ id: 'n1' }));
    await session.checkForAppUpdate();
    // The dismissal of 'other' is still sent to the back-end, as the recorded calls below show,
    // but the stored notice stays because its id is n1.
    await session.dismissAppUpdate('other');
    expect(session.appUpdate?.id).toBe('n1');
    const failure = new ApiException('Notice not found', { statusCode: 404 });
    api.fail('dismissAppUpdate', failure);
    await expect(session.dismissAppUpdate('n1')).rejects.toBe(failure);
    // The notice is still there after the failure, so it is cleared only once the back-end has
    // accepted the dismissal, and the guard can try again.
    expect(session.appUpdate?.id).toBe('n1');
    api.answer('dismissAppUpdate', async () => {});
    await session.dismissAppUpdate('n1');
    // n1 appears twice because the failed attempt is recorded too, and the retry sends the same
    // arguments again.
    expect(api.callsOf('dismissAppUpdate').map((c) => c.args)).toEqual([
      ['token-1', 'other'],
      ['token-1', 'n1'],
      ['token-1', 'n1'],
    ]);
    expect(session.appUpdate).toBeNull();
  });
});
