import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';
import { filledButtonProps, textButtonProps } from '../../theme/button_style';
import { headingProps } from '../shared_controls/content/heading_props';
import { usePalette } from '../../theme/palette_context';
import type { DialogClose } from '../shared_controls/overlays/input_dialog_provider';

/** The question that stands in for the swipe for screen reader and keyboard users. */
export function ConfirmAlarmDialog({ close }: { close: DialogClose<boolean> }) {
  const palette = usePalette();
  return (
    <>
      <Dialog.Title {...headingProps(2)}>Send emergency alarm?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Every resident will receive this urgent alert.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {/* Ink rather than crimson: it stays readable on the tint of the focused button. */}
        <Button {...textButtonProps(palette)} textColor={palette.ink} onPress={() => close(false)}>
          Cancel
        </Button>
        <Button {...filledButtonProps} onPress={() => close(true)}>
          Confirm alarm
        </Button>
      </Dialog.Actions>
    </>
  );
}
