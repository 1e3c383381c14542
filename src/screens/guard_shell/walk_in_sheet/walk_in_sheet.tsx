/*
 * Draws the form in which a guard registers a walk-in visitor, and holds what is filled in as
 * React state. The homes come from the session's dashboard; a home is picked in a dialog, and a
 * refresh that drops a chosen home clears that choice. On send, the current values go to
 * submitWalkIn together with a desk, through which it reads and sets the sheet's state, makes the
 * request and closes the sheet. State that must be right between two redraws, or after an await,
 * is read through refs.
 */
import { useLingui } from '@lingui/react/macro';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, type TextInputProps } from 'react-native-paper';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { RequestKeys } from '../../../lib/request_keys';
import { usePlatform } from '../../../bindings/platform_context';
import { useSession } from '../../../bindings/use_session';
import { useShown } from '../../../bindings/use_shown';
import { visitorTypes, type GuardVisitor, type VisitorType } from '../../../models';
import { filledButtonProps, textButtonProps } from '../../../theme/button_style';
import { decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { ChoiceChip } from '../../shared_controls/inputs/choice_chip';
import { leadingInputIcon } from '../../shared_controls/inputs/leading_input_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { mainActionHeight } from '../../../theme/touch_targets';
import { TarvikTextInput } from '../../shared_controls/inputs/tarvik_text_input';
import { TooltipIconButton } from '../../shared_controls/buttons/tooltip_icon_button';
import type { ScreenPlace } from '../screen_place';
import { visitorTypeLabel } from '../../shared_controls/content/value_labels';
import { HomeChoice } from './home_choice';
import { LabelledGroup } from './labelled_group';
import { pickHome } from './home_picker_dialog';
import { useKeyboardHeight } from './use_keyboard_height';
import { submitWalkIn, type WalkInDesk } from './submit_walk_in';
import {
  canAddHome,
  MAX_PARTY,
  MIN_PARTY,
  mainHomeOptions,
  rowHomeOptions,
  rowsStillOffered,
  stillOffered,
  vehicleText,
} from './walk_in_request';

export interface WalkInSheetProps {
  /** The screen beneath, where the outcome of a several-homes request is told. */
  place: ScreenPlace;
  /** Closes the sheet: with the visitor after a one-home registration, otherwise with none. */
  close: (visitor?: GuardVisitor) => void;
}

/** The icons of the sheet's text inputs and how their keyboards behave; their labels are written where they are drawn. */
const textInputs = {
  name: {
    left: leadingInputIcon('account'),
    autoCapitalize: 'words',
    testID: 'visitor-name-input',
  },
  phone: {
    left: leadingInputIcon('phone'),
    keyboardType: 'phone-pad',
    autoComplete: 'off',
    testID: 'visitor-phone-input',
  },
  purpose: {
    left: leadingInputIcon('note-text-outline'),
    testID: 'visitor-purpose-input',
  },
  vehicle: {
    left: leadingInputIcon('car'),
    autoCapitalize: 'characters',
    autoCorrect: false,
    testID: 'visitor-vehicle-input',
  },
} as const satisfies Record<string, TextInputProps>;

/** The walk-in form: the home (or several homes) to visit and the visitor's details, sent by `submitWalkIn`. */
export function WalkInSheet({ place, close }: WalkInSheetProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const { random } = usePlatform();
  // The list is compared by identity further down, so a new list from the session is what sets off
  // the check of the chosen homes.
  const units = useSession((s) => s.visitorDashboard.units);
  // Read through `current` after each wait, because the sheet may have closed while a dialog or a
  // request was open.
  const shown = useShown();
  // Added to the form's bottom padding, so the last inputs and the send button can be scrolled
  // clear of the keyboard.
  const keyboard = useKeyboardHeight();
  const [unitId, setUnitId] = useState<string | null>(null);
  // One entry per added row, null while the row has no choice. The index is the row's only
  // identity, so removing a row moves the later ones up.
  const [additional, setAdditional] = useState<(string | null)[]>([]);
  // Texts are kept as typed, spaces included; oneHomeBody trims them on send, and a blank phone or
  // vehicle number becomes null while a blank purpose stays an empty text.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [visitorType, setVisitorType] = useState<VisitorType>('GUEST');
  // The step buttons limit the value inside their updaters as well as being disabled at the ends,
  // so quick presses before a redraw still stop at 1 and 50.
  const [partySize, setPartySize] = useState(MIN_PARTY);
  const [purpose, setPurpose] = useState('');
  const [vehicle, setVehicle] = useState('');
  // For drawing only: it disables the home choices, the row buttons and the send button. Whether a
  // send may start is decided by `submittingNow`.
  const [submitting, setSubmitting] = useState(false);
  // Holds either the reason a form was refused or the back-end's message. Editing the form leaves
  // it in place; the next send that passes the form check clears it.
  const [error, setError] = useState<string | null>(null);
  // A state change shows only in the next render, so two quick presses on send could both read
  // `submitting` as false. The ref changes at once, and the second press finds it true.
  const submittingNow = useRef(false);
  // Made once, by the initialiser, and kept as long as the sheet. A new RequestKeys on each render
  // would forget the key that an unchanged retry has to repeat.
  const [requestKeys] = useState(() => new RequestKeys(random));
  // A chosen home that a refresh took off the list is cleared, so it reads "Choose a home" and is
  // never sent.
  const [unitsSeen, setUnitsSeen] = useState(units);
  // Setting state while rendering makes React render again at once, before anything is shown, so
  // the guard never sees a home that has gone. `setUnitsSeen` must be among the calls: it makes
  // the condition false in the next pass, and without it the render would repeat endlessly.
  if (units !== unitsSeen) {
    setUnitsSeen(units);
    setUnitId(stillOffered(units, unitId));
    setAdditional(rowsStillOffered(units, additional));
  }

  // Offers the homes that no added row has taken. A null result leaves the present choice as it
  // was, and so does a sheet that closed while the dialog was open.
  const chooseMain = async () => {
    const chosen = await pickHome(
      place.dialogs,
      t`Home to visit`,
      mainHomeOptions(units, additional),
      unitId,
    );
    if (chosen !== null && shown.current) setUnitId(chosen);
  };
  // Like chooseMain, but for one added row: its own home stays on offer, while the main home and
  // those of the other rows do not.
  const chooseRow = async (row: number) => {
    const options = rowHomeOptions(units, unitId, additional, row);
    const chosen = await pickHome(place.dialogs, t`Another home to visit`, options, additional[row] ?? null);
    // Works on the rows as they are when the dialog ends, not on those captured when it opened,
    // and replaces only the entry at `row`. If there is no longer such a row, nothing changes.
    if (chosen !== null && shown.current)
      setAdditional((rows) => rows.map((id, i) => (i === row ? chosen : id)));
  };

  // Built anew on each render, yet a send begun in an earlier render still sees the present state,
  // because `isShown` and `isSubmitting` read refs and the state setters stay the same.
  const desk: WalkInDesk = {
    isShown: () => shown.current,
    isSubmitting: () => submittingNow.current,
    // Sets both copies of the flag: the ref for the next call of submitWalkIn, the state for the
    // redraw.
    setSubmitting: (busy) => {
      submittingNow.current = busy;
      setSubmitting(busy);
    },
    setError,
    requestKeys,
    // The request belongs to the session, not the sheet, so closing the sheet does not stop it.
    // The key is a separate argument here, whereas the several-homes body below already contains
    // its own.
    createWalkIn: (body, idempotencyKey) => place.session.createWalkIn(body, idempotencyKey),
    createMultiHomeWalkIn: (body) => place.session.createMultiHomeWalkIn(body),
    close,
    // Shown by the screen beneath, because submitWalkIn closes the sheet before it gives the
    // message.
    showMessage: (message) => place.messages.show(message),
  };
  // Passes on the values of the render in which send was pressed. The text inputs stay editable
  // during a request, but what is typed then does not alter the request under way.
  const submit = () =>
    submitWalkIn(desk, {
      unitId,
      additionalUnitIds: additional,
      name,
      phone,
      visitorType,
      partySize,
      purpose,
      vehicle,
    });

  // The main home plus every added row, including rows still without a choice: two added rows make
  // 3.
  const homeCount = additional.length + 1;
  const sendLabel =
    additional.length === 0
      ? t`Send approval request`
      : t({ message: `Send to ${homeCount} homes`, comment: 'homeCount: two homes or more' });

  // The close button calls `close()` without arguments, so nothing from the press can be taken for
  // a visitor. With `handled`, a press on a button works at once while the keyboard is open,
  // instead of only putting the keyboard away. A row's key holds its index and its home, so a row
  // is mounted afresh when its choice changes or when a removal moves another home into its place.
  // Failures that submitWalkIn or a home dialog does not deal with go to passOnFailure.
  return (
    <View style={styles.sheet} testID="walk-in-sheet">
      <View style={styles.bar}>
        <TooltipIconButton tooltip={t`Close`} icon="close" onPress={() => close()} />
        <Text style={styles.title} accessibilityRole="header">
          {t`Register walk-in`}
        </Text>
      </View>
      <ScrollView
        style={styles.form}
        contentContainerStyle={[styles.formContent, { paddingBottom: keyboard + 28 }]}
        keyboardShouldPersistTaps="handled"
      >
        <HomeChoice
          label={t`Home to visit`}
          homes={units}
          value={unitId}
          disabled={submitting}
          onPress={() => passOnFailure(chooseMain())}
          testID="home-to-visit"
        />
        {additional.map((id, row) => (
          <View key={`additional-home-${row}-${id ?? 'none'}`} style={styles.addedRow}>
            <View style={styles.addedChoice}>
              <HomeChoice
                label={t`Another home to visit`}
                homes={units}
                value={id}
                disabled={submitting}
                onPress={() => passOnFailure(chooseRow(row))}
                testID={`additional-home-${row}`}
              />
            </View>
            <TooltipIconButton
              tooltip={t`Remove home`}
              icon="close"
              disabled={submitting}
              onPress={() => setAdditional((rows) => rows.filter((_, i) => i !== row))}
            />
          </View>
        ))}
        <Button
          {...textButtonProps(palette)}
          icon={decorativeIconSource('plus')}
          disabled={submitting || !canAddHome(additional.length, units.length)}
          onPress={() => setAdditional((rows) => [...rows, null])}
          style={[textButtonProps(palette).style, styles.start]}
        >
          {t`Add another home`}
        </Button>
        <TarvikTextInput {...textInputs.name} label={t`Visitor name`} value={name} onChangeText={setName} />
        <TarvikTextInput
          {...textInputs.phone}
          label={t`Mobile number (optional)`}
          value={phone}
          onChangeText={setPhone}
        />
        <LabelledGroup icon="card-account-details-outline" label={t`Visitor type`}>
          <View style={styles.types}>
            {visitorTypes.map((type) => (
              <ChoiceChip
                key={type}
                selected={visitorType === type}
                onPress={() => setVisitorType(type)}
                style={visitorType === type ? styles.chipSelected : styles.chip}
                textStyle={visitorType === type ? styles.chipSelectedText : undefined}
              >
                {visitorTypeLabel(type)}
              </ChoiceChip>
            ))}
          </View>
        </LabelledGroup>
        <LabelledGroup icon="account-group" label={t`Number of persons`}>
          <View style={styles.stepper}>
            <TooltipIconButton
              tooltip={t`One person fewer`}
              icon="minus"
              mode="outlined"
              disabled={partySize <= MIN_PARTY}
              onPress={() => setPartySize((n) => Math.max(MIN_PARTY, n - 1))}
            />
            <Text style={styles.count} accessibilityLiveRegion="polite" aria-live="polite">
              {partySize}
            </Text>
            <TooltipIconButton
              tooltip={t`One person more`}
              icon="plus"
              mode="outlined"
              disabled={partySize >= MAX_PARTY}
              onPress={() => setPartySize((n) => Math.min(MAX_PARTY, n + 1))}
            />
          </View>
        </LabelledGroup>
        <TarvikTextInput
          {...textInputs.purpose}
          label={t`Purpose (optional)`}
          value={purpose}
          onChangeText={setPurpose}
        />
        <TarvikTextInput
          {...textInputs.vehicle}
          label={t`Vehicle number (optional)`}
          value={vehicle}
          onChangeText={(text) => setVehicle(vehicleText(text))}
        />
        {error !== null ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
            {error}
          </Text>
        ) : null}
        <Button
          {...filledButtonProps}
          icon={
            submitting
              ? () => <ActivityIndicator size={18} color={palette.onCrimson} {...hiddenFromAccessibility} />
              : decorativeIconSource('send')
          }
          disabled={submitting}
          onPress={() => passOnFailure(submit())}
          style={[filledButtonProps.style, styles.send, submitting ? styles.sendBusy : null]}
          contentStyle={styles.sendContent}
          labelStyle={submitting ? styles.sendBusyLabel : undefined}
          testID="walk-in-send"
        >
          {sendLabel}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * `sheet` and `form` may shrink but the bar does not, so a long form scrolls beneath a bar of full
 * height. Both chip styles have a border of the same width, so selecting one does not shift its
 * neighbours. The minimum width of `count` keeps the step buttons still when the number goes from
 * 9 to 10. `sendBusy` and `sendBusyLabel` keep the crimson look during a request, when the button
 * is disabled and would otherwise take Paper's disabled colours.
 */
const useStyles = makeStyles((palette) => ({
  sheet: { flexShrink: 1, backgroundColor: palette.pageBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
    paddingVertical: 4,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  title: { fontSize: 18, fontWeight: '800' },
  form: { flexShrink: 1 },
  formContent: { paddingTop: 18, paddingHorizontal: 18, gap: 14 },
  addedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addedChoice: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.surface, borderColor: palette.hairline, borderWidth: 1 },
  chipSelected: { backgroundColor: palette.tint, borderColor: palette.crimson, borderWidth: 1 },
  chipSelectedText: { color: palette.ink, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  count: { fontSize: 20, fontWeight: '800', minWidth: 28, textAlign: 'center' },
  error: { color: palette.danger },
  send: { marginTop: 4 },
  sendBusy: { backgroundColor: palette.crimson },
  sendBusyLabel: { color: palette.onCrimson },
  sendContent: { minHeight: mainActionHeight },
}));
