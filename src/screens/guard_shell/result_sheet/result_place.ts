import { useMemo } from 'react';
import { usePlatform } from '../../../bindings/platform_context';
import { useShown } from '../../../bindings/use_shown';
import type { GuardPlatform } from '../../../platform/platform.types';
import { useBottomSheets, type BottomSheets } from '../../shared_controls/overlays/bottom_sheet_host';

/** The platform's feedback for a scan result: the vibration motor and the alert sound. */
export type ResultFeedback = Pick<GuardPlatform, 'haptics' | 'alertSound'>;

/**
 * The screen a result sheet is shown over, as `showResult` needs it: the host the sheet opens in,
 * the platform's feedback ports, and whether the screen that asks is still shown (a sheet is not
 * opened for a screen that has gone while the feedback ran).
 *
 * A page or card gets one with `useResultPlace()`, which answers for the calling component's own
 * place on screen; the shell's `ShellPlace` is one too, for an action whose card may leave the
 * screen before its result comes (a visitor marked in drops out of its list).
 */
export interface ResultPlace {
  readonly sheets: BottomSheets;
  readonly feedback: ResultFeedback;
  /** True while the screen that asks for the sheet is on screen. */
  isShown(): boolean;
}

/** The calling component's place for result sheets, the same object while it is shown. */
export function useResultPlace(): ResultPlace {
  const sheets = useBottomSheets();
  const { haptics, alertSound } = usePlatform();
  const shown = useShown();
  return useMemo(
    () => ({ sheets, feedback: { haptics, alertSound }, isShown: () => shown.current }),
    [sheets, haptics, alertSound, shown],
  );
}
