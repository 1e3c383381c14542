/*
 * Opens a dialog with one row for each callable resident and turns the guard's tap into a
 * promise's result. The rows appear in the order given, and nothing is filtered here. The `close`
 * callback that `showInputDialog` supplies carries the answer back: a row calls it with its own
 * choice, and the cancel button is handed the same callback.
 */
import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Dialog, Text, TouchableRipple } from 'react-native-paper';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { DialogCancelButton } from '../../shared_controls/overlays/dialog_cancel_button';
import type { DialogClose, InputDialogs } from '../../shared_controls/overlays/input_dialog_provider';
import { showInputDialog } from '../../shared_controls/overlays/show_input_dialog';
import type { CallChoice } from './callable_residents';

/**
 * Lets the guard choose whom of a home to call. Yields the chosen resident, or null when the
 * guard cancelled (or tapped outside).
 */
export async function chooseResidentToCall(
  dialogs: InputDialogs,
  unitNumber: string,
  choices: readonly CallChoice[],
): Promise<CallChoice | null> {
  // Execution waits here until the dialog has been answered or dismissed.
  const choice = await showInputDialog<CallChoice>(dialogs, (close) => (
    <CallChooser unitNumber={unitNumber} choices={choices} close={close} />
  ));
  // An undefined result becomes null, so callers have a single value to test for.
  return choice ?? null;
}

function CallChooser({
  unitNumber,
  choices,
  close,
}: {
  unitNumber: string;
  choices: readonly CallChoice[];
  close: DialogClose<CallChoice>;
}) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  return (
    <>
      <Dialog.Title>{t`Call a resident of ${unitNumber}`}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {choices.map((choice) => {
            // The fields are taken out first so that the translated label gets the named
            // placeholders `name` and `phone`. Written as `choice.name`, the macro would number
            // them instead, and translators would lose the hint.
            const { name, phone } = choice;
            // The key joins name and phone because two entries may share a name. It stays unique
            // as long as no name and number pair repeats, which holds for lists from
            // `callableResidents`, where each number occurs once.
            return (
              <TouchableRipple
                key={`${name}-${phone}`}
                onPress={() => close(choice)}
                accessibilityRole="button"
                accessibilityLabel={t`Call ${name}, ${phone}`}
                style={styles.option}
                testID="call-choice"
              >
                <View style={styles.row}>
                  <DecorativeIcon source="phone" size={20} color={palette.crimson} />
                  <View style={styles.texts}>
                    <Text numberOfLines={1} style={styles.name}>
                      {name}
                    </Text>
                    <Text numberOfLines={1} style={styles.phone}>
                      {phone}
                    </Text>
                  </View>
                </View>
              </TouchableRipple>
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <DialogCancelButton close={close} />
      </Dialog.Actions>
    </>
  );
}

/**
 * The side padding sits on the rows instead of the scroll area, so the touch ripple spans the full
 * width. At the minimum row height of 56, five rows take 280 and fit under the 320 limit, while
 * six need 336 and scroll. `minWidth: 0` lets the text column shrink, so a long name is cut to its
 * one line.
 */
const useStyles = makeStyles((palette) => ({
  area: { paddingHorizontal: 0, maxHeight: 320 },
  option: { paddingHorizontal: 24, paddingVertical: 10, minHeight: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, minWidth: 0 },
  name: { fontWeight: '700', color: palette.ink },
  phone: { color: palette.muted, fontSize: 13 },
}));
