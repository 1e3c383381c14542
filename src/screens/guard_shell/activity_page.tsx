/*
 * Draws the gate activity log from the session's state and sends paging, retry and refresh back to
 * the session as loadActivity calls. The page keeps no copy of the log: the loaded page, the
 * loading flag and the error text are read from the session, and a new load shows up through them.
 * A failed load adds an error line above the entries, which stay as they were.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import type { GuardActivity } from '../../models';
import { textButtonProps } from '../../theme/button_style';
import { decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { headingProps } from '../shared_controls/content/heading_props';
import { usePalette } from '../../theme/palette_context';
import { EmptyState } from '../shared_controls/content/empty_state';
import { LoadingBar } from '../shared_controls/content/loading_bar';
import { PageControls } from '../shared_controls/content/page_controls';
import { PearlCard } from '../shared_controls/content/pearl_card';
import { SectionTitle } from '../shared_controls/content/section_title';
import { useNewPageFromTop } from '../shared_controls/content/use_new_page_from_top';
import { ActivityCard } from './activity_card';
import { usePullToRefresh } from '../shared_controls/content/use_pull_to_refresh';

/** The Activity tab: the gate's activity log, one page at a time. */
export function ActivityPage() {
  const palette = usePalette();
  // The controller is for calling actions; the values to draw come through the selectors below,
  // which follow the session's changes.
  const session = useSessionController();
  const activity = useSession((s) => s.activity);
  const activityLoading = useSession((s) => s.activityLoading);
  const activityError = useSession((s) => s.activityError);
  // Gets the index of the loaded page, or null before the first load, and returns the ref that the
  // scroll view needs.
  const list = useNewPageFromTop(activity?.page ?? null);

  // A pull goes back to the first page.
  const reloadFirstPage = useCallback(() => session.loadActivity({ page: 0 }), [session]);
  // The callback keeps its identity while the session is the same, so the hook is not handed a new
  // function on every render.
  const refreshControl = usePullToRefresh(reloadFirstPage);

  // The empty state needs a loaded page with total 0. While the activity is still null an empty
  // list is drawn instead, so the page does not claim that there is no activity before it knows.
  // The error button calls loadActivity without a page, which reloads the page shown; the page
  // controls pass the index they want.
  return (
    <ScrollView
      ref={list}
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="activity-list"
      refreshControl={refreshControl}
    >
      <Text variant="headlineSmall" style={styles.title} {...headingProps(1)}>
        Gate activity
      </Text>
      <SectionTitle>{`ACTIVITY (${activity?.total ?? 0})`}</SectionTitle>
      {activityLoading ? <LoadingBar /> : null}
      {activityError ? (
        <Button
          {...textButtonProps(palette)}
          icon={decorativeIconSource('refresh')}
          onPress={() => void session.loadActivity()}
          style={[textButtonProps(palette).style, styles.error]}
          textColor={palette.danger}
        >
          {activityError}
        </Button>
      ) : null}
      {activity !== null && activity.total === 0 ? (
        <PearlCard padding={18}>
          <EmptyState icon="history" title="No activity yet" message="No guard activity has been recorded." />
        </PearlCard>
      ) : (
        <ActivityList activities={activity?.activities ?? noActivities} />
      )}
      {activity !== null && activity.totalPages > 0 ? (
        <PageControls
          page={activity.page}
          pageCount={activity.totalPages}
          loading={activityLoading}
          onPage={(page) => session.loadActivity({ page })}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * One shared array, because a new [] on each render would be a changed prop and make the memoized
 * list redraw for nothing.
 */
const noActivities: readonly GuardActivity[] = [];

/** The page's cards, redrawn only when the page of entries changes. */
const ActivityList = React.memo(function ActivityList({
  activities,
}: {
  /**
   * Compared by reference: entries changed inside the same array would not be redrawn, so a
   * changed page has to arrive as a new array.
   */
  activities: readonly GuardActivity[];
}) {
  // The event id is the key, so it has to be unique within a page.
  return (
    <View style={styles.list}>
      {activities.map((entry) => (
        <ActivityCard key={entry.eventId} activity={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontWeight: '800' },
  error: { alignSelf: 'flex-start' },
  list: { gap: 10 },
});
