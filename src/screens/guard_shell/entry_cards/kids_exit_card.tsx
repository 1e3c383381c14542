/*
 * Draws one permission as a card: the flat, how many children leave and with which resident's
 * name, an optional note, the expiry and a "Mark exit" button. The card keeps no state and records
 * nothing itself; the button receives the caller's `onAction`, whose promise stands for the work.
 */
import React from 'react';
import { Text } from 'react-native-paper';
import { AsyncButton } from '../../shared_controls/buttons/async_button';
import { ActionButtonKind } from '../../shared_controls/buttons/action_button_kind';
import { shortDateTime, type GuardKidsExit } from '../../../models';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { children } from './counted';
import { useEntryCardStyles } from './expected_entry_card';

export interface KidsExitCardProps {
  permission: GuardKidsExit;
  /**
   * False keeps the button on the card but gives it a null handler, so the permission can still be
   * read.
   */
  actionEnabled: boolean;
  /**
   * Pass the same function between renders: `React.memo` compares props by identity, so a new
   * closure each time redraws the card.
   */
  onAction: () => Promise<unknown>;
}

/** A parent's permission for children to leave, with the button that records their exit. */
export const KidsExitCard = React.memo(function KidsExitCard({
  permission,
  actionEnabled,
  onAction,
}: KidsExitCardProps) {
  const styles = useEntryCardStyles();
  return (
    <PearlCard padding={15} testID={`kids-exit-${permission.permissionId}`}>
      <Text style={styles.title} numberOfLines={1}>
        {permission.flatNumber}
      </Text>
      <Text style={styles.muted}>{`${children(permission.kidsCount)} · ${permission.residentName}`}</Text>
      {permission.note !== null ? <Text style={styles.small}>{permission.note}</Text> : null}
      <Text style={styles.small}>{`Valid until ${shortDateTime(permission.validUntil)}`}</Text>
      <AsyncButton
        label="Mark exit"
        icon="walk"
        kind={ActionButtonKind.filled}
        successMessage="Kids exit recorded."
        onPressed={actionEnabled ? onAction : null}
        style={styles.action}
      />
    </PearlCard>
  );
});
