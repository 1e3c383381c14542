import React, { useCallback, useMemo, useState } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { shallowEqual, useSession } from '../../../bindings/use_session';
import { useShown } from '../../../bindings/use_shown';
import type { SessionController } from '../../../session/session_controller';
import { usePalette } from '../../../theme/palette_context';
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
  const palette = usePalette();
  const place = useScreenPlace();
  const { session } = place;
  const shown = useShown();
  const input = useSession((s) => boardInput(s), shallowEqual);
  const hasGate = useSession((s) => s.home?.user.currentDuty != null);
  const hasUnits = useSession((s) => s.visitorDashboard.units.length > 0);
  const [filter, setFilter] = useState<FilterKey>('all');
  const [rejectedLimit, setRejectedLimit] = useState(REJECTED_PAGE);
  const [pulling, setPulling] = useState(false);
  const board = useMemo(() => visitorBoard(input, filter, rejectedLimit), [input, filter, rejectedLimit]);
  const { entryOnly } = input;

  const onPull = useCallback(() => {
    setPulling(true);
    void session.refresh().finally(() => {
      if (shown.current) setPulling(false);
    });
  }, [session, shown]);
  const onWalkIn = useCallback(() => passOnFailure(showWalkIn(place)), [place]);
  const loadMoreRejected = useCallback(() => setRejectedLimit((n) => n + REJECTED_PAGE), []);

  const renderItem = useCallback<SectionListRenderItem<BoardRow, BoardSection>>(
    ({ item }) => (
      <View style={styles.row}>
        <Row
          row={item}
          place={place}
          hasGate={hasGate}
          entryOnly={entryOnly}
          onMoreRejected={loadMoreRejected}
        />
      </View>
    ),
    [place, hasGate, entryOnly, loadMoreRejected],
  );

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
        ListHeaderComponent={
          <VisitorsHeader
            board={board}
            filter={filter}
            onSelect={setFilter}
            hasGate={hasGate}
            entryOnly={entryOnly}
            walkInEnabled={hasGate && hasUnits}
            onWalkIn={onWalkIn}
            visitorsError={input.visitorsError}
            expectedEntriesError={input.expectedEntriesError}
          />
        }
        alwaysBounceVertical
        initialNumToRender={8}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} colors={[palette.crimson]} />}
        testID="visitors-list"
      />
    </View>
  );
}

const rowKey = (row: BoardRow) => row.key;

const renderSectionHeader = ({ section }: { section: SectionListData<BoardRow, BoardSection> }) => (
  <View style={styles.sectionTitle}>
    <SectionTitle>{section.title}</SectionTitle>
  </View>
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
