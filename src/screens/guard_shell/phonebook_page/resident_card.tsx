import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ResidentPhonebookEntry } from '../../../models';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { CallButton } from './call_button';

export const PHONE_NOT_AVAILABLE = 'Phone not available';

export interface ResidentCardProps {
  entry: ResidentPhonebookEntry;
  onCall: (phone: string | null) => void;
}

/** One resident of the phone book: flat, name and phone, and the call button. Redrawn only when its entry changes. */
export const ResidentCard = React.memo(function ResidentCard({ entry, onCall }: ResidentCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const phone = entry.phone !== null && entry.phone !== '' ? entry.phone : null;
  return (
    <PearlCard padding={14}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <DecorativeIcon source="home" size={22} color={palette.crimson} />
        </View>
        <View style={styles.text}>
          <Text style={styles.flat} numberOfLines={1} ellipsizeMode="tail">
            {entry.flatNumber}
          </Text>
          <Text style={styles.name}>{entry.name}</Text>
          {phone !== null ? (
            <Text style={styles.phone}>{phone}</Text>
          ) : (
            <Text style={styles.noPhone}>{PHONE_NOT_AVAILABLE}</Text>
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
  flat: { fontSize: 20, fontWeight: '800', color: palette.ink },
  name: { fontSize: 12, color: palette.muted },
  phone: { fontSize: 12, fontWeight: '600', color: palette.ink },
  noPhone: { fontSize: 12, color: palette.muted },
}));
