import { t } from '@lingui/core/macro';
import { showEmergencyAlarmDialog } from '../emergency_alarm_dialog/show_emergency_alarm_dialog';
import type { ShellPlace } from './shell_place';

export const ALARM_SENT_MESSAGE = () => t`Emergency alert sent to all residents.`;

/**
 * The shell's emergency alarm action, run by the alarm button of the header: the alarm dialog,
 * sending through the session, and the word that it went out once the dialog has closed.
 */
export async function raiseAlarm(place: ShellPlace): Promise<void> {
  const sent = await showEmergencyAlarmDialog(place.dialogs, place.session.raiseAlarm);
  if (sent && place.isShown()) place.messages.show(ALARM_SENT_MESSAGE(), { durationMs: 4000 });
}
