import { isDisplayMode, type DisplayMode } from '../models';
import type { SessionCore } from './session_core';
import { displayModeKey } from './session_state';

/**
 * Chooses how the screens are drawn and stores it on the device. The choice applies at once; a
 * failed write fails the operation while the mode stays chosen for the rest of the run. Any other
 * text, from a caller the types do not reach, is ignored.
 */
export async function setDisplayMode(core: SessionCore, mode: DisplayMode): Promise<void> {
  if (!isDisplayMode(mode)) return;
  core.commit((d) => (d.displayMode = mode));
  await core.storage.write(displayModeKey, mode);
}
