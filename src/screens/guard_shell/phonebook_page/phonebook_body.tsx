/*
 * Chooses between a spinner, an error card and the resident list from three session flags, then
 * filters the phone book by the search text for the list. The body reads only the loading state;
 * the inner list component reads the residents and vehicles itself, so the two redraw for
 * different reasons. Matches go to the shared fixed-height list, which calls back here to draw
 * each card. A pull and the "Try again" button both run the same forced load on the session.
 */
import { useLingui } from '@lingui/react/macro';
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { useSessionController } from '../../../bindings/session_context';
import { shallowEqual, useSession } from '../../../bindings/use_session';
import type { ResidentPhonebookEntry } from '../../../models';
import { filterPhonebookEntries } from '../../../phonebook_filter';
import { outlinedButtonProps } from '../../../theme/button_style';
import { DecorativeIcon, decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { EmptyState } from '../../shared_controls/content/empty_state';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { listContentStyle, PhonebookList } from './list_parts';
import { ResidentCard, residentCardHeight } from './resident_card';

export interface PhonebookBodyProps {
  /** The search text as typed. */
  query: string;
  onCall: (phone: string | null) => void;
}

/**
 * The residents view: a spinner during the first load, the error with "Try again" while no
 * phone book was ever loaded, and otherwise the matching residents, which a pull reloads. Drawn
 * again only when the search it is given (a frame behind the typing) or its data changes.
 */
export const PhonebookBody = React.memo(function PhonebookBody({ query, onCall }: PhonebookBodyProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  // The selector builds a new object on each call, so the fields are compared with `shallowEqual`;
  // comparing by reference would see a change every time.
  const { loaded, loading, error } = useSession(
    (s) => ({ loaded: s.phonebookLoaded, loading: s.phonebookLoading, error: s.phonebookError }),
    shallowEqual,
  );

  // A reload with residents already loaded skips this branch, so the list stays mounted and keeps
  // its scroll position during a pull.
  if (loading && !loaded) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={palette.crimson}
          aria-label={t`Loading residents`}
          accessibilityLabel={t`Loading residents`}
        />
      </View>
    );
  }
  // The list wins over an error once anything was loaded: with `loaded` true and a failed reload,
  // the old residents stay on screen. It is also drawn with no error and no load yet begun.
  if (error === null || loaded) return <ResidentList query={query} onCall={onCall} />;
  return (
    <View style={listContentStyle}>
      <PearlCard padding={18}>
        <View style={styles.failure}>
          <DecorativeIcon source="cloud-off-outline" size={34} color={palette.muted} />
          <Text style={styles.failureText}>{error}</Text>
          <Button
            {...outlinedButtonProps(palette)}
            icon={decorativeIconSource('refresh')}
            onPress={() => passOnFailure(session.loadPhonebook({ force: true }))}
          >
            {t`Try again`}
          </Button>
        </View>
      </PearlCard>
    </View>
  );
});

/**
 * Memoised so that a change of `loading` alone, which redraws the body during a reload, stops here
 * while `query` and `onCall` stay the same.
 */
const ResidentList = React.memo(function ResidentList({ query, onCall }: PhonebookBodyProps) {
  const session = useSessionController();
  const phonebook = useSession((s) => s.phonebook);
  const vehicles = useSession((s) => s.vehicles);
  // Vehicles take part in the filter, so a change in them alone works the matches out again.
  const matches = useMemo(
    () => filterPhonebookEntries(phonebook, query, vehicles),
    [phonebook, query, vehicles],
  );
  // The card height follows the system's text size and must match what a card really takes up,
  // because the list computes offsets from it. A height of 100 plus the gap of 10 puts the card at
  // index 3 at 330.
  const { fontScale } = useWindowDimensions();
  const reloadPhonebook = useCallback(() => session.loadPhonebook({ force: true }), [session]);

  // Keeps its identity while `onCall` does; a new function would make the list build a new
  // `renderItem` and redraw its rows.
  const renderCard = useCallback(
    (entry: ResidentPhonebookEntry, style: ViewStyle) => (
      <ResidentCard entry={entry} onCall={onCall} style={style} />
    ),
    [onCall],
  );

  return (
    <PhonebookList
      data={matches}
      cardHeight={residentCardHeight(fontScale)}
      keyOf={residentKey}
      renderCard={renderCard}
      ListEmptyComponent={query !== '' ? NoMatchingResidents : NoResidents}
      reload={reloadPhonebook}
      testID="phonebook-list"
    />
  );
});

const residentKey = (entry: ResidentPhonebookEntry) => entry.residentMembershipId;

/**
 * Both empty states are declared at module level so their component types stay the same between
 * renders; one created inside the list component would be mounted anew on each render.
 */
function NoMatchingResidents() {
  const { t } = useLingui();
  return (
    <PearlCard padding={18}>
      <EmptyState
        icon="contacts"
        title={t`No matching residents`}
        message={t`Try another name, flat, or phone number.`}
      />
    </PearlCard>
  );
}

function NoResidents() {
  const { t } = useLingui();
  return (
    <PearlCard padding={18}>
      <EmptyState
        icon="contacts"
        title={t`No residents available`}
        message={t`Active residents will appear here.`}
      />
    </PearlCard>
  );
}

const useStyles = makeStyles((palette) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', gap: 12 },
  failureText: { color: palette.muted, textAlign: 'center' },
}));
