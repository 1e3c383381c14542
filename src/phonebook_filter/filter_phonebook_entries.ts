import type { GuardVehicle, ResidentPhonebookEntry } from '../models';
import { normalizeRegistration } from './normalize_registration';
import { digitsOf, indexPhonebook, type PhonebookIndex } from './phonebook_index';

// The index of the latest lists searched, by phone book and then by vehicle list. The session
// replaces its lists whole, so the same arrays mean the same data and the index is built once
// per change of either list, not on every keystroke.
const indexes = new WeakMap<
  readonly ResidentPhonebookEntry[],
  WeakMap<readonly GuardVehicle[], PhonebookIndex>
>();

function indexFor(
  entries: readonly ResidentPhonebookEntry[],
  vehicles: readonly GuardVehicle[],
): PhonebookIndex {
  let byVehicles = indexes.get(entries);
  if (!byVehicles) indexes.set(entries, (byVehicles = new WeakMap()));
  let index = byVehicles.get(vehicles);
  if (!index) byVehicles.set(vehicles, (index = indexPhonebook(entries, vehicles)));
  return index;
}

/**
 * The phone book entries that match the search, in their given order: by name, flat or phone
 * (letter case ignored), by phone digits when the query has no letter (so separators on either
 * side do not matter), or through a vehicle of theirs whose normalised registration contains
 * the normalised query. A query of white space alone returns the entries unchanged.
 */
export function filterPhonebookEntries(
  entries: readonly ResidentPhonebookEntry[],
  query: string,
  vehicles: readonly GuardVehicle[],
): readonly ResidentPhonebookEntry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return entries;
  const qDigits = digitsOf(q);
  const digitRule = qDigits !== '' && !/[a-z]/.test(q);
  const qRegistration = normalizeRegistration(q);
  const index = indexFor(entries, vehicles);

  const matches: ResidentPhonebookEntry[] = [];
  for (let i = 0; i < entries.length; i++) {
    if (
      (index.names[i] as string).includes(q) ||
      (index.flats[i] as string).includes(q) ||
      (index.phones[i] as string).includes(q) ||
      (digitRule && (index.phoneDigits[i] as string).includes(qDigits)) ||
      (qRegistration !== '' && ownsMatchingVehicle(index.registrations[i] ?? null, qRegistration))
    ) {
      matches.push(entries[i] as ResidentPhonebookEntry);
    }
  }
  return matches;
}

function ownsMatchingVehicle(registrations: readonly string[] | null, qRegistration: string): boolean {
  if (registrations === null) return false;
  for (const registration of registrations) if (registration.includes(qRegistration)) return true;
  return false;
}
