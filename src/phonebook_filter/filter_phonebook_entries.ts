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

/** A search, as the rules read it. */
interface Search {
  readonly q: string;
  /** The query's digits when the digit rule applies (the query has digits and no letter); else none. */
  readonly digits: string | null;
  /** The query's normalised registration; empty when the registration rule does not apply. */
  readonly registration: string;
}

function searchOf(q: string): Search {
  const qDigits = digitsOf(q);
  return {
    q,
    digits: qDigits !== '' && !/[a-z]/.test(q) ? qDigits : null,
    registration: normalizeRegistration(q),
  };
}

/**
 * Whether every entry that matches `next` also matches `prev`, rule by rule: the texts contain
 * `next` and so `prev`; the digit rule of `next` applies only where `prev`'s does, with digits
 * inside `next`'s; likewise the registration rule. Typing on at the end of a search, the next
 * search then looks only among the entries the last one found.
 */
function narrows(prev: Search, next: Search): boolean {
  return (
    next.q.includes(prev.q) &&
    (next.digits === null || (prev.digits !== null && next.digits.includes(prev.digits))) &&
    (next.registration === '' || (prev.registration !== '' && next.registration.includes(prev.registration)))
  );
}

// The last search over each index and the positions of the entries it found.
const lastSearches = new WeakMap<PhonebookIndex, { search: Search; found: readonly number[] }>();

/**
 * The phone book entries that match the search, in their given order: by name, flat or phone
 * (letter case ignored), by phone digits when the query has no letter (so separators on either
 * side do not matter), or through a vehicle of theirs whose normalised registration contains
 * the normalised query. A query of white space alone returns the entries unchanged. A search
 * that narrows the last one over the same lists (the guard typed on) looks only among what that
 * one found.
 */
export function filterPhonebookEntries(
  entries: readonly ResidentPhonebookEntry[],
  query: string,
  vehicles: readonly GuardVehicle[],
): readonly ResidentPhonebookEntry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return entries;
  const search = searchOf(q);
  const index = indexFor(entries, vehicles);
  const last = lastSearches.get(index);
  const candidates = last !== undefined && narrows(last.search, search) ? last.found : null;

  const found: number[] = [];
  const count = candidates?.length ?? entries.length;
  for (let c = 0; c < count; c++) {
    const i = candidates !== null ? (candidates[c] as number) : c;
    if (matches(index, i, search)) found.push(i);
  }
  lastSearches.set(index, { search, found });
  return found.map((i) => entries[i] as ResidentPhonebookEntry);
}

function matches(index: PhonebookIndex, i: number, { q, digits, registration }: Search): boolean {
  return (
    (index.names[i] as string).includes(q) ||
    (index.flats[i] as string).includes(q) ||
    (index.phones[i] as string).includes(q) ||
    (digits !== null && (index.phoneDigits[i] as string).includes(digits)) ||
    (registration !== '' && ownsMatchingVehicle(index.registrations[i] ?? null, registration))
  );
}

function ownsMatchingVehicle(registrations: readonly string[] | null, qRegistration: string): boolean {
  if (registrations === null) return false;
  for (const registration of registrations) if (registration.includes(qRegistration)) return true;
  return false;
}
