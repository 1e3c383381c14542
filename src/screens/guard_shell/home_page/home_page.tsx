import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { shallowEqual, useSession } from '../../../bindings/use_session';
import { useShown } from '../../../bindings/use_shown';
import { textButtonProps } from '../../../theme/button_style';
import { decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import { usePalette } from '../../../theme/palette_context';
import { EmptyState } from '../../shared_controls/content/empty_state';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { SectionTitle } from '../../shared_controls/content/section_title';
import { useScreenPlace } from '../screen_place';
import { showWalkIn } from '../walk_in_sheet/show_walk_in';
import { EntryApproval, VisitorApproval } from './approval_card';
import { APPROVALS_PAGE, approvals, approvalSources, type Approval } from './approvals';
import { GateActions } from './gate_actions';
import { HomeSummary } from './home_summary';
import { useExpiryTimer } from './use_expiry_timer';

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
  const palette = usePalette();
  const place = useScreenPlace();
  const { session } = place;
  const shown = useShown();
  // Re-renders the page when an expected entry's time is up; the inline selector below then
  // selects the lists afresh at the new present.
  useExpiryTimer();
  const home = useSession((s) => s.home);
  const hasGate = useSession((s) => s.home?.user.currentDuty != null);
  const hasUnits = useSession((s) => s.visitorDashboard.units.length > 0);
  const sources = useSession((s) => approvalSources(s), shallowEqual);
  const { all } = useMemo(() => approvals(sources), [sources]);
  const [limit, setLimit] = useState(APPROVALS_PAGE);
  const [pulling, setPulling] = useState(false);
  const shownApprovals = useMemo(() => all.slice(0, limit), [all, limit]);

  const onPull = useCallback(() => {
    setPulling(true);
    void session.refresh().finally(() => {
      if (shown.current) setPulling(false);
    });
  }, [session, shown]);

  const renderItem = useCallback<ListRenderItem<Approval>>(
    ({ item }) =>
      item.kind === 'visitor' ? (
        <VisitorApproval visitor={item.visitor} place={place} hasGate={hasGate} />
      ) : (
        <EntryApproval entry={item.entry} place={place} hasGate={hasGate} />
      ),
    [place, hasGate],
  );

  // The shell shows its tabs only once the gate details are there.
  if (home === null) return null;

  return (
    <View style={styles.page} testID="home-page">
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={shownApprovals}
        keyExtractor={approvalKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <HomeSummary home={home} />
            <View style={styles.title}>
              <SectionTitle>{`VISITOR APPROVALS (${all.length})`}</SectionTitle>
            </View>
          </View>
        }
        ListEmptyComponent={NoApprovals}
        ListFooterComponent={
          limit < all.length ? (
            <Button
              {...textButtonProps(palette)}
              icon={decorativeIconSource('chevron-down')}
              onPress={() => setLimit((n) => n + APPROVALS_PAGE)}
              style={[textButtonProps(palette).style, styles.more]}
            >
              Load more visitors
            </Button>
          ) : null
        }
        initialNumToRender={6}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} colors={[palette.crimson]} />}
        testID="home-list"
      />
      <GateActions
        walkInEnabled={hasUnits}
        onScan={() => passOnFailure(onOpenScanner())}
        onWalkIn={() => passOnFailure(showWalkIn(place))}
      />
    </View>
  );
}

const approvalKey = (item: Approval) => item.key;

function Gap() {
  return <View style={styles.gap} />;
}

function NoApprovals() {
  return (
    <PearlCard padding={18}>
      <EmptyState
        icon="check-circle"
        title="No visitors waiting"
        message="Walk-in requests and resident pre-approvals will appear here."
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
  more: { alignSelf: 'center', marginTop: 8 },
});
