import React from 'react';
import { ScrollView, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { Metric } from '../../shared_controls/content/metric';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { TooltipIconButton } from '../../shared_controls/buttons/tooltip_icon_button';
import { VisitorLoadError } from '../entry_cards/visitor_load_error';
import type { Board, FilterKey } from './visitor_board';

export interface VisitorsHeaderProps {
  board: Board;
  filter: FilterKey;
  onSelect: (key: FilterKey) => void;
  hasGate: boolean;
  entryOnly: boolean;
  walkInEnabled: boolean;
  onWalkIn: () => void;
  visitorsError: string | null;
  /** Shown only while the pre-approved or delivery section is. */
  expectedEntriesError: string | null;
}

/** The top of the visitors board: title and walk-in button, filter chips, counters, and the page's error lines. */
export const VisitorsHeader = React.memo(function VisitorsHeader({
  board,
  filter,
  onSelect,
  hasGate,
  entryOnly,
  walkInEnabled,
  onWalkIn,
  visitorsError,
  expectedEntriesError,
}: VisitorsHeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { counts } = board;
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
            Visitors
          </Text>
          <Text style={styles.muted}>Approvals and live visitor movement.</Text>
        </View>
        <TooltipIconButton
          tooltip="Register walk-in"
          icon="account-plus"
          disabled={!walkInEnabled}
          onPress={onWalkIn}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {board.chips.map((chip) => (
          <Chip
            key={chip.key}
            selected={chip.key === filter}
            showSelectedCheck={false}
            onPress={() => onSelect(chip.key)}
            style={chip.key === filter ? styles.chipSelected : styles.chip}
            textStyle={chip.key === filter ? styles.chipSelectedText : undefined}
            testID={`filter-${chip.key}`}
          >
            {chip.label}
          </Chip>
        ))}
      </ScrollView>
      <View style={styles.counters}>
        <Metric
          label="Waiting"
          value={String(counts.waiting)}
          icon="timer-sand"
          color="#9A6700"
          onPress={() => onSelect('waiting')}
          style={styles.counter}
        />
        <Metric
          label="Ready"
          value={String(counts.approved)}
          icon="calendar-check"
          color={palette.crimson}
          onPress={() => onSelect('approved')}
          style={styles.counter}
        />
        <Metric
          label={entryOnly ? 'Today' : 'Inside'}
          value={String(counts.inside)}
          icon="login"
          color={palette.success}
          onPress={() => onSelect('inside')}
          style={styles.counter}
        />
      </View>
      {!hasGate ? (
        <PearlCard padding={15}>
          <View style={styles.noGate}>
            <DecorativeIcon source="pause-circle-outline" size={22} color={palette.muted} />
            <Text style={styles.noGateText}>Ask the society admin to assign this phone to a gate.</Text>
          </View>
        </PearlCard>
      ) : null}
      {visitorsError !== null ? <VisitorLoadError message={visitorsError} /> : null}
      {expectedEntriesError !== null &&
      (filter === 'all' || filter === 'preapproved' || filter === 'deliveries') ? (
        <VisitorLoadError message={expectedEntriesError} />
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((palette) => ({
  header: { gap: 12, marginBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  title: { fontWeight: '800' },
  muted: { color: palette.muted },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { backgroundColor: palette.surface, borderColor: palette.hairline, borderWidth: 1 },
  chipSelected: { backgroundColor: palette.tint, borderColor: palette.crimson, borderWidth: 1 },
  chipSelectedText: { color: palette.ink, fontWeight: '700' },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, width: undefined, alignSelf: 'auto' },
  noGate: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noGateText: { flex: 1, color: palette.muted },
}));
