/*
 * Shows a dialog with a searchable list of homes and turns the guard's press into a promised id.
 * `pickHome` opens the dialog and waits, while `HomePicker`, drawn inside it, keeps the typed
 * query as its one piece of state and ends the wait through `close`. The search narrows the homes
 * handed over at the call and loads nothing.
 */
import { useLingui } from '@lingui/react/macro';
import React, { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Dialog, Text, TouchableRipple } from 'react-native-paper';
import type { GuardUnitOption } from '../../../models';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { leadingInputIcon } from '../../shared_controls/inputs/leading_input_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { minTouchTarget } from '../../../theme/touch_targets';
import { TarvikTextInput } from '../../shared_controls/inputs/tarvik_text_input';
import { DialogCancelButton } from '../../shared_controls/overlays/dialog_cancel_button';
import type { DialogClose, InputDialogs } from '../../shared_controls/overlays/input_dialog_provider';
import { showInputDialog } from '../../shared_controls/overlays/show_input_dialog';
import { homeLabel } from './walk_in_request';

/**
 * Lets the guard pick one of `homes`, narrowed by what they type (a home number or a resident's
 * name). Yields the chosen home's id, or null when the guard cancelled.
 */
export async function pickHome(
  dialogs: InputDialogs,
  title: string,
  homes: readonly GuardUnitOption[],
  chosen: string | null,
): Promise<string | null> {
  const unitId = await showInputDialog<string>(dialogs, (close) => (
    <HomePicker title={title} homes={homes} chosen={chosen} close={close} />
  ));
  // A dialog closed without a choice may give undefined; callers get null for it, so they have one
  // value to test for.
  return unitId ?? null;
}

/**
 * `query` must come trimmed and in lower case, since just the two fields are lowered here: "a-1"
 * finds unit "A-101", while "A-1" would find nothing.
 */
function matches(unit: GuardUnitOption, query: string): boolean {
  return unit.unitNumber.toLowerCase().includes(query) || unit.residentName.toLowerCase().includes(query);
}

function HomePicker({
  title,
  homes,
  chosen,
  close,
}: {
  title: string;
  homes: readonly GuardUnitOption[];
  /**
   * Ticks the matching row and marks it as selected for screen readers. Null, or an id not among
   * `homes`, leaves all rows unmarked.
   */
  chosen: string | null;
  close: DialogClose<string>;
}) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const [query, setQuery] = useState('');
  // Typing " Rao " gives "rao", which finds "Asha Rao". A query of spaces alone counts as none and
  // gives back `homes` itself, in its own order and without a copy.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return q === '' ? homes : homes.filter((u) => matches(u, q));
  }, [homes, query]);

  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <TarvikTextInput
          label={t`Search homes`}
          value={query}
          onChangeText={setQuery}
          left={leadingInputIcon('magnify')}
          autoFocus
          autoCorrect={false}
          autoCapitalize="characters"
          testID="home-search-input"
        />
      </Dialog.Content>
      <Dialog.ScrollArea style={styles.area}>
        <FlatList
          data={shown}
          keyExtractor={(u) => u.unitId}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          renderItem={({ item }) => (
            <TouchableRipple
              onPress={() => close(item.unitId)}
              accessibilityRole="button"
              accessibilityState={{ selected: item.unitId === chosen }}
              style={styles.option}
            >
              <View style={styles.optionRow}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.optionText}>
                  {homeLabel(item)}
                </Text>
                {item.unitId === chosen ? (
                  <DecorativeIcon source="check" size={18} color={palette.crimson} />
                ) : null}
              </View>
            </TouchableRipple>
          )}
          ListEmptyComponent={<Text style={styles.none}>{t`No home matches.`}</Text>}
        />
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <DialogCancelButton close={close} />
      </Dialog.Actions>
    </>
  );
}

/**
 * The fixed height of `area` keeps the dialog from shrinking and jumping as a search shortens the
 * list. Its horizontal padding is zero so that a row can span the full width, and the rows bring
 * their own 24.
 */
const useStyles = makeStyles((palette) => ({
  area: { height: 320, paddingHorizontal: 0 },
  option: { paddingHorizontal: 24, paddingVertical: 12, minHeight: minTouchTarget, justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionText: { flex: 1 },
  none: { paddingHorizontal: 24, paddingVertical: 12, color: palette.muted },
}));
