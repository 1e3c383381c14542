/*
 * Lets a guard find a pass by typing when scanning is not possible. A search trims the query, runs
 * the look-up handed in by the opener, and ends in one of three ways: it closes with the only
 * match, lists several as rows, or shows a text under the input. Query, results and error are kept
 * in step, so a list or an error on show belongs to the query above it. After the look-up comes
 * back, nothing is changed unless the dialog is still shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextInput } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { ApiException } from '../../api/api_client';
import { useShown } from '../../bindings/use_shown';
import type { GatePassMatch } from '../../models';
import { busyIconSource } from '../shared_controls/content/busy_icon';
import { filledButtonProps, textButtonProps } from '../../theme/button_style';
import { decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { leadingInputIcon } from '../shared_controls/inputs/leading_input_icon';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { TarvikTextInput } from '../shared_controls/inputs/tarvik_text_input';
import type { DialogClose } from '../shared_controls/overlays/input_dialog_provider';
import { moveFocusTo } from '../shared_controls/overlays/move_focus';
import { PassMatchRow } from './pass_match_row';

export interface ManualPassDialogProps {
  /** Looks passes up by pass code or mobile number (the session's `lookupPasses`). */
  lookup: (query: string) => Promise<readonly GatePassMatch[]>;
  /** Closes the dialog with the chosen pass text, or with none. */
  close: DialogClose<string>;
}

/** Texts of the dialog that its users and tests refer to. */
export const manualPassTexts = {
  blank: 'Enter a pass code or mobile number.',
  noMatch: 'No matching passes in this society. Check the code or mobile number.',
  failed: 'Could not look up passes. Please try again.',
} as const;

/**
 * Finds a pass by pass code or mobile number when it cannot be scanned. A single match is chosen
 * at once; several are listed to choose from. The dialog changes nothing on the back-end: its
 * result is the chosen pass's text, which the scan page validates like a scanned code.
 */
export function ManualPassDialog({ lookup, close }: ManualPassDialogProps) {
  const palette = usePalette();
  const styles = useStyles();
  const [query, setQuery] = useState('');
  // For drawing only: it disables the input and the button and changes the label. It takes effect
  // at the next render, which is too late to stop a second call in the same moment.
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<readonly GatePassMatch[]>([]);
  // The actual guard against two look-ups at once, since a ref changes immediately.
  const busy = useRef(false);
  const input = useRef<TextInput>(null);
  // Attached to the row at index 0 only, so it is empty while no matches are listed.
  const firstMatch = useRef<View>(null);
  const shown = useShown();

  // Several matches: the guard's next step is to choose one, starting at the first.
  useEffect(() => {
    // Runs after the rows have been rendered, when the ref is filled. Clearing the results also
    // triggers the effect, and the length test keeps the focus in the input then.
    if (results.length > 1) moveFocusTo(firstMatch);
  }, [results]);

  const onChangeText = (text: string) => {
    setQuery(text);
    // The old matches were found for another text; leaving them would let the guard choose a pass
    // that does not fit what the input says.
    setResults([]);
    setError(null);
  };

  const search = async () => {
    if (busy.current) return;
    // The state keeps the text as typed, so after a failure the guard finds the query unchanged.
    const text = query.trim();
    if (text === '') {
      setError(manualPassTexts.blank);
      return;
    }
    // Puts the keyboard away to make room for the matches. It comes after the blank test, so a
    // blank query leaves the input focused for typing.
    input.current?.blur();
    busy.current = true;
    setSearching(true);
    // Clears what the last search left, so that an old error or list does not stand beside
    // "Searching...".
    setError(null);
    setResults([]);
    try {
      const matches = await lookup(text);
      // The guard may have cancelled during the wait; closing again with a late match would give a
      // result for a dialog already dismissed. The finally block still runs after this return.
      if (!shown.current) return;
      const [only] = matches;
      if (matches.length === 1 && only) {
        // Hands over the pass's full payload, not the shortened code that the rows display.
        close(only.passPayload);
        return;
      }
      // With no matches this sets an empty list and the error below explains it; with two, the
      // title becomes "Choose pass" and the count reads "2 matching passes".
      setResults(matches);
      if (matches.length === 0) setError(manualPassTexts.noMatch);
    } catch (failure) {
      // A back-end exception carries a message meant to be read, such as a request to sign in
      // again; other errors get the general text, because theirs are technical.
      if (shown.current) setError(failure instanceof ApiException ? failure.message : manualPassTexts.failed);
    } finally {
      // Cleared on every way out, failures included, or the dialog would refuse each later search.
      busy.current = false;
      if (shown.current) setSearching(false);
    }
  };

  // The row keys include the index because two matches may carry the same payload. Taps are let
  // through while the keyboard is up, so a row can be chosen with the first tap. Cancel stays
  // enabled during a search and closes without a value.
  return (
    <>
      <Dialog.Title>{results.length === 0 ? 'Find pass' : 'Choose pass'}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TarvikTextInput
            ref={input}
            label="Pass code or mobile number"
            value={query}
            onChangeText={onChangeText}
            left={leadingInputIcon('magnify')}
            maxLength={160}
            autoFocus
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={() => void search()}
            disabled={searching}
            testID="manual-pass-input"
          />
          {error !== null ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
              {error}
            </Text>
          ) : null}
          {results.length > 0 ? (
            <View style={styles.results}>
              <Text style={styles.count}>{`${results.length} matching passes`}</Text>
              {results.map((match, index) => (
                <PassMatchRow
                  key={`${index}:${match.passPayload}`}
                  ref={index === 0 ? firstMatch : undefined}
                  match={match}
                  onChoose={(chosen) => close(chosen.passPayload)}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button {...textButtonProps(palette)} onPress={() => close()}>
          Cancel
        </Button>
        <Button
          {...filledButtonProps}
          icon={searching ? busyIconSource(16) : decorativeIconSource('magnify')}
          disabled={searching}
          onPress={() => void search()}
        >
          {searching ? 'Searching...' : 'Find pass'}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The scroll area's own side padding and divider lines are removed, and the padding is given to
 * the content instead, so the scrolling region reaches the dialog's edges. The content is 360 wide
 * but shrinks with a narrower dialog: in 300 it takes 300.
 */
const useStyles = makeStyles((palette) => ({
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: {
    width: 360,
    maxWidth: '100%',
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 4,
    paddingBottom: 8,
  },
  error: { color: palette.crimson, marginTop: 8 },
  results: { marginTop: 12 },
  count: { color: palette.muted, marginBottom: 4 },
}));
