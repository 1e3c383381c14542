/*
 * Asks for a written reason in a dialog and resolves to that text or to null.
 * `requestOverrideReason` opens the dialog, which keeps the draft and any error message in local
 * state. Only `record` closes it with a reason, after trimming and checking the draft, so callers
 * need no blank check of their own.
 */
import { useLingui } from '@lingui/react/macro';
import React, { useState } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { filledButtonProps } from '../../../theme/button_style';
import { makeStyles } from '../../../theme/make_styles';
import { TarvikTextInput } from '../../shared_controls/inputs/tarvik_text_input';
import { DialogCancelButton } from '../../shared_controls/overlays/dialog_cancel_button';
import type { DialogClose, InputDialogs } from '../../shared_controls/overlays/input_dialog_provider';
import { showInputDialog } from '../../shared_controls/overlays/show_input_dialog';

/**
 * The limit applies to the raw text in the input. Trimming can only shorten it, so a reason passed
 * on is never longer than this.
 */
export const OVERRIDE_REASON_MAX_LENGTH = 240;

/**
 * Asks the guard why the visitor is let in without the resident's approval. Yields the reason,
 * trimmed and not empty, or null when the guard cancelled (or tapped outside).
 */
export async function requestOverrideReason(dialogs: InputDialogs): Promise<string | null> {
  const reason = await showInputDialog<string>(dialogs, (close) => <OverrideReasonDialog close={close} />);
  // `showInputDialog` may yield no value when nothing was recorded; that is folded into null.
  return reason ?? null;
}

function OverrideReasonDialog({ close }: { close: DialogClose<string> }) {
  const { t } = useLingui();
  const styles = useStyles();
  const [text, setText] = useState('');
  // Null means that no error line is drawn. The text is set when a blank reason is submitted.
  const [error, setError] = useState<string | null>(null);

  // A draft of only spaces trims to an empty string, so the error is set and the dialog stays
  // open. A draft of " courier " closes it with "courier".
  const record = () => {
    const reason = text.trim();
    if (reason === '') setError(t`Enter a reason.`);
    else close(reason);
  };

  // The row below the input spreads its two children apart, so an empty view stands in for a
  // missing error; without it the counter would move to the left edge. The counter shows the
  // untrimmed length, the same one `maxLength` limits: "ok" followed by a space reads 3/240.
  return (
    <>
      <Dialog.Title>{t`Entry without approval`}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.explanation}>
          {t`This security override is recorded and shared with the resident and society admin.`}
        </Text>
        <TarvikTextInput
          label={t`Reason`}
          placeholder={t`For example: resident confirmed with security desk`}
          value={text}
          onChangeText={setText}
          autoFocus
          multiline
          numberOfLines={3}
          maxLength={OVERRIDE_REASON_MAX_LENGTH}
          autoCorrect
          style={styles.input}
          testID="override-reason-input"
        />
        <View style={styles.below}>
          {error !== null ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
              {error}
            </Text>
          ) : (
            <View />
          )}
          <Text style={styles.counter}>{`${text.length}/${OVERRIDE_REASON_MAX_LENGTH}`}</Text>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogCancelButton close={close} />
        <Button {...filledButtonProps} onPress={record}>
          {t`Record override`}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** A white surface: on the toolkit's tinted one, a focused input's crimson label is too faint to read. */

const useStyles = makeStyles((palette) => ({
  explanation: { color: palette.muted, lineHeight: 20 },
  input: { marginTop: 14, maxHeight: 120 },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, gap: 8 },
  error: { color: palette.danger, flexShrink: 1 },
  counter: { color: palette.muted, fontSize: 12 },
}));
