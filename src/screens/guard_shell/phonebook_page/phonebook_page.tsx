import React, { useDeferredValue, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { useSessionController } from '../../../bindings/session_context';
import { useSession } from '../../../bindings/use_session';
import { useShown } from '../../../bindings/use_shown';
import { headingProps } from '../../shared_controls/content/heading_props';
import { makeStyles } from '../../../theme/make_styles';
import { KeyboardDismissArea } from '../../shared_controls/inputs/keyboard_dismiss_area';
import { SearchField } from '../../shared_controls/inputs/search_field';
import { SegmentedChoice, type SegmentedChoiceOption } from '../../shared_controls/inputs/segmented_choice';
import { PhonebookBody } from './phonebook_body';
import { useCall } from './use_call';
import { VehicleBody } from './vehicle_body';

const SEARCH_HINT = 'Name, flat, phone or vehicle';

type PhonebookView = 'residents' | 'vehicles';

const views: readonly SegmentedChoiceOption<PhonebookView>[] = [
  { value: 'residents', label: 'Residents', icon: 'account-multiple' },
  { value: 'vehicles', label: 'Vehicles', icon: 'car' },
];

/**
 * The Phone book tab: one search box over the residents and, in the second view, their
 * vehicles, with a call button on every card. The phone book is fetched once per session
 * (the first time the page opens); the vehicles come with every refresh.
 */
export function PhonebookPage() {
  const styles = useStyles();
  const session = useSessionController();
  const [query, setQuery] = useState('');
  const [view, setView] = useState<PhonebookView>('residents');
  // The lists follow the search a frame behind when they must, so that typing never waits for them.
  const listQuery = useDeferredValue(query);
  const shown = useShown();
  const call = useCall();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (shown.current) passOnFailure(session.loadPhonebook());
    });
    return () => cancelAnimationFrame(frame);
  }, [session, shown]);

  // A keystroke redraws the search field; the lists, once the deferred search reaches them.
  return (
    <View style={styles.page} testID="phonebook-page">
      <KeyboardDismissArea>
        <View style={styles.header}>
          <PhonebookHeading />
          <SearchField label={SEARCH_HINT} value={query} onChangeText={setQuery} testID="phonebook-search" />
          <ViewChoice value={view} onChange={setView} />
        </View>
      </KeyboardDismissArea>
      {view === 'residents' ? (
        <PhonebookBody query={listQuery} onCall={call} />
      ) : (
        <VehicleBody query={listQuery} onCall={call} />
      )}
    </View>
  );
}

/** The page's title and the society's number of residents. */
const PhonebookHeading = React.memo(function PhonebookHeading() {
  const styles = useStyles();
  const residentCount = useSession((s) => s.phonebook.length);
  return (
    <>
      <Text variant="headlineSmall" style={styles.title} {...headingProps(1)}>
        Resident phone book
      </Text>
      <Text style={styles.count}>{`${residentCount} residents in this society`}</Text>
    </>
  );
});

const ViewChoice = React.memo(function ViewChoice({
  value,
  onChange,
}: {
  value: PhonebookView;
  onChange: (view: PhonebookView) => void;
}) {
  return <SegmentedChoice label="Phone book view" options={views} value={value} onChange={onChange} />;
});

const useStyles = makeStyles((palette) => ({
  page: { flex: 1 },
  header: { padding: 16, paddingBottom: 12, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontWeight: '800' },
  count: { color: palette.muted },
}));
