import type { GuardVehicle, ResidentPhonebookEntry } from '../models';
import { normalizeRegistration } from './normalize_registration';

/**
 * What the phone book search compares, worked out once per phone book and vehicle list instead
 * of on every keystroke: per entry (same positions as the entries) its texts in lower case, its
 * phone digits and the normalised registrations of the vehicles that belong to it.
 */
export interface PhonebookIndex {
  readonly names: readonly string[];
  readonly flats: readonly string[];
  /** The phone in lower case; empty when there is none. */
  readonly phones: readonly string[];
  readonly phoneDigits: readonly string[];
  /** Normalised registrations of the entry's vehicles; none when it has no vehicle. */
  readonly registrations: readonly (readonly string[] | null)[];
}

/** The phone number with every character other than 0 to 9 removed. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function addTo<K>(map: Map<K, string[]>, key: K, registration: string): void {
  const list = map.get(key);
  if (list) list.push(registration);
  else map.set(key, [registration]);
}

/**
 * Builds the search index. A vehicle with a membership id belongs to the entries with that id;
 * one without belongs to the entries with exactly its flat number and resident name.
 */
export function indexPhonebook(
  entries: readonly ResidentPhonebookEntry[],
  vehicles: readonly GuardVehicle[],
): PhonebookIndex {
  const byMembership = new Map<string, string[]>();
  // Flat, then name: two exact keys, with no separator that a text could contain.
  const byFlatAndName = new Map<string, Map<string, string[]>>();
  for (const vehicle of vehicles) {
    const registration = normalizeRegistration(vehicle.registrationNumber);
    if (vehicle.residentMembershipId !== null) {
      addTo(byMembership, vehicle.residentMembershipId, registration);
    } else {
      let byName = byFlatAndName.get(vehicle.flatNumber);
      if (!byName) byFlatAndName.set(vehicle.flatNumber, (byName = new Map()));
      addTo(byName, vehicle.residentName, registration);
    }
  }

  const names: string[] = [];
  const flats: string[] = [];
  const phones: string[] = [];
  const phoneDigits: string[] = [];
  const registrations: (readonly string[] | null)[] = [];
  for (const entry of entries) {
    const phone = entry.phone ?? '';
    names.push(entry.name.toLowerCase());
    flats.push(entry.flatNumber.toLowerCase());
    phones.push(phone.toLowerCase());
    phoneDigits.push(digitsOf(phone));
    const linked = byMembership.get(entry.residentMembershipId);
    const unlinked = byFlatAndName.get(entry.flatNumber)?.get(entry.name);
    registrations.push(linked && unlinked ? [...linked, ...unlinked] : (linked ?? unlinked ?? null));
  }
  return { names, flats, phones, phoneDigits, registrations };
}
