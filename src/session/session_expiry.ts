import { t } from '@lingui/core/macro';
import type { SessionCore } from './session_core';
import { clearSessionData } from './session_data';
import { accessTokenKey } from './session_state';

export const sessionExpiredMessage = () => t`Your session has expired. Please sign in again.`;

/** Ends a session whose token the back-end rejected: like a sign-out, without back-end calls. */
export async function expireSession(core: SessionCore): Promise<void> {
  // Heard by the listeners with the closing commit, once the stored token is gone.
  core.stage((d) => {
    d.accessToken = null;
    clearSessionData(d, core.pending);
    d.state = 'anonymous';
    core.connection.markReachable();
    d.refreshError = sessionExpiredMessage();
  });
  try {
    await core.storage.delete(accessTokenKey);
    if (core.pushNotifications) await core.pushNotifications.deactivate();
  } catch {
    // The guard is signed out either way; a token left in storage is rejected again next time.
  }
  core.commit((d) => (d.refreshing = false));
}
