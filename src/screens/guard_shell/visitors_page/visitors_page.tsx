import React, { useCallback, useMemo, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { shallowEqual, useSession } from '../../../bindings/use_session';
import type { SessionController } from '../../../session/session_controller';
import { SectionTitle } from '../../shared_controls/content/section_title';
import { VisitorEmpty } from '../entry_cards/visitor_empty';
import { VisitorLoadError } from '../entry_cards/visitor_load_error';
import { useScreenPlace } from '../screen_place';
import { showWalkIn } from '../walk_in_sheet/show_walk_in';
import {
  ApprovedRow,
  EntryRow,
  InsidePaging,
  InsideRow,
  InsideStatus,
  KidsRow,
  MoreRejected,
  RejectedRow,
  WaitingRow,
} from './board_rows';
import {
  REJECTED_PAGE,
  visitorBoard,
  type BoardInput,
  type BoardRow,
  type BoardSection,
  type FilterKey,
} from './visitor_board';
import { VisitorsHeader } from './visitors_header';
import { usePullToRefresh } from '../../shared_controls/content/use_pull_to_refresh';

/** What the board is made of, as the session holds it now. */
function boardInput(s: SessionController): BoardInput {
  return {
    waiting: s.waitingVisitors,
    expected: s.activeExpectedEntries,
    kids: s.activeKidsExits,
    approved: s.approvedWalkIns,
    rejected: s.rejectedVisitors,
    insidePage: s.insideVisitors,
    dashboardInside: s.visitorDashboard.inside.length,
    entryOnly: s.home?.user.currentDuty?.entryOnlyTracking === true,
    visitorsError: s.visitorsError,
    expectedEntriesError: s.expectedEntriesError,
    kidsExitsError: s.kidsExitsError,
  };
}

/**
 * The Visitors tab: the live board of visitor movement at the gate, narrowed by a filter chip,
 * as one virtualised list of sections. Every row carries the one gate action of its group.
 */
export function VisitorsPage() {
  const place = useScreenPlace();
  const { session } = place;
  const input = useSession((s) => boardInput(s), shallowEqual);
  const hasGate = useSession((s) => s.home?.user.currentDuty != null);
  const hasUnits = useSession((s) => s.visitorDashboard.units.length > 0);
  const [filter, setFilter] = useState<FilterKey>('all');
  const [rejectedLimit, setRejectedLimit] = useState(REJECTED_PAGE);
  const board = useMemo(() => visitorBoard(input, filter, rejectedLimit), [input, filter, rejectedLimit]);
  const { entryOnly } = input;

  const onWalkIn = useCallback(() => passOnFailure(showWalkIn(place)), [place]);
  const loadMoreRejected = useCallback(() => setRejectedLimit((n) => n + REJECTED_PAGE), []);

  const renderItem = useCallback<SectionListRenderItem<BoardRow, BoardSection>>(
    ({ item }) => (
      <BoardRowView
        row={item}
        place={place}
        hasGate={hasGate}
        entryOnly={entryOnly}
        onMoreRejected={loadMoreRejected}
      />
    ),
    [place, hasGate, entryOnly, loadMoreRejected],
  );
  // The header stays the same element while what it shows does.
  const walkInEnabled = hasGate && hasUnits;
  const { chips, counts } = board;
  const { visitorsError, expectedEntriesError } = input;
  const header = useMemo(
    () => (
      <VisitorsHeader
        chips={chips}
        counts={counts}
        filter={filter}
        onSelect={setFilter}
        hasGate={hasGate}
        entryOnly={entryOnly}
        walkInEnabled={walkInEnabled}
        onWalkIn={onWalkIn}
        visitorsError={visitorsError}
        expectedEntriesError={expectedEntriesError}
      />
    ),
    [chips, counts, filter, hasGate, entryOnly, walkInEnabled, onWalkIn, visitorsError, expectedEntriesError],
  );
  const refreshControl = usePullToRefresh(session.refresh);

  return (
    <View style={styles.page} testID="visitors-page">
      <SectionList<BoardRow, BoardSection>
        style={styles.page}
        contentContainerStyle={styles.content}
        sections={board.sections as SectionListData<BoardRow, BoardSection>[]}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        alwaysBounceVertical
        initialNumToRender={8}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        refreshControl={refreshControl}
        testID="visitors-list"
      />
    </View>
  );
}

const rowKey = (row: BoardRow) => row.key;

const renderSectionHeader = ({ section }: { section: SectionListData<BoardRow, BoardSection> }) => (
  <SectionHeader title={section.title} />
);

const SectionHeader = React.memo(function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <SectionTitle>{title}</SectionTitle>
    </View>
  );
});

/**
 * A row of the board in its box. The board gives every row afresh; one whose members are the same
 * (its records compared by identity) is not drawn again.
 */
const BoardRowView = React.memo(
  function BoardRowView(props: RowProps) {
    return (
      <View style={styles.row}>
        <Row {...props} />
      </View>
    );
  },
  (a, b) =>
    shallowEqual(a.row, b.row) &&
    a.place === b.place &&
    a.hasGate === b.hasGate &&
    a.entryOnly === b.entryOnly &&
    a.onMoreRejected === b.onMoreRejected,
);

interface RowProps {
  row: BoardRow;
  place: ReturnType<typeof useScreenPlace>;
  hasGate: boolean;
  entryOnly: boolean;
  onMoreRejected: () => void;
}

function Row({ row, place, hasGate, entryOnly, onMoreRejected }: RowProps) {
  switch (row.kind) {
    case 'visitor':
      switch (row.group) {
        case 'waiting':
          return <WaitingRow visitor={row.visitor} place={place} />;
        case 'approved':
          return <ApprovedRow visitor={row.visitor} place={place} hasGate={hasGate} />;
        case 'inside':
          return <InsideRow visitor={row.visitor} place={place} hasGate={hasGate} entryOnly={entryOnly} />;
        case 'rejected':
          return <RejectedRow visitor={row.visitor} place={place} hasGate={hasGate} />;
      }
      break;
    case 'entry':
      return <EntryRow entry={row.entry} place={place} hasGate={hasGate} />;
    case 'kids':
      return <KidsRow permission={row.permission} place={place} hasGate={hasGate} />;
    case 'empty':
      return <VisitorEmpty message={row.message} />;
    case 'loadError':
      return <VisitorLoadError message={row.message} />;
    case 'insideStatus':
      return <InsideStatus />;
    case 'insidePaging':
      return <InsidePaging page={row.page} pageCount={row.pageCount} />;
    case 'moreRejected':
      return <MoreRejected onPress={onMoreRejected} />;
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center', flexGrow: 1 },
  sectionTitle: { marginTop: 18, marginBottom: 8 },
  row: { marginBottom: 10 },
});
