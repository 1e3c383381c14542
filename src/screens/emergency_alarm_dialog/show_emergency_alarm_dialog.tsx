import React from 'react';
import type { AlarmCategory } from '../../models';
import type { InputDialogs } from '../shared_controls/overlays/input_dialog_provider';
import { showInputDialog } from '../shared_controls/overlays/show_input_dialog';
import { EmergencyAlarmDialog } from './emergency_alarm_dialog';

/**
 * Presents the emergency alarm dialog, which a tap outside does not close, and yields whether the
 * alarm was sent.
 */
export async function showEmergencyAlarmDialog(
  dialogs: InputDialogs,
  onSend: (category: AlarmCategory, message: string, idempotencyKey: string) => Promise<void>,
): Promise<boolean> {
  const sent = await showInputDialog<boolean>(
    dialogs,
    (close) => <EmergencyAlarmDialog onSend={onSend} close={close} />,
    {
      barrierDismissible: false,
      style: dialogStyle,
    },
  );
  return sent === true;
}

// Room for the content's 360 and its insets, within the screen.
const dialogStyle = { width: 408, maxWidth: '90%', alignSelf: 'center' } as const;
