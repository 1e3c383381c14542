import type { ScanAction } from '../../../models';
import type { SessionController } from '../../../session/session_controller';

/** True when the guard's gate records entries only, so every pass goes as "ENTRY". */
export function entryOnlyGate(session: SessionController): boolean {
  return session.home?.user.currentDuty?.entryOnlyTracking === true;
}

/** The scan action a pass is sent with now: "ENTRY" at an entry-only gate, else the guard's choice. */
export function currentScanAction(session: SessionController): ScanAction {
  return entryOnlyGate(session) ? 'ENTRY' : session.scanAction;
}
