import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { ResidentPhonebookEntry } from '../../../models';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { CallButton } from './call_button';

export const PHONE_NOT_AVAILABLE = 'Phone not available';

const PADDING = 14;
const FLAT_LINE = 24;
const LINE = 16;

/**
 * The height of every resident card: its padding and border around the three lines of text
 * (each one line), which grow with the system's font scale.
 */
export function residentCardHeight(fontScale: number): number {
  return 2 * PADDING + 2 + Math.ceil((FLAT_LINE + 2 * LINE) * fontScale);
}

export interface ResidentCardProps {
  entry: ResidentPhonebookEntry;
  onCall: (phone: string | null) => void;
}

/**
 * One resident of the phone book: flat, name and phone, each on one line, and the call button.
 * Redrawn only when its entry changes. It fills the height its list gives it.
 */
export const ResidentCard = React.memo(function ResidentCard({ entry, onCall }: ResidentCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const phone = entry.phone !== null && entry.phone !== '' ? entry.phone : null;
  // React Native's own text in the theme's font: Paper's adds a component to each of the lines.
  const font = useTheme().fonts.default;
  return (
    <PearlCard padding={PADDING} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <DecorativeIcon source="home" size={22} color={palette.crimson} />
        </View>
        <View style={styles.text}>
          <Text style={[font, styles.flat]} numberOfLines={1} ellipsizeMode="tail">
            {entry.flatNumber}
          </Text>
          <Text style={[font, styles.name]} numberOfLines={1}>
            {entry.name}
          </Text>
          {phone !== null ? (
            <Text style={[font, styles.phone]} numberOfLines={1}>
              {phone}
            </Text>
          ) : (
            <Text style={[font, styles.noPhone]} numberOfLines={1}>
              {PHONE_NOT_AVAILABLE}
            </Text>
          )}
        </View>
        <CallButton
          tooltip={phone !== null ? `Call ${entry.name}` : PHONE_NOT_AVAILABLE}
          onCall={phone !== null ? () => onCall(phone) : null}
        />
      </View>
    </PearlCard>
  );
});

const useStyles = makeStyles((palette) => ({
  card: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 7,
    backgroundColor: palette.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0 },
  flat: { fontSize: 20, lineHeight: FLAT_LINE, fontWeight: '800', color: palette.ink },
  name: { fontSize: 12, lineHeight: LINE, color: palette.muted },
  phone: { fontSize: 12, lineHeight: LINE, fontWeight: '600', color: palette.ink },
  noPhone: { fontSize: 12, lineHeight: LINE, color: palette.muted },
}));
