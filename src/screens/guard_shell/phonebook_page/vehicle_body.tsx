import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { useSessionController } from '../../../bindings/session_context';
import { useSession } from '../../../bindings/use_session';
import { useShown } from '../../../bindings/use_shown';
import type { GuardVehicle } from '../../../models';
import { filterVehicles } from '../../../phonebook_filter';
import { usePalette } from '../../../theme/palette_context';
import { EmptyState } from '../../shared_controls/content/empty_state';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { CardGap, listContentStyle } from './list_parts';
import { VehicleCard } from './vehicle_card';

export interface VehicleBodyProps {
  /** The search text as typed. */
  query: string;
  onCall: (phone: string | null) => void;
}

/** The vehicles view: the matching resident vehicles; a pull runs a full refresh. */
export function VehicleBody({ query, onCall }: VehicleBodyProps) {
  const palette = usePalette();
  const session = useSessionController();
  const vehicles = useSession((s) => s.vehicles);
  const matches = useMemo(() => filterVehicles(vehicles, query), [vehicles, query]);
  const shown = useShown();
  const [pulling, setPulling] = useState(false);

  const onPull = () => {
    setPulling(true);
    void session.refresh().finally(() => {
      if (shown.current) setPulling(false);
    });
  };

  const renderItem = useCallback(
    ({ item }: { item: GuardVehicle }) => <VehicleCard vehicle={item} onCall={onCall} />,
    [onCall],
  );

  return (
    <FlatList
      data={matches}
      keyExtractor={vehicleKey}
      renderItem={renderItem}
      ItemSeparatorComponent={CardGap}
      ListEmptyComponent={NoMatchingVehicles}
      contentContainerStyle={listContentStyle}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} colors={[palette.crimson]} />}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={12}
      testID="vehicle-list"
    />
  );
}

// The record keeps no vehicle id; a registration is registered to one home.
const vehicleKey = (vehicle: GuardVehicle) => `${vehicle.registrationNumber}|${vehicle.flatNumber}`;

function NoMatchingVehicles() {
  return (
    <PearlCard padding={18}>
      <EmptyState
        icon="car"
        title="No matching vehicles"
        message="Search by registration, flat or resident name."
      />
    </PearlCard>
  );
}
