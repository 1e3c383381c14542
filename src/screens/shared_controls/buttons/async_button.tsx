import { useLingui } from '@lingui/react/macro';
import React, { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import type { IconSource } from '../../../theme/icons/icon_source';
import { ApiException } from '../../../api/api_client';
import { useShown } from '../../../bindings/use_shown';
import { useTransientMessages } from '../overlays/transient_message_provider';
import { textButtonProps } from '../../../theme/button_style';
import { usePalette } from '../../../theme/palette_context';
import { busyIconSource } from '../content/busy_icon';
import { decorativeIconSource } from '../content/decorative_icon';
import { ActionButtonKind } from './action_button_kind';
import { MainActionButton } from './main_action_button';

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
  const { t } = useLingui();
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
      messageArea.show(
        error instanceof ApiException ? error.message : t`Could not complete the action. Please try again.`,
      );
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const accessibilityLabel = busy
    ? t({
        message: `${label} in progress`,
        comment: 'label: the caption of a button whose action runs',
      })
    : undefined;
  const caption = busy ? t`Please wait...` : label;
  const shownIcon = busy ? busyIconSource(18) : decorativeIconSource(icon);
  // A filled one is a gate action ("Mark entry", "Allow entry", …), drawn at the main actions' height.
  if (kind === ActionButtonKind.filled)
    return (
      <MainActionButton
        label={caption}
        icon={busy ? shownIcon : icon}
        disabled={busy || !onPressed}
        onPress={() => void run()}
        accessibilityLabel={accessibilityLabel}
        live={busy}
        style={style}
        testID={testID}
      />
    );
  const look = textButtonProps(palette);
  return (
    <Button
      {...look}
      icon={shownIcon}
      disabled={busy || !onPressed}
      onPress={() => void run()}
      accessibilityLabel={accessibilityLabel}
      accessibilityLiveRegion={busy ? 'polite' : 'none'}
      aria-live={busy ? 'polite' : undefined}
      style={[look.style, style]}
      testID={testID}
    >
      {caption}
    </Button>
  );
}
