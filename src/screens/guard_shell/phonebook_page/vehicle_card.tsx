import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { GuardVehicle } from '../../../models';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { CallButton } from './call_button';

export interface VehicleCardProps {
  vehicle: GuardVehicle;
  onCall: (phone: string | null) => void;
}

const PADDING = 14;
const REGISTRATION_LINE = 20;
const FLAT_LINE = 24;
const LINE = 16;

/**
 * The height of every vehicle card: its padding and border around its four lines of text (each
 * one line, the model's kept free when there is none), which grow with the system's font scale.
 */
export function vehicleCardHeight(fontScale: number): number {
  return 2 * PADDING + 2 + Math.ceil((REGISTRATION_LINE + FLAT_LINE + 2 * LINE) * fontScale);
}

/**
 * One resident vehicle: registration, flat, owner and model, each on one line, and a call to the
 * owner. Redrawn only when its vehicle changes. It fills the height its list gives it.
 */
export const VehicleCard = React.memo(function VehicleCard({ vehicle, onCall }: VehicleCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const phone = vehicle.residentPhone !== null && vehicle.residentPhone !== '' ? vehicle.residentPhone : null;
  // React Native's own text in the theme's font: Paper's adds a component to each of the lines.
  const font = useTheme().fonts.default;
  return (
    <PearlCard padding={PADDING} style={styles.card}>
      <View style={styles.row}>
        <DecorativeIcon source="car" size={26} color={palette.crimson} />
        <View style={styles.text}>
          <Text style={[font, styles.registration]} numberOfLines={1}>
            {vehicle.registrationNumber}
          </Text>
          <Text style={[font, styles.flat]} numberOfLines={1}>
            {vehicle.flatNumber}
          </Text>
          <Text style={[font, styles.detail]} numberOfLines={1}>
            {vehicle.residentName}
          </Text>
          {vehicle.makeModel !== null ? (
            <Text style={[font, styles.detail]} numberOfLines={1}>
              {vehicle.makeModel}
            </Text>
          ) : null}
        </View>
        <CallButton tooltip="Call owner" onCall={phone !== null ? () => onCall(phone) : null} />
      </View>
    </PearlCard>
  );
});

const useStyles = makeStyles((palette) => ({
  card: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  registration: { lineHeight: REGISTRATION_LINE, fontWeight: '800', color: palette.ink },
  flat: { fontSize: 20, lineHeight: FLAT_LINE, fontWeight: '800', color: palette.ink },
  detail: { fontSize: 12, lineHeight: LINE, color: palette.muted },
}));
