import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { ApiException } from '../../api/api_client';
import { usePlatform } from '../../bindings/platform_context';
import { useShown } from '../../bindings/use_shown';
import { RequestKeys } from '../../lib/request_keys';
import { alarmCategories, type AlarmCategory } from '../../models';
import { alarmCategoryLabel } from '../shared_controls/content/value_labels';
import { textButtonProps } from '../../theme/button_style';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';
import { headingProps } from '../shared_controls/content/heading_props';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { TarvikTextInput } from '../shared_controls/inputs/tarvik_text_input';
import { dismissKeyboard } from '../shared_controls/inputs/dismiss_keyboard';
import { useDialogBackBlock, type DialogClose } from '../shared_controls/overlays/input_dialog_provider';
import { SegmentedChoice } from '../shared_controls/inputs/segmented_choice';
import { SwipeToSendAlarm } from './swipe_to_send_alarm';

export const DEFAULT_ALARM_MESSAGE = () =>
  translate`Emergency at the society. Please stay alert and follow security instructions.`;
export const EMPTY_MESSAGE_ERROR = () => translate`Enter an alert message.`;
export const ALARM_FAILURE_MESSAGE = () =>
  translate`Could not confirm delivery. Check the connection before trying again.`;
export const ALARM_MESSAGE_LIMIT = 320;

export interface EmergencyAlarmDialogProps {
  /** Sends the alarm with its request key; the shell passes the session's `raiseAlarm`. */
  onSend: (category: AlarmCategory, message: string, idempotencyKey: string) => Promise<void>;
  /** Closes the dialog: true once the alarm was sent, false on "Cancel". */
  close: DialogClose<boolean>;
}

/**
 * The emergency alarm: the kind of emergency, the message for the residents and the swipe that
 * sends it. While it is sending nothing can be changed and the dialog cannot be closed; a failure
 * is shown here and the guard can swipe again. A second swipe of the same alarm carries the first
 * one's key, so that a back-end which carried the first out (its answer lost) does not alert
 * every resident twice; a changed kind or message is another alarm, with a key of its own.
 */
export function EmergencyAlarmDialog({ onSend, close }: EmergencyAlarmDialogProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  // Labelled at each drawing, in the language shown.
  const typeOptions = alarmCategories.map((value) => ({ value, label: alarmCategoryLabel(value) }));
  const [message, setMessage] = useState(DEFAULT_ALARM_MESSAGE);
  const [category, setCategory] = useState<AlarmCategory>('SECURITY');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { random } = usePlatform();
  const [requestKeys] = useState(() => new RequestKeys(random));
  const sendingNow = useRef(false);
  const shown = useShown();
  useDialogBackBlock(sending);

  const send = async () => {
    if (sendingNow.current) return;
    const trimmed = message.trim();
    if (trimmed === '') {
      setError(EMPTY_MESSAGE_ERROR());
      return;
    }
    dismissKeyboard();
    sendingNow.current = true;
    setSending(true);
    setError(null);
    try {
      await onSend(category, trimmed, requestKeys.for({ category, message: trimmed }));
      // Still sending until the dialog has gone.
      if (shown.current) close(true);
    } catch (failure) {
      if (!shown.current) return;
      sendingNow.current = false;
      setSending(false);
      setError(failure instanceof ApiException ? failure.message : ALARM_FAILURE_MESSAGE());
    }
  };

  return (
    <>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <DecorativeIcon source="alert" size={38} color={palette.danger} />
            <Text variant="titleLarge" style={styles.title} {...headingProps(2)}>
              {t`Raise emergency alarm?`}
            </Text>
            <Text variant="bodyMedium" style={styles.text}>
              {t`This sends an urgent alert to every resident. Use only for a real emergency.`}
            </Text>
            <View style={styles.field}>
              <Text style={styles.fieldLabel} aria-hidden>
                {t`Emergency type`}
              </Text>
              <SegmentedChoice
                label={t`Emergency type`}
                options={typeOptions}
                value={category}
                onChange={setCategory}
                disabled={sending}
                testID="emergency-type"
              />
            </View>
            <View style={styles.field}>
              <TarvikTextInput
                label={t`Alert message`}
                value={message}
                onChangeText={setMessage}
                multiline
                numberOfLines={3}
                maxLength={ALARM_MESSAGE_LIMIT}
                disabled={sending}
                style={styles.message}
                testID="alarm-message"
              />
              <Text style={styles.counter}>{`${message.length}/${ALARM_MESSAGE_LIMIT}`}</Text>
            </View>
            <View aria-live="polite" accessibilityLiveRegion="polite">
              {error !== null ? <Text style={styles.error}>{error}</Text> : null}
            </View>
            <SwipeToSendAlarm sending={sending} onConfirmed={send} />
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button
          {...textButtonProps(palette)}
          textColor={sending ? undefined : palette.ink}
          disabled={sending}
          onPress={() => close(false)}
        >
          {t`Cancel`}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const useStyles = makeStyles((palette) => ({
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  scroll: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  column: { width: '100%', maxWidth: 360, alignSelf: 'center', gap: 12 },
  title: { fontWeight: '800' },
  text: { color: palette.muted },
  field: { gap: 6 },
  fieldLabel: { color: palette.muted, fontSize: 12, fontWeight: '700' },
  // At most three lines show; longer messages scroll inside the input.
  message: { maxHeight: 116 },
  counter: { alignSelf: 'flex-end', color: palette.muted, fontSize: 12 },
  error: { color: palette.danger },
}));
