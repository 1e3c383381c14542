import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { Button } from 'react-native-paper';
import { textButtonProps } from '../../../theme/button_style';
import { usePalette } from '../../../theme/palette_context';
import type { DialogClose } from './input_dialog_provider';

/** A dialog's "Cancel" action: closes it with no result, as a tap outside or the back action does. */
export function DialogCancelButton<T>({ close }: { close: DialogClose<T> }) {
  const { t } = useLingui();
  const palette = usePalette();
  return (
    <Button {...textButtonProps(palette)} onPress={() => close(undefined)}>
      {t`Cancel`}
    </Button>
  );
}
