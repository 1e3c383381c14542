import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { ResidentPhonebookEntry } from '../../../models';
import { SvgIcon } from '../../../theme/icons/svg_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { CallButton } from './call_button';
import { CARD_BORDERS, CARD_PADDING, PhonebookCardFrame } from './phonebook_card_frame';

const FLAT_LINE = 24;
const LINE = 16;

/**
 * The height of every resident card: its padding and border around the three lines of text
 * (each one line), which grow with the system's font scale.
 */
export function residentCardHeight(fontScale: number): number {
  return 2 * CARD_PADDING + CARD_BORDERS + Math.ceil((FLAT_LINE + 2 * LINE) * fontScale);
}

export interface ResidentCardProps {
  entry: ResidentPhonebookEntry;
  onCall: (phone: string | null) => void;
  /** Its box in the list. */
  style: ViewStyle;
}

/**
 * One resident of the phone book: flat, name and phone, each on one line, and the call button.
 * Redrawn only when its entry changes. Its icon is drawn bare in its tile, which centres it.
 */
export const ResidentCard = React.memo(function ResidentCard({ entry, onCall, style }: ResidentCardProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const phone = entry.phone !== null && entry.phone !== '' ? entry.phone : null;
  const name = entry.name;
  const noPhone = t`Phone not available`;
  // React Native's own text in the theme's font: Paper's adds a component to each of the lines.
  const font = useTheme().fonts.default;
  return (
    <PhonebookCardFrame style={style}>
      <View style={styles.tile}>
        <SvgIcon name="home" size={22} color={palette.crimson} />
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
            {noPhone}
          </Text>
        )}
      </View>
      <CallButton
        tooltip={phone !== null ? t`Call ${name}` : noPhone}
        onCall={phone !== null ? () => onCall(phone) : null}
      />
    </PhonebookCardFrame>
  );
});

const useStyles = makeStyles((palette) => ({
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
