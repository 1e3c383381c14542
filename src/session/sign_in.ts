import { activatePushNotifications } from './push_registration';
import { refresh } from './refresh';
import type { SessionCore } from './session_core';
import { clearSessionData } from './session_data';
import { accessTokenKey } from './session_state';

/**
 * Signs a guard in and loads the gate data. Fails, leaving the session as it was, with the failure
 * of the sign-in call or of storing the token; failed sections of the first refresh do not fail it.
 */
export async function login(core: SessionCore, email: string, password: string): Promise<void> {
  const { accessToken } = await core.api.login(email, password);
  await core.storage.write(accessTokenKey, accessToken);
  core.commit((d) => {
    clearSessionData(d, core.pending);
    d.accessToken = accessToken;
    d.state = 'authenticated';
  });
  await refresh(core);
  void activatePushNotifications(core);
}

/** Activates a new guard account with its activation code, then signs in with it. */
export async function activate(core: SessionCore, activationCode: string, password: string): Promise<void> {
  const loginId = await core.api.activate(activationCode, password);
  await login(core, loginId, password);
}
