import { useLingui } from '@lingui/react/macro';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { shallowEqual, useSession } from '../../../bindings/use_session';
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
import { sharedBoard, type BoardView } from './shared_board';
import { REJECTED_PAGE, type BoardRow, type FilterKey } from './visitor_board';
import { VisitorsHeader } from './visitors_header';
import { usePullToRefresh } from '../../shared_controls/content/use_pull_to_refresh';

/**
 * The Visitors tab: the live board of visitor movement at the gate, narrowed by a filter chip,
 * as one virtualised list of blocks of a few rows each (`board_blocks.ts`). The list holds the
 * blocks' keys alone and each block reads its own rows, so a change of one visitor redraws the
 * blocks it leaves and joins, the counters and the chips, and not the list's other cells.
 */
export function VisitorsPage() {
  const { i18n } = useLingui();
  const place = useScreenPlace();
  const { session } = place;
  const hasGate = useSession((s) => s.home?.user.currentDuty != null);
  const hasUnits = useSession((s) => s.visitorDashboard.units.length > 0);
  const entryOnly = useSession((s) => s.home?.user.currentDuty?.entryOnlyTracking === true);
  const [filter, setFilter] = useState<FilterKey>('all');
  const [rejectedLimit, setRejectedLimit] = useState(REJECTED_PAGE);
  // The board's texts are written when it is worked out: a newly chosen language works it out again.
  const language = i18n.locale;
  const view = useMemo<BoardView>(
    () => ({ filter, rejectedLimit, language }),
    [filter, rejectedLimit, language],
  );
  const blockKeys = useSession((s) => sharedBoard(s, view).blockKeys);

  const onWalkIn = useCallback(() => passOnFailure(showWalkIn(place)), [place]);
  const loadMoreRejected = useCallback(() => setRejectedLimit((n) => n + REJECTED_PAGE), []);

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <BlockView
        blockKey={item}
        view={view}
        place={place}
        hasGate={hasGate}
        entryOnly={entryOnly}
        onMoreRejected={loadMoreRejected}
      />
    ),
    [view, place, hasGate, entryOnly, loadMoreRejected],
  );
  // The header stays the same element while the guard's choices do; it reads its counts itself.
  const walkInEnabled = hasGate && hasUnits;
  const header = useMemo(
    () => (
      <VisitorsHeader
        view={view}
        onSelect={setFilter}
        hasGate={hasGate}
        entryOnly={entryOnly}
        walkInEnabled={walkInEnabled}
        onWalkIn={onWalkIn}
      />
    ),
    [view, hasGate, entryOnly, walkInEnabled, onWalkIn],
  );
  const refreshControl = usePullToRefresh(session.refresh);

  return (
    <View style={styles.page} testID="visitors-page">
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={blockKeys}
        keyExtractor={blockKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        alwaysBounceVertical
        initialNumToRender={3}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        refreshControl={refreshControl}
        testID="visitors-list"
      />
    </View>
  );
}

const blockKey = (key: string) => key;

interface BlockViewProps extends Omit<RowProps, 'row'> {
  blockKey: string;
  view: BoardView;
}

/** One block of the board, which reads its own rows: redrawn only when they change. */
const BlockView = React.memo(function BlockView({ blockKey, view, ...rowProps }: BlockViewProps) {
  const block = useSession((s) => sharedBoard(s, view).blocks.get(blockKey) ?? null);
  if (block === null) return null;
  return (
    <>
      {block.rows.map((row) =>
        row.kind === 'title' ? (
          <SectionHeader key={row.key} title={row.title} />
        ) : (
          <BoardRowView key={row.key} row={row} {...rowProps} />
        ),
      )}
    </>
  );
});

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

/**
 * Chooses the component by row kind and, for visitors, by group, since the same visitor record
 * needs different actions in different groups. A new kind or group needs a case here, or its row
 * renders nothing.
 */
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
      // Reached only when no group matched; it leads to the null at the end instead of falling
      // into the entry case.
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

/**
 * Content is centred and capped at 720 wide, so wide screens do not stretch the rows, and flexGrow
 * lets a short board fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center', flexGrow: 1 },
  sectionTitle: { marginTop: 18, marginBottom: 8 },
  row: { marginBottom: 10 },
});
