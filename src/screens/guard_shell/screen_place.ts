import { useMemo } from 'react';
import { usePlatform } from '../../bindings/platform_context';
import { useSessionController } from '../../bindings/session_context';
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
 * A page's place in the screen, for the shell-level operations it runs on its cards: the
 * session, the dialog and sheet hosts, the message area, the feedback ports of result sheets,
 * and whether the page is still shown. A card's action outlives the card this way: a visitor
 * marked in leaves the list, while the page stays to show the result.
 */
export interface ScreenPlace extends ResultPlace {
  readonly session: SessionController;
  readonly dialogs: InputDialogs;
  readonly messages: TransientMessages;
}

/** The calling page's place, the same object for as long as the page is shown. */
export function useScreenPlace(): ScreenPlace {
  const session = useSessionController();
  const dialogs = useInputDialogs();
  const messages = useTransientMessages();
  const sheets = useBottomSheets();
  const { haptics, alertSound } = usePlatform();
  const shown = useShown();
  return useMemo(
    () => ({
      session,
      dialogs,
      messages,
      sheets,
      feedback: { haptics, alertSound },
      isShown: () => shown.current,
    }),
    [session, dialogs, messages, sheets, haptics, alertSound, shown],
  );
}
