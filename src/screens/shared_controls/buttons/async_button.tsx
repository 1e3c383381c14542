import React, { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import type { IconSource } from '../../../theme/icons/icon_source';
import { ApiException } from '../../../api/api_client';
import { useShown } from '../../../bindings/use_shown';
import { useTransientMessages } from '../overlays/transient_message_provider';
import { mainActionButtonProps, textButtonProps } from '../../../theme/button_style';
import { usePalette } from '../../../theme/palette_context';
import { busyIconSource } from '../content/busy_icon';
import { decorativeIconSource } from '../content/decorative_icon';
import { ActionButtonKind } from './action_button_kind';

export const ASYNC_BUTTON_BUSY_CAPTION = 'Please wait...';
export const ASYNC_BUTTON_FAILURE_MESSAGE = 'Could not complete the action. Please try again.';

export interface AsyncButtonProps {
  /** The caption. */
  label: string;
  /** The operation to run; without one the button is disabled. */
  onPressed?: (() => Promise<unknown>) | null;
  /** The icon before the caption; a check mark when not given. */
  icon?: IconSource;
  kind?: ActionButtonKind;
  /** Shown as a transient message after the operation completed. */
  successMessage?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A button that runs an asynchronous operation once at a time, shows that it is busy
 * and reports the outcome as a transient message: `successMessage` on success, the
 * message of an ApiException or a generic text on failure. Failures end here.
 */
export function AsyncButton({
  label,
  onPressed,
  icon = 'check',
  kind = ActionButtonKind.filled,
  successMessage,
  style,
  testID,
}: AsyncButtonProps) {
  const palette = usePalette();
  const messages = useTransientMessages();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useShown();

  const run = async () => {
    if (running.current || !onPressed) return;
    running.current = true;
    setBusy(true);
    // The message area is taken now: it outlives this button if the operation removes it.
    const messageArea = messages;
    try {
      await onPressed();
      if (successMessage) messageArea.show(successMessage);
    } catch (error) {
      messageArea.show(error instanceof ApiException ? error.message : ASYNC_BUTTON_FAILURE_MESSAGE);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // A filled one is a gate action ("Mark entry", "Allow entry", …), drawn at the main actions' height.
  const look = kind === ActionButtonKind.filled ? mainActionButtonProps : textButtonProps(palette);
  return (
    <Button
      {...look}
      icon={busy ? busyIconSource(18) : decorativeIconSource(icon)}
      disabled={busy || !onPressed}
      onPress={() => void run()}
      accessibilityLabel={busy ? `${label} in progress` : undefined}
      accessibilityLiveRegion={busy ? 'polite' : 'none'}
      aria-live={busy ? 'polite' : undefined}
      style={[look.style, style]}
      testID={testID}
    >
      {busy ? ASYNC_BUTTON_BUSY_CAPTION : label}
    </Button>
  );
}
