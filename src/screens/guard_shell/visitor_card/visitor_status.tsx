import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { labelize, type OrOther, type VisitorStatus as Status } from '../../../models';
import type { Palette } from '../../../theme/palette';
import { usePalette } from '../../../theme/palette_context';

/** A badge's text and background colour for a status. */
function badgeLook(palette: Palette, status: BadgeStatus): { color: string; background: string } {
  switch (status) {
    case 'INSIDE':
    case 'ENTERED':
      return { color: palette.success, background: palette.successTint };
    // A deeper crimson than the brand's: at this size the brand crimson on its tint is too faint to read.
    case 'APPROVED':
      return { color: palette.crimsonText, background: palette.tint };
    case 'REJECTED':
      return { color: palette.danger, background: palette.rejectedTint };
    default:
      return { color: palette.warning, background: palette.warningTint };
  }
}

/**
 * What the badge shows: a visitor's status, "NO_RESPONSE" for a waiting one whose call delay ran
 * out, or "ENTERED" for an entry at a gate that does not track exits.
 */
export type BadgeStatus = OrOther<Status> | 'NO_RESPONSE' | 'ENTERED';

/** The small rounded badge with a visitor's status, coloured by it. */
export const VisitorStatus = React.memo(function VisitorStatus({ status }: { status: BadgeStatus }) {
  const look = badgeLook(usePalette(), status);
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]} testID="visitor-status">
      <Text style={[styles.text, { color: look.color }]}>{labelize(status)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  // Read at arm's length: no smaller than the smallest text a guard must read.
  text: { fontSize: 12, lineHeight: 16, fontWeight: '800' },
});
