import { restore } from './restore';
import { activatePushNotifications } from './push_registration';
import type { SessionCore } from './session_core';
import { loadSignedInOperations } from './signed_in_loader';

/** The connection monitor's recovery step: finish start-up, or reload the signed-in guard's data. */
export async function reconnect(core: SessionCore): Promise<void> {
  const { data } = core;
  if (data.state === 'loading') {
    await restore(core);
    return;
  }
  if (data.accessToken === null) return;
  const { refresh } = await loadSignedInOperations();
  await refresh(core);
  if (core.connection.problem === null) void activatePushNotifications(core);
}
