import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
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

/** One resident vehicle: registration, flat, owner and model, and a call to the owner. Redrawn only when its vehicle changes. */
export const VehicleCard = React.memo(function VehicleCard({ vehicle, onCall }: VehicleCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const phone = vehicle.residentPhone !== null && vehicle.residentPhone !== '' ? vehicle.residentPhone : null;
  return (
    <PearlCard padding={14}>
      <View style={styles.row}>
        <DecorativeIcon source="car" size={26} color={palette.crimson} />
        <View style={styles.text}>
          <Text style={styles.registration}>{vehicle.registrationNumber}</Text>
          <Text style={styles.flat}>{vehicle.flatNumber}</Text>
          <Text style={styles.detail}>{vehicle.residentName}</Text>
          {vehicle.makeModel !== null ? <Text style={styles.detail}>{vehicle.makeModel}</Text> : null}
        </View>
        <CallButton tooltip="Call owner" onCall={phone !== null ? () => onCall(phone) : null} />
      </View>
    </PearlCard>
  );
});

const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  registration: { fontWeight: '800', color: palette.ink },
  flat: { fontSize: 20, fontWeight: '800', color: palette.ink },
  detail: { fontSize: 12, color: palette.muted },
}));
