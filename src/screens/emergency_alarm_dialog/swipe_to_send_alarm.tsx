import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { Text } from 'react-native-paper';
import { passOnFailure } from '../../lib/pass_on_failure';
import { usePlatform } from '../../bindings/platform_context';
import { useShown } from '../../bindings/use_shown';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';
import { hiddenFromAccessibility } from '../../theme/hidden_from_accessibility';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { withAlpha } from '../../theme/color_math';
import { useInputDialogs } from '../shared_controls/overlays/input_dialog_provider';
import { showInputDialog } from '../shared_controls/overlays/show_input_dialog';
import { alarmButtonProps, BusyAnnouncement, handlePlatformStyle } from './alarm_button_access';
import { ConfirmAlarmDialog } from './confirm_alarm_dialog';

export const SWIPE_CAPTION = 'Swipe to send alarm';
export const SWIPE_BUSY_CAPTION = 'Sending alarm...';
export const SWIPE_BUTTON_LABEL = 'Send emergency alarm. Confirmation required.';
export const SWIPE_BUSY_LABEL = 'Sending emergency alarm';

export const TRACK_HEIGHT = 64;
export const HANDLE_SIZE = 48;
/** The gap between the handle and the track's ends. */
export const HANDLE_INSET = 4;
/** The fraction of the travel a released drag must have covered to send. */
export const CONFIRM_AT = 0.95;

/** How far the handle travels on a track `width` wide: from 4 on the left to 4 short of the right end. */
export function swipeTravel(width: number): number {
  return Math.max(1, width - HANDLE_SIZE - 2 * HANDLE_INSET);
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export interface SwipeToSendAlarmProps {
  /** The dialog is sending: the control is busy and takes no drag. */
  sending: boolean;
  /** Run once the guard has confirmed, by the swipe or by the accessible confirmation. */
  onConfirmed: () => Promise<void>;
}

interface DragState {
  progress: number;
  /** Set by a cancelled pointer or by the app leaving the foreground: the drag under way cannot send. */
  interrupted: boolean;
  confirming: boolean;
  lastX: number;
  /** True from the end of a drag until the click that the browser may send for it has passed. */
  endingDrag: boolean;
}

/**
 * Confirms the emergency alarm by dragging the handle across the track: released at 95 % of the
 * travel or more it sends, anywhere short of that it springs back. A cancelled pointer or the app
 * leaving the foreground resets the handle and voids the drag under way. For assistive technology
 * the whole control is one button that asks for confirmation in a dialog instead.
 */
export function SwipeToSendAlarm({ sending, onConfirmed }: SwipeToSendAlarmProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { lifecycle } = usePlatform();
  const dialogs = useInputDialogs();
  const shown = useShown();
  const [width, setWidth] = useState(0);
  const [progress, setProgress] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const drag = useRef<DragState>({
    progress: 0,
    interrupted: false,
    confirming: false,
    lastX: 0,
    endingDrag: false,
  });
  const travel = swipeTravel(width);
  const busy = sending || confirming;

  // What the gesture handlers need of the latest render.
  const latest = useRef({ sending, onConfirmed, travel });
  useLayoutEffect(() => {
    latest.current = { sending, onConfirmed, travel };
  });

  const moveTo = useCallback((value: number) => {
    drag.current.progress = value;
    setProgress(value);
  }, []);

  const isBusy = () => latest.current.sending || drag.current.confirming;

  const confirm = useCallback(async () => {
    const state = drag.current;
    if (latest.current.sending || state.confirming) return;
    state.confirming = true;
    setConfirming(true);
    try {
      await latest.current.onConfirmed();
    } finally {
      state.confirming = false;
      if (shown.current) {
        setConfirming(false);
        moveTo(0);
      }
    }
  }, [moveTo, shown]);

  const accessibleConfirm = async () => {
    if (isBusy()) return;
    const answer = await showInputDialog<boolean>(dialogs, (close) => <ConfirmAlarmDialog close={close} />);
    if (shown.current && answer === true) await confirm();
  };

  // Leaving the foreground voids a drag under way; the next touch of the handle starts afresh.
  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === 'resumed') return;
        drag.current.interrupted = true;
        moveTo(0);
      }),
    [lifecycle, moveTo],
  );

  const endDrag = () => {
    const state = drag.current;
    state.endingDrag = true;
    setTimeout(() => {
      state.endingDrag = false;
    }, 0);
  };

  const handleResponder: ViewProps = {
    onStartShouldSetResponder: () => !isBusy(),
    onMoveShouldSetResponder: () => !isBusy(),
    // A scroll view around the dialog must not take the drag over.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current.interrupted = false;
      drag.current.lastX = event.nativeEvent.pageX;
      // Android: no native view (the dialog's scroll view) takes this touch over either.
      return true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const state = drag.current;
      const x = event.nativeEvent.pageX;
      const dx = x - state.lastX;
      state.lastX = x;
      if (state.interrupted || isBusy()) return;
      moveTo(clamp01(state.progress + dx / latest.current.travel));
    },
    onResponderRelease: () => {
      endDrag();
      const state = drag.current;
      if (!state.interrupted && !isBusy() && state.progress >= CONFIRM_AT) passOnFailure(confirm());
      else moveTo(0);
    },
    onResponderTerminate: () => {
      endDrag();
      drag.current.interrupted = true;
      moveTo(0);
    },
  };

  const handleLeft = busy ? HANDLE_INSET : HANDLE_INSET + progress * travel;
  const captionOpacity = busy ? 1 : clamp01(1 - 3 * progress);

  // The caption lies under the button rather than in it: the button's name is its own, and the
  // caption only illustrates the track.
  return (
    <View
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="swipe-track"
    >
      <View style={styles.surface} pointerEvents="none" {...hiddenFromAccessibility} />
      <View style={styles.captionBox} pointerEvents="none" {...hiddenFromAccessibility}>
        <Text style={[styles.caption, { opacity: captionOpacity }]} testID="swipe-caption">
          {busy ? SWIPE_BUSY_CAPTION : SWIPE_CAPTION}
        </Text>
      </View>
      <View
        style={styles.button}
        testID="swipe-to-send-alarm"
        {...alarmButtonProps({
          label: busy ? SWIPE_BUSY_LABEL : SWIPE_BUTTON_LABEL,
          busy,
          onActivate: () => passOnFailure(accessibleConfirm()),
          isDragClick: () => drag.current.endingDrag,
        })}
      >
        <View
          style={[styles.handle, handlePlatformStyle, { left: handleLeft }]}
          testID="swipe-handle"
          {...hiddenFromAccessibility}
          {...(busy ? null : handleResponder)}
        >
          {busy ? (
            <ActivityIndicator size={22} color={palette.onCrimson} />
          ) : (
            <DecorativeIcon source="chevron-double-right" size={28} color={palette.onCrimson} />
          )}
        </View>
      </View>
      <BusyAnnouncement text={busy ? SWIPE_BUSY_LABEL : null} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  track: { height: TRACK_HEIGHT, alignSelf: 'stretch', userSelect: 'none' },
  button: { ...StyleSheet.absoluteFill },
  surface: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withAlpha(palette.danger, 0.3),
    backgroundColor: withAlpha(palette.danger, 0.08),
  },
  captionBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 58,
    right: 8,
    justifyContent: 'center',
  },
  caption: { color: palette.danger, fontWeight: '700', textAlign: 'center', userSelect: 'none' },
  handle: {
    position: 'absolute',
    top: (TRACK_HEIGHT - HANDLE_SIZE) / 2,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: 6,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
