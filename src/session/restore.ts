import { activatePushNotifications } from './push_registration';
import type { SessionCore } from './session_core';
import { loadSignedInOperations } from './signed_in_loader';
import { isScanAction } from '../models/scan_action';
import { accessTokenKey, scanActionKey } from './session_state';
import { withTimeLimit } from '../lib/with_time_limit';

/** How long start-up waits for the stored token and scan action. */
export const storageReadLimitMs = 5000;

/**
 * Reads the stored token and scan action, and resumes the stored session with a refresh. Storage
 * that fails or does not answer within 5 seconds leaves the state as it was and raises a connection
 * problem, whose retries run `restore` again. Never fails.
 */
export async function restore(core: SessionCore): Promise<void> {
  const { storage } = core;
  try {
    // Answers that come after the limit are ignored; the next attempt reads again.
    const [token, action] = await withTimeLimit(
      core.clock,
      storageReadLimitMs,
      Promise.all([storage.read(accessTokenKey), storage.read(scanActionKey)]),
    );
    // A stored session needs the signed-in operations; a failure to load them is a connection problem.
    const operations = token === null ? null : await loadSignedInOperations();
    core.commit((d) => {
      d.accessToken = token;
      if (isScanAction(action)) d.scanAction = action;
      d.state = token === null ? 'anonymous' : 'authenticated';
    });
    if (operations === null) return;
    await operations.refresh(core);
    void activatePushNotifications(core);
  } catch {
    core.commit((d) => {
      if (d.accessToken !== null) d.state = 'authenticated';
      core.connection.markUnavailable();
    });
  }
}
