import React from 'react';
import type { GatePassMatch } from '../../models';
import type { InputDialogs } from '../shared_controls/overlays/input_dialog_provider';
import { showInputDialog } from '../shared_controls/overlays/show_input_dialog';
import { ManualPassDialog } from './manual_pass_dialog';

/**
 * Opens the manual pass dialog (a tap outside closes it) and yields the chosen pass text once the
 * dialog has fully closed, or none when the guard left without choosing.
 */
export function showManualPassDialog(
  dialogs: InputDialogs,
  lookup: (query: string) => Promise<readonly GatePassMatch[]>,
): Promise<string | undefined> {
  return showInputDialog<string>(dialogs, (close) => <ManualPassDialog lookup={lookup} close={close} />, {
    barrierDismissible: true,
  });
}
