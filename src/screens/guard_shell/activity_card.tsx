import React from 'react';
import { Text } from 'react-native-paper';
import { shortDateTime, type GuardActivity } from '../../models';
import { makeStyles } from '../../theme/make_styles';
import { PearlCard } from '../shared_controls/content/pearl_card';

/** When and where an activity happened: the date and time, then " - " and the gate when known. */
export function activityWhen(activity: GuardActivity): string {
  const when = shortDateTime(activity.occurredAt);
  return activity.gateName !== null ? `${when} - ${activity.gateName}` : when;
}

/** One entry of the gate activity log; redrawn only when its entry changes. */
export const ActivityCard = React.memo(function ActivityCard({ activity }: { activity: GuardActivity }) {
  const styles = useStyles();
  return (
    <PearlCard padding={15} testID={`activity-${activity.eventId}`}>
      <Text style={styles.label}>{activity.eventLabel}</Text>
      <Text style={styles.detail}>{activity.detail}</Text>
      <Text style={styles.when}>{activityWhen(activity)}</Text>
    </PearlCard>
  );
});

const useStyles = makeStyles((palette) => ({
  label: { fontWeight: '700', fontSize: 15 },
  detail: { marginTop: 4, color: palette.muted },
  when: { marginTop: 6, color: palette.muted, fontSize: 12 },
}));
