/*
 * Draws what stands above the rows of the visitors board: a title with the walk-in button, a strip
 * of filter chips, three counters, and notices of a missing gate or a failed load. The parent
 * passes down a `BoardView`, and the chips and counters look up their own texts and numbers in the
 * session through `sharedBoard`. A press on a chip or counter goes up through `onSelect` as a
 * filter key, and the chosen chip is the one whose key equals the `filter` of the view that comes
 * back. The components here keep no state of their own.
 */
import { useLingui } from '@lingui/react/macro';
import React, { useCallback, useMemo } from 'react';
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
import { useSession } from '../../../bindings/use_session';
import { sharedBoard, type BoardView } from './shared_board';
import { filterKeys, type FilterKey, type GroupKey } from './visitor_board';

export interface VisitorsHeaderProps {
  /** The board shown, whose chips and counters the header shows. */
  view: BoardView;
  /**
   * Gets the key of the chip or counter pressed. It is a prop of memoised children, so it should
   * stay the same function between renders; one made afresh each time would redraw all the chips
   * and counters.
   */
  onSelect: (key: FilterKey) => void;
  /**
   * False puts the notice about the missing gate under the counters. The walk-in button does not
   * look at this and follows `walkInEnabled` alone.
   */
  hasGate: boolean;
  /**
   * Changes just the label of the third counter, "Today" in place of "Inside"; its group and
   * number stay those of `inside`.
   */
  entryOnly: boolean;
  walkInEnabled: boolean;
  onWalkIn: () => void;
}

/**
 * The top of the visitors board: title and walk-in button, filter chips, counters, and the page's
 * error lines. Each chip and counter reads its own number from the board: a change of one
 * visitor redraws the chips and counters whose numbers it changes, and not the header.
 */
export const VisitorsHeader = React.memo(function VisitorsHeader({
  view,
  onSelect,
  hasGate,
  entryOnly,
  walkInEnabled,
  onWalkIn,
}: VisitorsHeaderProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const { filter } = view;
  const visitorsError = useSession((s) => s.visitorsError);
  // Shown under three filters, "all", "preapproved" and "deliveries": with "waiting" chosen, a
  // failed load of expected entries stays out of sight, while `visitorsError` shows under any
  // filter.
  const expectedEntriesError = useSession((s) => s.expectedEntriesError);
  return (
    <View style={styles.header}>
      <TitleRow walkInEnabled={walkInEnabled} onWalkIn={onWalkIn} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {filterKeys.map((key, at) => (
          <FilterChip
            key={key}
            chipKey={key}
            at={at}
            view={view}
            selected={key === filter}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
      <View style={styles.counters}>
        <Counter
          label={t`Waiting`}
          group="waiting"
          view={view}
          icon="timer-sand"
          color="#9A6700"
          onSelect={onSelect}
        />
        <Counter
          label={t`Ready`}
          group="approved"
          view={view}
          icon="calendar-check"
          color={palette.crimson}
          onSelect={onSelect}
        />
        <Counter
          label={entryOnly ? t`Today` : t`Inside`}
          group="inside"
          view={view}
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

/**
 * Memoised apart from the header, so choosing another filter, which gives the header a new `view`,
 * does not redraw this row while `onWalkIn` stays the same function.
 */
const TitleRow = React.memo(function TitleRow({
  walkInEnabled,
  onWalkIn,
}: {
  walkInEnabled: boolean;
  onWalkIn: () => void;
}) {
  // No prop of this memoised row changes with the language, so the row follows a language switch
  // through this hook.
  const { t } = useLingui();
  const styles = useStyles();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titles}>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {t`Visitors`}
        </Text>
        <Text style={styles.muted}>{t`Approvals and live visitor movement.`}</Text>
      </View>
      <TooltipIconButton
        tooltip={t`Register walk-in`}
        icon="account-plus"
        disabled={!walkInEnabled}
        onPress={onWalkIn}
      />
    </View>
  );
});

/**
 * The filter chip at `at` of the board's chips. Its label is an element that reads the label the
 * board gives it now, so a new count redraws the label's text alone and not the chip.
 */
const FilterChip = React.memo(function FilterChip({
  chipKey,
  at,
  view,
  selected,
  onSelect,
}: {
  chipKey: FilterKey;
  at: number;
  view: BoardView;
  selected: boolean;
  onSelect: (key: FilterKey) => void;
}) {
  const styles = useStyles();
  const choose = useCallback(() => onSelect(chipKey), [onSelect, chipKey]);
  // A new filter makes a new `view` and so a new label element for each chip; a new count leaves
  // the element as it is and reaches the screen through the selector in `ChipLabel`.
  const label = useMemo(() => <ChipLabel at={at} view={view} />, [at, view]);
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

/** The label of the board's chip at `at`, as text inside the chip's own. */
function ChipLabel({ at, view }: { at: number; view: BoardView }) {
  // The header takes `at` from the order of `filterKeys`, so the board's chips must keep that same
  // order or a chip would show another's label. The fallback covers a position for which the board
  // has no chip.
  return useSession((s) => sharedBoard(s, view).board.chips[at]?.label ?? '');
}

/** A counter of the board's group `group`, with the count the board gives it now. */
const Counter = React.memo(function Counter({
  label,
  group,
  view,
  icon,
  color,
  onSelect,
}: {
  label: string;
  group: GroupKey;
  view: BoardView;
  icon: IconSource;
  color: string;
  onSelect: (key: FilterKey) => void;
}) {
  const styles = useStyles();
  // With 2 waiting and 0 approved, one approval gives 1 and 1: those two counters redraw, and the
  // inside one keeps its number and is left alone.
  const value = useSession((s) => sharedBoard(s, view).board.counts[group]);
  // A group key is also a filter key, so a press narrows the board to the very group counted here.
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
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  return (
    <PearlCard padding={15}>
      <View style={styles.noGate}>
        <DecorativeIcon source="pause-circle-outline" size={22} color={palette.muted} />
        <Text style={styles.noGateText}>{t`Ask the society admin to assign this phone to a gate.`}</Text>
      </View>
    </PearlCard>
  );
}

/**
 * The counters share the row equally through `flex: 1`, and the titles take the width the walk-in
 * button leaves. Both chip styles have a border of width 1, so choosing a chip changes its colours
 * and not its border's size.
 */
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
