import { useMemo, useRef, type RefObject } from 'react';
import { usePlatform } from '../../bindings/platform_context';
import { useShown } from '../../bindings/use_shown';
import type { SessionController } from '../../session/session_controller';
import { useBottomSheets } from '../shared_controls/overlays/bottom_sheet_host';
import { useInputDialogs, type InputDialogs } from '../shared_controls/overlays/input_dialog_provider';
import {
  useTransientMessages,
  type TransientMessages,
} from '../shared_controls/overlays/transient_message_provider';
import type { ResultPlace } from './result_sheet/result_place';

/**
 * The shell's place in the screen, for the shell-level operations that open dialogs and report
 * their outcome: the session, the dialog host, the message area, whether the shell is still
 * shown, and the shell's `updatePromptOpen` flag. It is a place for result sheets as well.
 */
export interface ShellPlace extends ResultPlace {
  readonly session: SessionController;
  readonly dialogs: InputDialogs;
  readonly messages: TransientMessages;
  /** True while the shell is on screen. */
  isShown(): boolean;
  /** True while an optional-update dialog is scheduled or shown. */
  readonly updatePromptOpen: RefObject<boolean>;
}

/** The shell's place, the same object for as long as the shell is shown. */
export function useShellPlace(session: SessionController): ShellPlace {
  const dialogs = useInputDialogs();
  const messages = useTransientMessages();
  const sheets = useBottomSheets();
  const { haptics, alertSound } = usePlatform();
  const shown = useShown();
  const updatePromptOpen = useRef(false);
  return useMemo(
    () => ({
      session,
      dialogs,
      messages,
      sheets,
      feedback: { haptics, alertSound },
      isShown: () => shown.current,
      updatePromptOpen,
    }),
    [session, dialogs, messages, sheets, haptics, alertSound, shown],
  );
}
