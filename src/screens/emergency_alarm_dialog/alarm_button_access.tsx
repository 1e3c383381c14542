import type { ViewProps } from 'react-native';

export interface AlarmButtonAccessInput {
  /** The button's name for accessibility services. */
  label: string;
  busy: boolean;
  /** The accessible confirmation, run when assistive technology activates the button. */
  onActivate: () => void;
  /** True for a click that only ends a drag of the handle (the browser's concern). */
  isDragClick: () => boolean;
}

/**
 * The swipe control as accessibility services see it: one button, enabled while not busy, that
 * TalkBack's double tap activates; a change of its name while busy is announced. Touches on the
 * track itself do nothing; the handle takes drags.
 */
export function alarmButtonProps({ label, busy, onActivate }: AlarmButtonAccessInput): ViewProps {
  return {
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { disabled: busy, busy },
    accessibilityLiveRegion: busy ? 'polite' : 'none',
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'activate' && !busy) onActivate();
    },
  };
}

/** Style of the handle that only the browser needs. */
export const handlePlatformStyle = {};

/** The browser's announcement of the busy state; the button itself is the live region here. */
export function BusyAnnouncement(_props: { text: string | null }) {
  return null;
}
