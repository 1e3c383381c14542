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

// The last search over each index and the positions of the vehicles it found.
const lastSearches = new WeakMap<
  VehicleIndex,
  { q: string; registration: string; found: readonly number[] }
>();

/**
 * The vehicles that match the search, in their given order: by normalised registration, or by
 * flat number or resident name (letter case ignored). Every vehicle for a blank query. A search
 * that narrows the last one over the same list (every vehicle it matches, the last one matched
 * too: the guard typed on) looks only among what that one found.
 */
export function filterVehicles(vehicles: readonly GuardVehicle[], query: string): readonly GuardVehicle[] {
  const q = query.trim().toLowerCase();
  if (q === '') return vehicles;
  const registration = normalizeRegistration(q);
  const index = indexFor(vehicles);
  const last = lastSearches.get(index);
  const narrows =
    last !== undefined &&
    q.includes(last.q) &&
    (registration === '' || (last.registration !== '' && registration.includes(last.registration)));
  const candidates = narrows ? last.found : null;

  const found: number[] = [];
  const count = candidates?.length ?? vehicles.length;
  for (let c = 0; c < count; c++) {
    const i = candidates !== null ? (candidates[c] as number) : c;
    if (
      (registration !== '' && (index.registrations[i] as string).includes(registration)) ||
      (index.flats[i] as string).includes(q) ||
      (index.names[i] as string).includes(q)
    )
      found.push(i);
  }
  lastSearches.set(index, { q, registration, found });
  return found.map((i) => vehicles[i] as GuardVehicle);
}
