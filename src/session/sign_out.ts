import type { SessionCore } from './session_core';
import { clearSessionData } from './session_data';
import { accessTokenKey } from './session_state';

/**
 * Signs the guard out. The token is dropped first, so no pending call of this session can apply
 * its result; the back-end calls are best effort, so signing out works without a connection. Fails
 * only when the stored token cannot be deleted or push registration cannot be switched off.
 */
export async function logout(core: SessionCore): Promise<void> {
  const { api } = core;
  const token = core.data.accessToken;
  core.stage((d) => (d.accessToken = null));
  core.pending.refreshInFlight = null;
  if (token !== null) {
    try {
      const deviceToken = core.pushNotifications?.token ?? null;
      if (deviceToken !== null) await api.removePushToken(token, deviceToken);
      await api.logout(token);
    } catch {
      // The back-end forgets the token on its own; the guard must be able to sign out offline.
    }
  }
  await core.storage.delete(accessTokenKey);
  if (core.pushNotifications) await core.pushNotifications.deactivate();
  core.commit((d) => {
    clearSessionData(d, core.pending);
    d.state = 'anonymous';
    core.connection.markReachable();
  });
}
