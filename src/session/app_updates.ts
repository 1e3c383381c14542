import { clientPlatform } from '../models/client_platform';
import type { SessionCore } from './session_core';
import { sameSession } from './session_core';

/** Asks the back-end for the pending update notice of the installed build. Never fails. */
export async function checkForAppUpdate(core: SessionCore): Promise<void> {
  const { data } = core;
  const token = data.accessToken;
  if (token === null || data.state !== 'authenticated') return;
  try {
    const { buildNumber } = await core.appInfo.packageInfo();
    const notice = await core.api.pendingAppUpdate(token, buildNumber, clientPlatform);
    // A notice asked for by a session that has ended since is not this session's.
    if (!sameSession(core, token)) return;
    core.commit((d) => (d.appUpdate = notice));
  } catch {
    // The last known notice stays; a required one keeps the app blocked until a check succeeds.
  }
}

/** Tells the back-end that the guard put the notice off; fails with the call's failure. */
export async function dismissAppUpdate(core: SessionCore, id: string): Promise<void> {
  const token = core.data.accessToken;
  if (token === null) return;
  await core.api.dismissAppUpdate(token, id);
  core.commit((d) => {
    if (d.appUpdate?.id === id) d.appUpdate = null;
  });
}
