import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { GuardVehicle } from '../../../models';
import { SvgIcon } from '../../../theme/icons/svg_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { CallButton } from './call_button';
import { CARD_BORDERS, CARD_PADDING, PhonebookCardFrame } from './phonebook_card_frame';

export interface VehicleCardProps {
  vehicle: GuardVehicle;
  onCall: (phone: string | null) => void;
  /** Its box in the list. */
  style: ViewStyle;
}

const REGISTRATION_LINE = 20;
const FLAT_LINE = 24;
const LINE = 16;

/**
 * The height of every vehicle card: its padding and border around its four lines of text (each
 * one line, the model's kept free when there is none), which grow with the system's font scale.
 */
export function vehicleCardHeight(fontScale: number): number {
  return 2 * CARD_PADDING + CARD_BORDERS + Math.ceil((REGISTRATION_LINE + FLAT_LINE + 2 * LINE) * fontScale);
}

/**
 * One resident vehicle: registration, flat, owner and model, each on one line, and a call to the
 * owner. Redrawn only when its vehicle changes.
 */
export const VehicleCard = React.memo(function VehicleCard({ vehicle, onCall, style }: VehicleCardProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const phone = vehicle.residentPhone !== null && vehicle.residentPhone !== '' ? vehicle.residentPhone : null;
  // React Native's own text in the theme's font: Paper's adds a component to each of the lines.
  const font = useTheme().fonts.default;
  return (
    <PhonebookCardFrame style={style}>
      <SvgIcon name="car" size={26} color={palette.crimson} />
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
      <CallButton tooltip={t`Call owner`} onCall={phone !== null ? () => onCall(phone) : null} />
    </PhonebookCardFrame>
  );
});

const useStyles = makeStyles((palette) => ({
  text: { flex: 1, minWidth: 0 },
  registration: { lineHeight: REGISTRATION_LINE, fontWeight: '800', color: palette.ink },
  flat: { fontSize: 20, lineHeight: FLAT_LINE, fontWeight: '800', color: palette.ink },
  detail: { fontSize: 12, lineHeight: LINE, color: palette.muted },
}));
