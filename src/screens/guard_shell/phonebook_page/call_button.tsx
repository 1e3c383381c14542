import React from 'react';
import { StyleSheet } from 'react-native';
import { usePalette } from '../../../theme/palette_context';
import { TooltipIconButton } from '../../shared_controls/buttons/tooltip_icon_button';

export interface CallButtonProps {
  /** The tooltip, also the button's name for accessibility services. */
  tooltip: string;
  /** None: the button is drawn disabled. */
  onCall: (() => void) | null;
}

/** The filled round phone button at the end of a phone book card. */
export function CallButton({ tooltip, onCall }: CallButtonProps) {
  const palette = usePalette();
  return (
    <TooltipIconButton
      tooltip={tooltip}
      icon="phone"
      mode="contained"
      containerColor={palette.crimson}
      iconColor={palette.onCrimson}
      size={22}
      disabled={onCall === null}
      onPress={onCall ?? undefined}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
