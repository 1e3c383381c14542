import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ChoiceChip } from '../../shared_controls/inputs/choice_chip';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { Metric } from '../../shared_controls/content/metric';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { TooltipIconButton } from '../../shared_controls/buttons/tooltip_icon_button';
import { VisitorLoadError } from '../entry_cards/visitor_load_error';
import type { IconSource } from '../../../theme/icons/icon_source';
import type { Board, FilterKey } from './visitor_board';

export interface VisitorsHeaderProps {
  chips: Board['chips'];
  counts: Board['counts'];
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

/**
 * The top of the visitors board: title and walk-in button, filter chips, counters, and the page's
 * error lines. Its parts are drawn again only when what they show changes: a change of one
 * visitor redraws the chips and counters whose numbers it changes.
 */
export const VisitorsHeader = React.memo(function VisitorsHeader({
  chips,
  counts,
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
  return (
    <View style={styles.header}>
      <TitleRow walkInEnabled={walkInEnabled} onWalkIn={onWalkIn} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => (
          <FilterChip
            key={chip.key}
            chipKey={chip.key}
            label={chip.label}
            selected={chip.key === filter}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
      <View style={styles.counters}>
        <Counter
          label="Waiting"
          group="waiting"
          value={counts.waiting}
          icon="timer-sand"
          color="#9A6700"
          onSelect={onSelect}
        />
        <Counter
          label="Ready"
          group="approved"
          value={counts.approved}
          icon="calendar-check"
          color={palette.crimson}
          onSelect={onSelect}
        />
        <Counter
          label={entryOnly ? 'Today' : 'Inside'}
          group="inside"
          value={counts.inside}
          icon="login"
          color={palette.success}
          onSelect={onSelect}
        />
      </View>
      {!hasGate ? <NoGate /> : null}
      {visitorsError !== null ? <VisitorLoadError message={visitorsError} /> : null}
      {expectedEntriesError !== null &&
      (filter === 'all' || filter === 'preapproved' || filter === 'deliveries') ? (
        <VisitorLoadError message={expectedEntriesError} />
      ) : null}
    </View>
  );
});

const TitleRow = React.memo(function TitleRow({
  walkInEnabled,
  onWalkIn,
}: {
  walkInEnabled: boolean;
  onWalkIn: () => void;
}) {
  const styles = useStyles();
  return (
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
  );
});

const FilterChip = React.memo(function FilterChip({
  chipKey,
  label,
  selected,
  onSelect,
}: {
  chipKey: FilterKey;
  label: string;
  selected: boolean;
  onSelect: (key: FilterKey) => void;
}) {
  const styles = useStyles();
  const choose = useCallback(() => onSelect(chipKey), [onSelect, chipKey]);
  return (
    <ChoiceChip
      selected={selected}
      onPress={choose}
      style={selected ? styles.chipSelected : styles.chip}
      textStyle={selected ? styles.chipSelectedText : undefined}
      testID={`filter-${chipKey}`}
    >
      {label}
    </ChoiceChip>
  );
});

const Counter = React.memo(function Counter({
  label,
  group,
  value,
  icon,
  color,
  onSelect,
}: {
  label: string;
  group: FilterKey;
  value: number;
  icon: IconSource;
  color: string;
  onSelect: (key: FilterKey) => void;
}) {
  const styles = useStyles();
  const choose = useCallback(() => onSelect(group), [onSelect, group]);
  return (
    <Metric
      label={label}
      value={String(value)}
      icon={icon}
      color={color}
      onPress={choose}
      style={styles.counter}
    />
  );
});

function NoGate() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <PearlCard padding={15}>
      <View style={styles.noGate}>
        <DecorativeIcon source="pause-circle-outline" size={22} color={palette.muted} />
        <Text style={styles.noGateText}>Ask the society admin to assign this phone to a gate.</Text>
      </View>
    </PearlCard>
  );
}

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
