import { jest } from '@jest/globals';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { SessionController } from '../session_controller';
import type { SessionCore } from '../session_core';
import { runPending } from '../../testing/timers';
import { FakeGuardApi } from './fake_guard_api';
import { testNow } from '../../models/testing/records';

export interface Harness {
  readonly api: FakeGuardApi;
  readonly platform: FakePlatform;
  readonly session: SessionController;
  /** What the session's operations work on (see `coreOf`). */
  readonly core: SessionCore;
  /** The number of the session's notifications so far. */
  notifications(): number;
}

/**
 * The core of `session`: its fields, pending operations and facilities, which tests check and no
 * screen reads. Taken through bracket access, which TypeScript allows for a private member, so
 * that the session shows the app its public members only.
 */
export function coreOf(session: SessionController): SessionCore {
  return session['core'];
}

/** A session over the fake back-end and platform, under fake timers at `testNow`. */
export function createSession(stored: Record<string, string> = {}): Harness {
  jest.useFakeTimers({ now: testNow });
  const api = new FakeGuardApi();
  const platform = createFakePlatform(stored);
  const session = new SessionController(api, platform);
  let count = 0;
  session.addListener(() => (count += 1));
  return { api, platform, session, core: coreOf(session), notifications: () => count };
}

/** A session signed in with `token` (its first refresh done), with the call log cleared. */
export async function signedInSession(token = 'token-1'): Promise<Harness> {
  const harness = createSession();
  harness.api.answer('login', async () => ({ accessToken: token, trustedDevice: null }));
  await harness.session.login('guard@example.org', 'secret');
  await runPending();
  harness.api.calls.length = 0;
  return harness;
}
