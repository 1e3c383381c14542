import React from 'react';
import { StyleSheet, Text, type ViewProps } from 'react-native';
import type { AlarmButtonAccessInput } from './alarm_button_access';

export type { AlarmButtonAccessInput } from './alarm_button_access';

/**
 * The swipe control as the browser presents it: one focusable button, enabled while not busy,
 * that Enter, Space or a screen reader's click activates. A click that only ends a drag of the
 * handle is not an activation.
 */
export function alarmButtonProps({
  label,
  busy,
  onActivate,
  isDragClick,
}: AlarmButtonAccessInput): ViewProps {
  const webProps = {
    role: 'button',
    'aria-label': label,
    'aria-disabled': busy,
    tabIndex: busy ? -1 : 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (busy || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onActivate();
    },
    onClick: () => {
      if (!busy && !isDragClick()) onActivate();
    },
  };
  return webProps as unknown as ViewProps;
}

/** A touch on the handle drags it instead of scrolling the page. */
export const handlePlatformStyle = { touchAction: 'none', cursor: 'grab' };

/**
 * A live region beside the button, present from the start so that screen readers announce the
 * text it takes while the alarm is being sent; it takes no room on the screen.
 */
export function BusyAnnouncement({ text }: { text: string | null }) {
  return (
    <Text style={styles.offscreen} aria-live="polite" accessibilityLiveRegion="polite">
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
