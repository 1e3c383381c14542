import { useLingui } from '@lingui/react/macro';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { useSession } from '../../../bindings/use_session';
import { LoadMoreButton } from '../../shared_controls/buttons/load_more_button';
import { EmptyState } from '../../shared_controls/content/empty_state';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { SectionTitle } from '../../shared_controls/content/section_title';
import { useKeptList } from '../../shared_controls/content/use_kept_list';
import { useScreenPlace } from '../screen_place';
import { showWalkIn } from '../walk_in_sheet/show_walk_in';
import { ApprovalRow } from './approval_card';
import { APPROVALS_PAGE, approvalSources, sharedApprovals } from './approvals';
import { GateActions } from './gate_actions';
import { HomeSummary } from './home_summary';
import { useExpiryTimer } from './use_expiry_timer';
import { usePullToRefresh } from '../../shared_controls/content/use_pull_to_refresh';

export interface HomePageProps {
  /** Opens the scan page; completes when it is closed. */
  onOpenScanner: () => Promise<void>;
}

/**
 * The Home tab: greeting, gate and today's counts, and the queue of visitors who need the guard
 * now, with the gate actions floating over it. The queue is a virtualised list; cards redraw
 * only when their own record changes.
 */
export function HomePage({ onOpenScanner }: HomePageProps) {
  const { t } = useLingui();
  const place = useScreenPlace();
  const { session } = place;
  // Re-renders the page when an expected entry's time is up; the inline selector below then
  // selects the lists afresh at the new present.
  useExpiryTimer();
  const home = useSession((s) => s.home);
  const hasGate = useSession((s) => s.home?.user.currentDuty != null);
  const hasUnits = useSession((s) => s.visitorDashboard.units.length > 0);
  // The page reads the approvals' keys alone, the same array while they stay the same: each row
  // reads its own approval, so a change of one visitor redraws that visitor's row and not the page.
  const keys = useSession((s) => sharedApprovals(approvalSources(s)).all.map((a) => a.key), sameKeys);
  const [limit, setLimit] = useState(APPROVALS_PAGE);
  const shownKeys = useKeptList(useMemo(() => keys.slice(0, limit), [keys, limit]));

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <ApprovalRow approvalKey={item} place={place} hasGate={hasGate} />,
    [place, hasGate],
  );
  // The list's header, footer and refresh control stay the same elements while what they show
  // does, so that a change of one approval redraws that approval's card and not them.
  const count = keys.length;
  const listHeader = useMemo(
    () =>
      home === null ? null : (
        <View style={styles.header}>
          <HomeSummary home={home} />
          <View style={styles.title}>
            <SectionTitle>{t`VISITOR APPROVALS (${count})`}</SectionTitle>
          </View>
        </View>
      ),
    [home, count, t],
  );
  const loadMore = useCallback(() => setLimit((n) => n + APPROVALS_PAGE), []);
  const hasMore = limit < keys.length;
  const listFooter = useMemo(() => (hasMore ? <LoadMore onPress={loadMore} /> : null), [hasMore, loadMore]);
  const refreshControl = usePullToRefresh(session.refresh);
  const onScan = useCallback(() => passOnFailure(onOpenScanner()), [onOpenScanner]);
  const onWalkIn = useCallback(() => passOnFailure(showWalkIn(place)), [place]);

  // The shell shows its tabs only once the gate details are there.
  if (home === null) return null;

  return (
    <View style={styles.page} testID="home-page">
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={shownKeys}
        keyExtractor={approvalKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={NoApprovals}
        ListFooterComponent={listFooter}
        initialNumToRender={6}
        windowSize={7}
        refreshControl={refreshControl}
        testID="home-list"
      />
      <GateActions walkInEnabled={hasUnits} onScan={onScan} onWalkIn={onWalkIn} />
    </View>
  );
}

function LoadMore({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  return <LoadMoreButton label={t`Load more visitors`} onPress={onPress} style={styles.more} />;
}

const approvalKey = (key: string) => key;

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * The list puts this between rows only, so nothing is added above the first card or below the
 * last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function NoApprovals() {
  const { t } = useLingui();
  return (
    <PearlCard padding={18}>
      <EmptyState
        icon="check-circle"
        title={t`No visitors waiting`}
        message={t`Walk-in requests and resident pre-approvals will appear here.`}
      />
    </PearlCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { marginBottom: 10 },
  title: { marginTop: 18 },
  gap: { height: 10 },
  more: { marginTop: 8 },
});
