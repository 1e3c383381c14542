import { activatePushNotifications } from './push_registration';
import type { SessionCore } from './session_core';
import { loadSignedInOperations } from './signed_in_loader';
import { isDisplayMode } from '../models/display_mode';
import { isScanAction } from '../models/scan_action';
import { accessTokenKey, displayModeKey, scanActionKey } from './session_state';
import { withTimeLimit } from '../lib/with_time_limit';

/** How long start-up waits for the stored token, scan action and display mode. */
export const storageReadLimitMs = 5000;

/**
 * Reads the stored token, scan action and display mode, and resumes the stored session with a refresh. Storage
 * that fails or does not answer within 5 seconds leaves the state as it was and raises a connection
 * problem, whose retries run `restore` again. Never fails.
 */
export async function restore(core: SessionCore): Promise<void> {
  const { storage } = core;
  try {
    // Answers that come after the limit are ignored; the next attempt reads again.
    const [token, action, mode] = await withTimeLimit(
      core.clock,
      storageReadLimitMs,
      Promise.all([storage.read(accessTokenKey), storage.read(scanActionKey), storage.read(displayModeKey)]),
    );
    // A stored session needs the signed-in operations; a failure to load them is a connection problem.
    const operations = token === null ? null : await loadSignedInOperations();
    core.commit((d) => {
      d.accessToken = token;
      if (isScanAction(action)) d.scanAction = action;
      if (isDisplayMode(mode)) d.displayMode = mode;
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
