import { withTimeLimit } from '../lib/with_time_limit';
import { storageReadLimitMs } from './restore';
import { activatePushNotifications } from './push_registration';
import type { SessionCore } from './session_core';
import { loadSignedInOperations } from './signed_in_loader';
import { clearSessionData } from './session_data';
import { accessTokenKey, trustedDeviceKey } from './session_state';

/**
 * Signs a guard in and loads the gate data. Fails, leaving the session as it was, with the failure
 * of the sign-in call, of loading the signed-in operations or of storing the token; failed
 * sections of the first refresh do not fail it.
 *
 * The sign-in carries the proof that an earlier sign-in on this device gave, and keeps the new
 * one: while strangers' failed sign-ins lock the guard's account, this device still gets in. The
 * proof is a help, not a need: a failure to read or keep it fails nothing.
 */
export async function login(core: SessionCore, email: string, password: string): Promise<void> {
  const proof = await withTimeLimit(
    core.clock,
    storageReadLimitMs,
    core.storage.read(trustedDeviceKey),
  ).catch(() => null);
  const { accessToken, trustedDevice } = await core.api.login(email, password, proof);
  const { refresh } = await loadSignedInOperations();
  await core.storage.write(accessTokenKey, accessToken);
  if (trustedDevice !== null)
    await core.storage.write(trustedDeviceKey, trustedDevice).catch(() => undefined);
  core.commit((d) => {
    clearSessionData(d, core.pending);
    d.accessToken = accessToken;
    d.state = 'authenticated';
    // Once after a sign-in the guard is asked to let the app post notifications.
    d.notificationPromptDue = true;
  });
  await refresh(core);
  void activatePushNotifications(core);
}

/** Activates a new guard account with its activation code, then signs in with it. */
export async function activate(core: SessionCore, activationCode: string, password: string): Promise<void> {
  const loginId = await core.api.activate(activationCode, password);
  await login(core, loginId, password);
}
