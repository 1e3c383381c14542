/*
 * Turns the session's vehicles and the search text into a list of cards. The vehicles are read
 * from the session and filtered here; PhonebookList gets the matches, one height for all cards, a
 * key and a function that draws a card in the box it is given. Calls go up through onCall.
 */
import { useLingui } from '@lingui/react/macro';
import React, { useCallback, useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useSessionController } from '../../../bindings/session_context';
import { useSession } from '../../../bindings/use_session';
import type { GuardVehicle } from '../../../models';
import { filterVehicles } from '../../../phonebook_filter';
import { EmptyState } from '../../shared_controls/content/empty_state';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { PhonebookList } from './list_parts';
import { VehicleCard, vehicleCardHeight } from './vehicle_card';

export interface VehicleBodyProps {
  /** The search text as typed. */
  query: string;
  onCall: (phone: string | null) => void;
}

/** The vehicles view: the matching resident vehicles; a pull runs a full refresh. */
export const VehicleBody = React.memo(function VehicleBody({ query, onCall }: VehicleBodyProps) {
  const session = useSessionController();
  const vehicles = useSession((s) => s.vehicles);
  // Filters again only when the vehicles or the search text change, not on every redraw.
  const matches = useMemo(() => filterVehicles(vehicles, query), [vehicles, query]);
  // The card height follows the system's font scale: 106 at scale 1 (30 + 76), 129 at 1.3 (30 +
  // 98.8 rounded up to 99).
  const { fontScale } = useWindowDimensions();

  // Stays the same function while onCall does, so a new search text does not by itself change how
  // cards are drawn.
  const renderCard = useCallback(
    (vehicle: GuardVehicle, style: ViewStyle) => (
      <VehicleCard vehicle={vehicle} onCall={onCall} style={style} />
    ),
    [onCall],
  );

  return (
    <PhonebookList
      data={matches}
      cardHeight={vehicleCardHeight(fontScale)}
      keyOf={vehicleKey}
      renderCard={renderCard}
      ListEmptyComponent={NoMatchingVehicles}
      reload={session.refresh}
      testID="vehicle-list"
    />
  );
});

// The record keeps no vehicle id; a registration is registered to one home.
const vehicleKey = (vehicle: GuardVehicle) => `${vehicle.registrationNumber}|${vehicle.flatNumber}`;

function NoMatchingVehicles() {
  const { t } = useLingui();
  return (
    <PearlCard padding={18}>
      <EmptyState
        icon="car"
        title={t`No matching vehicles`}
        message={t`Search by registration, flat or resident name.`}
      />
    </PearlCard>
  );
}
