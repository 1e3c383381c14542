/*
 * Draws one expected visit as a card and hands the press of its button to the caller's action. The
 * card records nothing itself: the caller decides the label, whether the action is allowed and
 * whether the pre-approved line is shown. It also exports the base styles that entry cards share,
 * and adds its own for the pre-approved line.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { AsyncButton } from '../../shared_controls/buttons/async_button';
import { ActionButtonKind } from '../../shared_controls/buttons/action_button_kind';
import { shortDateTime, type ExpectedEntry } from '../../../models';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { VisitorStatus } from '../visitor_card/visitor_status';
import { persons } from './counted';

export interface ExpectedEntryCardProps {
  entry: ExpectedEntry;
  /**
   * When false, the button gets null instead of the action, so there is nothing to run on a press.
   */
  actionEnabled: boolean;
  /**
   * Pass a stable function: the card is memoized, and a new function on each render of the parent
   * would redraw it every time. The value it resolves to is not used by the card's own code.
   */
  onAction: () => Promise<unknown>;
  actionLabel: string;
  /** Shows the "Pre-approved by resident" line. */
  showPreapproved: boolean;
}

/** A resident's pre-approved visit, with the button that admits it. */
export const ExpectedEntryCard = React.memo(function ExpectedEntryCard({
  entry,
  actionEnabled,
  onAction,
  actionLabel,
  showPreapproved,
}: ExpectedEntryCardProps) {
  // Both sets are merged into one object. On an equal name the card's own style would win, so a
  // new name here should not repeat a shared one by accident.
  const styles = { ...useEntryCardStyles(), ...useOwnStyles() };
  const palette = usePalette();
  // The status is fixed to APPROVED and not read from the entry, so this card suits approved
  // visits only. The party size goes through persons: 1 gives "1 person", 4 gives "4 persons".
  return (
    <PearlCard padding={15} testID={`expected-entry-${entry.visitorId}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.flatNumber}
        </Text>
        <VisitorStatus status="APPROVED" />
      </View>
      <Text style={styles.muted}>{entry.name}</Text>
      <Text style={styles.muted}>{persons(entry.partySize)}</Text>
      {showPreapproved ? (
        <View style={styles.preapproved}>
          <DecorativeIcon source="check-decagram" size={16} color={palette.success} />
          <Text style={styles.preapprovedText}>Pre-approved by resident</Text>
        </View>
      ) : null}
      <Text style={styles.small}>{`Valid until ${shortDateTime(entry.validUntil)}`}</Text>
      <AsyncButton
        label={actionLabel}
        icon="login"
        kind={ActionButtonKind.filled}
        successMessage="Entry recorded."
        onPressed={actionEnabled ? onAction : null}
        style={styles.action}
      />
    </PearlCard>
  );
});

/** The styles that the entry cards share. */
export const useEntryCardStyles = makeStyles((palette) => ({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontSize: 18, lineHeight: 24, fontWeight: '800' },
  muted: { color: palette.muted, marginTop: 2 },
  small: { color: palette.muted, fontSize: 12, marginTop: 6 },
  action: { marginTop: 12, alignSelf: 'stretch' },
}));

/**
 * Kept apart from the shared styles because they serve just the pre-approved line; a change here
 * does not touch other cards.
 */
const useOwnStyles = makeStyles((palette) => ({
  preapproved: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  preapprovedText: { color: palette.success, fontWeight: '700', fontSize: 13 },
}));
