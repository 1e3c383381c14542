import type { GuardVehicle } from '../models';
import { normalizeRegistration } from './normalize_registration';

interface VehicleIndex {
  readonly registrations: readonly string[];
  readonly flats: readonly string[];
  readonly names: readonly string[];
}

// Built once per vehicle list (the session replaces the list whole when it changes).
const indexes = new WeakMap<readonly GuardVehicle[], VehicleIndex>();

function indexFor(vehicles: readonly GuardVehicle[]): VehicleIndex {
  let index = indexes.get(vehicles);
  if (!index) {
    index = {
      registrations: vehicles.map((v) => normalizeRegistration(v.registrationNumber)),
      flats: vehicles.map((v) => v.flatNumber.toLowerCase()),
      names: vehicles.map((v) => v.residentName.toLowerCase()),
    };
    indexes.set(vehicles, index);
  }
  return index;
}

/**
 * The vehicles that match the search, in their given order: by normalised registration, or by
 * flat number or resident name (letter case ignored). Every vehicle for a blank query.
 */
export function filterVehicles(vehicles: readonly GuardVehicle[], query: string): readonly GuardVehicle[] {
  const q = query.trim().toLowerCase();
  if (q === '') return vehicles;
  const qRegistration = normalizeRegistration(q);
  const index = indexFor(vehicles);
  const matches: GuardVehicle[] = [];
  for (let i = 0; i < vehicles.length; i++) {
    if (
      (qRegistration !== '' && (index.registrations[i] as string).includes(qRegistration)) ||
      (index.flats[i] as string).includes(q) ||
      (index.names[i] as string).includes(q)
    ) {
      matches.push(vehicles[i] as GuardVehicle);
    }
  }
  return matches;
}
