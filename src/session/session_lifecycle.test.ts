/*
 * Runs whole sessions against a fake back-end and fake storage, from start-up through sign-in to
 * sign-out, and checks what happens when a step fails. A test usually builds its own harness, sets
 * answers or failures, calls the session's public methods and then compares state, stored values
 * and recorded back-end calls. Order matters in many of them: a failure set before `restore` would
 * hit start-up instead of the step under test. `core` is used where the session has no getter, as
 * for the token.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { ApiException } from '../api/api_client';
import type { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { clearSessionData } from './session_data';
import { createSession, signedInSession } from './testing/session_harness';
import { aGateScan, aScanPage } from '../models/testing/records';
import { jest } from '@jest/globals';
import { advanceBy, runPending } from '../testing/timers';

// Puts real timers back after each test, so one that moved the time by hand does not leave a
// stopped clock to the next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds a new service with new mocks for each call, so call counts do not carry over between
 * tests. Passing null stands for a device without a token: `activate` then registers nothing.
 */
const pushService = (token: string | null = 'device-1') => ({
  token,
  onNotification: null,
  onUnshown: null,
  permissionPrompt: 'at-start' as const,
  notificationPermission: async () => 'granted' as const,
  requestPermissions: jest.fn(async () => 'granted' as const),
  activate: jest.fn(async (registration: (deviceToken: string, platform: string) => Promise<void>) => {
    // The service hands over only the device token and the platform. The session's callback adds
    // the access token and the app's details, as the restore test below checks.
    if (token) await registration(token, 'ANDROID');
  }),
  deactivate: jest.fn(async () => {}),
});

describe('restore', () => {
  it('with no stored token goes to anonymous without any back-end call', async () => {
    const { session, api, notifications } = createSession();
    await session.restore();
    expect(session.state).toBe('anonymous');
    expect(api.calls).toHaveLength(0);
    // Token and state are set in one commit, and without a token `restore` returns before any
    // refresh, so there is exactly one notification.
    expect(notifications()).toBe(1);
  });

  // Values are matched exactly. 'exit' in lower case is refused just like an unknown word, and the
  // initial 'AUTO' stays.
  it.each([
    ['EXIT', 'EXIT'],
    ['ENTRY', 'ENTRY'],
    ['exit', 'AUTO'],
    ['SIDEWAYS', 'AUTO'],
  ])('reads the stored scan action %s as %s', async (stored, expected) => {
    const { session } = createSession({ guard_scan_action: stored });
    await session.restore();
    expect(session.scanAction).toBe(expected);
  });

  it.each([
    ['night', 'night'],
    ['highContrast', 'highContrast'],
    ['NIGHT', 'standard'],
    ['sepia', 'standard'],
  ])('reads the stored display mode %s as %s, before anyone signs in', async (stored, expected) => {
    const { session } = createSession({ guard_display_mode: stored });
    // Creating the session does not read storage, so the initial mode shows until `restore` has
    // run.
    expect(session.displayMode).toBe('standard');
    await session.restore();
    expect(session.state).toBe('anonymous');
    expect(session.displayMode).toBe(expected);
  });

  it('resumes a stored session with a refresh, then activates push', async () => {
    const { session, core, api } = createSession({ guard_access_token: 'stored-token' });
    const push = pushService();
    // The service is given before `restore`, because the activation that follows the refresh needs
    // it to be there.
    await session.enablePushNotifications(push);
    await session.restore();
    expect(session.state).toBe('authenticated');
    expect(core.data.accessToken).toBe('stored-token');
    expect(session.home).not.toBeNull();
    expect(api.callsOf('home')[0]?.args).toEqual(['stored-token']);
    // `restore` starts the push activation without waiting for it, so the registration is complete
    // only after the pending work has run.
    await runPending();
    expect(api.callsOf('registerPushToken')[0]?.args).toEqual([
      'stored-token',
      'device-1',
      'ANDROID',
      '1.0.0',
      '1',
    ]);
  });

  it('keeps the launch state under a connection problem when storage does not answer in 5 s, and resumes on a later retry', async () => {
    const { session, core, platform } = createSession({ guard_access_token: 'stored-token' });
    // With the gate closed the reads neither answer nor fail, so only the time limit can end the
    // wait.
    platform.storage.gate.close();
    const first = session.restore();
    // Tests both sides of the 5000 ms limit: after 4999 ms there is no problem yet, and 1 ms more
    // raises it.
    await advanceBy(4999);
    expect(session.connection.problem).toBeNull();
    await advanceBy(1);
    await first;
    // No token was taken over before the limit, so the failure branch has no session to resume and
    // leaves the state alone.
    expect(session.state).toBe('loading');
    expect(session.connection.problem).toBe('unavailable');

    // The late answers of the first read change nothing; the retry reads again.
    platform.storage.gate.open();
    // Lets the answers held back by the gate arrive. The attempt they belong to is over, so they
    // must not sign the guard in.
    await runPending();
    expect(session.state).toBe('loading');
    await session.reconnect();
    expect(session.state).toBe('authenticated');
    expect(core.data.accessToken).toBe('stored-token');
  });

  it('with a stored token and the back-end unreachable is authenticated under the connection screen', async () => {
    const { session, api } = createSession({ guard_access_token: 'stored-token' });
    api.fail(
      'home',
      new ApiException('Could not reach Tarvik. Check your connection and try again.', {
        connectionFailure: true,
      }),
    );
    // The token and 'authenticated' are committed before the refresh starts, so a failing `home`
    // call costs the guard the connection, not the session.
    await session.restore();
    expect(session.state).toBe('authenticated');
    expect(session.connection.problem).toBe('unavailable');
  });

  it('a storage failure with no token known leaves loading and raises a problem', async () => {
    const { session, platform } = createSession();
    platform.storage.readError = new Error('keystore locked');
    // Start-up must not reject: a storage error shows as a connection problem, which can be
    // retried.
    await expect(session.restore()).resolves.toBeUndefined();
    expect(session.state).toBe('loading');
    expect(session.connection.problem).toBe('unavailable');
  });
});

describe('login and activate', () => {
  it('stores the token, clears the previous data, signs in and refreshes', async () => {
    const { session, api, platform } = createSession();
    await session.restore();
    api.answer('login', async () => ({ accessToken: 'new-token', trustedDevice: null }));
    await session.login('guard@example.org', 'secret');
    expect(platform.storage.values.get('guard_access_token')).toBe('new-token');
    expect(session.state).toBe('authenticated');
    expect(api.callsOf('home')[0]?.args).toEqual(['new-token']);
    // `login` waits for its refresh, so the flag is already down when the promise resolves.
    expect(session.refreshing).toBe(false);
  });

  it.each([
    [
      'the sign-in call',
      (h: Awaited<ReturnType<typeof signedInSession>>) =>
        h.api.fail('login', new ApiException('Wrong password', { statusCode: 401 })),
    ],
    [
      'the storage write',
      (h: Awaited<ReturnType<typeof signedInSession>>) =>
        (h.platform.storage.writeError = new Error('disk full')),
    ],
  ])('fails with the failure of %s and leaves the session as it was', async (_case, breakIt) => {
    const harness = createSession();
    await harness.session.restore();
    // Broken only after `restore`, so that the failure meets the sign-in and start-up has already
    // reached 'anonymous'.
    breakIt(harness);
    await expect(harness.session.login('guard@example.org', 'x')).rejects.toThrow();
    expect(harness.session.state).toBe('anonymous');
    // Matters most for the storage case: the back-end has accepted the sign-in by then, yet a
    // token that could not be stored must not remain in the session.
    expect(harness.core.data.accessToken).toBeNull();
  });

  it("sends the device's proof of an earlier sign-in and keeps the new one, across sign-outs", async () => {
    const { session, api, platform } = createSession();
    await session.restore();
    api.answer('login', async () => ({ accessToken: 'token-1', trustedDevice: 'proof-1' }));
    await session.login('guard@example.org', 'secret');
    // The third argument is the stored proof, null on a device that has none yet. The second
    // sign-in below sends 'proof-1', the one kept from this answer.
    expect(api.callsOf('login')[0]?.args).toEqual(['guard@example.org', 'secret', null]);
    await session.logout();
    // The proof belongs to the device and not to the session, so signing out leaves it in storage.
    expect(platform.storage.values.get('guard_trusted_device')).toBe('proof-1');

    api.answer('login', async () => ({ accessToken: 'token-2', trustedDevice: 'proof-2' }));
    await session.login('guard@example.org', 'secret');
    expect(api.callsOf('login')[1]?.args).toEqual(['guard@example.org', 'secret', 'proof-1']);
    expect(platform.storage.values.get('guard_trusted_device')).toBe('proof-2');

    // A back-end that gives no proof leaves the kept one as it was.
    await session.logout();
    api.answer('login', async () => ({ accessToken: 'token-3', trustedDevice: null }));
    await session.login('guard@example.org', 'secret');
    expect(platform.storage.values.get('guard_trusted_device')).toBe('proof-2');
  });

  it.each([
    ['cannot be read', (storage: FakeSecureStorage) => (storage.readError = new Error('keystore locked'))],
    [
      'cannot be kept',
      (storage: FakeSecureStorage) => {
        // Bound to the storage because the replacement below calls it as a plain function. Only
        // the proof's key fails; the access token must still be written, or the sign-in itself
        // would fail.
        const write = storage.write.bind(storage);
        storage.write = (key, value) =>
          key === 'guard_trusted_device' ? Promise.reject(new Error('disk full')) : write(key, value);
      },
    ],
  ])('signs in all the same when the proof %s', async (_case, breakIt) => {
    const { session, api, platform } = createSession();
    await session.restore();
    breakIt(platform.storage);
    api.answer('login', async () => ({ accessToken: 'token-1', trustedDevice: 'proof-1' }));
    await session.login('guard@example.org', 'secret');
    // Null in both cases, for different reasons: in the first the read fails, in the second
    // nothing has been stored yet.
    expect(api.callsOf('login')[0]?.args).toEqual(['guard@example.org', 'secret', null]);
    expect(session.state).toBe('authenticated');
    expect(platform.storage.values.get('guard_access_token')).toBe('token-1');
  });

  it('activate signs in with the returned login id and the same password', async () => {
    const { session, api } = createSession();
    api.answer('activate', async () => 'ravi@example.org');
    // The spaces around the code check that the session passes it on unchanged, without trimming.
    await session.activate(' CODE-1 ', 'pw');
    expect(api.callsOf('activate')[0]?.args).toEqual([' CODE-1 ', 'pw']);
    // The login id comes from the answer to `activate`, while the password is the one the guard
    // typed.
    expect(api.callsOf('login')[0]?.args).toEqual(['ravi@example.org', 'pw', null]);
    expect(session.state).toBe('authenticated');
  });
});

describe('logout', () => {
  it('removes the device token, signs out, deletes only the token and returns to sign-in', async () => {
    const { session, api, platform } = await signedInSession('token-1');
    const push = pushService('device-9');
    await session.enablePushNotifications(push);
    // Both settings and the connection problem are set beforehand, so the test can tell what a
    // sign-out keeps from what it resets.
    await session.setScanAction('EXIT');
    await session.setDisplayMode('night');
    session.connection.markUnavailable();
    await session.logout();
    // Both back-end calls carry the token of the session being ended, although the session itself
    // holds none at the end.
    expect(api.callsOf('removePushToken')[0]?.args).toEqual(['token-1', 'device-9']);
    expect(api.callsOf('logout')[0]?.args).toEqual(['token-1']);
    expect(platform.storage.values.has('guard_access_token')).toBe(false);
    expect(platform.storage.values.get('guard_scan_action')).toBe('EXIT');
    expect(platform.storage.values.get('guard_display_mode')).toBe('night');
    expect(push.deactivate).toHaveBeenCalled();
    expect(session.state).toBe('anonymous');
    expect(session.home).toBeNull();
    expect(session.scanAction).toBe('EXIT');
    expect(session.displayMode).toBe('night');
    expect(session.connection.problem).toBeNull();
  });

  it('completes with the network down; a failed device-token removal skips the sign-out call', async () => {
    const { session, api, platform } = await signedInSession();
    await session.enablePushNotifications(pushService());
    const down = new ApiException('Could not reach Tarvik. Check your connection and try again.', {
      connectionFailure: true,
    });
    // Both calls are set to fail, but the removal comes first and its failure skips the other,
    // hence the count of 0 below. The local part of the sign-out still completes.
    api.fail('removePushToken', down).fail('logout', down);
    await session.logout();
    expect(api.count('logout')).toBe(0);
    expect(platform.storage.values.has('guard_access_token')).toBe(false);
    expect(session.state).toBe('anonymous');
  });

  it('fails when the stored token cannot be deleted, with the token already gone', async () => {
    const { session, core, platform } = await signedInSession();
    platform.storage.deleteError = new Error('keystore locked');
    // Differs from an expiry, which ignores a failed delete: here the caller is told that the
    // token is still in storage.
    await expect(session.logout()).rejects.toThrow('keystore locked');
    expect(core.data.accessToken).toBeNull();
  });
});

describe('connection failure hook', () => {
  it('raises a problem for the current token only', async () => {
    const { session, api } = await signedInSession('token-1');
    // Neither a request without a token nor one from an older session may raise a problem. Only
    // the third call, with the current token, does.
    api.onConnectionFailure?.(null);
    api.onConnectionFailure?.('old-token');
    expect(session.connection.problem).toBeNull();
    api.onConnectionFailure?.('token-1');
    expect(session.connection.problem).toBe('unavailable');
  });

  it('forwards every change of the connection monitor as a change of the session', async () => {
    const { session, notifications } = await signedInSession();
    const before = notifications();
    session.connection.markUnavailable();
    // Exactly one more, since the mark is made outside a commit and only the monitor's own
    // notification is passed on.
    expect(notifications()).toBe(before + 1);
  });
});

describe('clearSessionData', () => {
  it('resets the cached views without notifying and keeps state, token and scan action', async () => {
    const { session, core, api, notifications } = await signedInSession('token-1');
    // The page holds one scan but reports a total of 41, so the list and the total are two
    // separate values and both resets are really tested.
    api.answer('history', async () => aScanPage([aGateScan()], 41));
    await session.refresh();
    await session.setScanAction('ENTRY');
    const before = notifications();
    // Uses `stage`, so an unchanged count shows that clearing notifies nobody by itself. The state
    // stays 'authenticated' because ending the session is left to the caller's change.
    core.stage((data) => clearSessionData(data, core.pending));
    expect(notifications()).toBe(before);
    expect(core.data.scans).toEqual([]);
    expect(core.data.scanTotal).toBe(0);
    expect(session.home).toBeNull();
    expect(session.state).toBe('authenticated');
    expect(core.data.accessToken).toBe('token-1');
    expect(session.scanAction).toBe('ENTRY');
  });
});
