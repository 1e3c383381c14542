/*
 * Runs the phone book search, the vehicle search and the registration normaliser over one small
 * fixed phone book and vehicle list. Tables check single queries first; the last group replays a
 * typed sequence and compares each result with a search over a fresh copy of the list. The vehicle
 * search remembers its last result per array object, so tests that pass the shared array carry
 * that memory from one query to the next, and a copied array starts without it.
 */
import { describe, expect, it } from '@jest/globals';
import type { GuardVehicle, ResidentPhonebookEntry } from '../models';
import { filterPhonebookEntries, filterVehicles, normalizeRegistration } from '.';
import { aPhonebookEntry, aVehicle } from '../models/testing/records';

const entry = (residentMembershipId: string, name: string, phone: string | null, flatNumber: string) =>
  aPhonebookEntry({ residentMembershipId, name, phone, flatNumber });

const vehicle = (
  registrationNumber: string,
  residentMembershipId: string | null,
  flatNumber: string,
  residentName: string,
) =>
  aVehicle({
    registrationNumber,
    residentMembershipId,
    flatNumber,
    residentName,
  });

const meera = entry('member-1', 'Meera Iyer', '+91 98450 33445', 'A-101');
/**
 * A null phone here and an empty one on the next entry: the index turns both into empty text with
 * no digits.
 */
const rahul = entry('member-2', 'Rahul Mehta', null, 'B-204');
const anita = entry('member-3', 'Anita Rao', '', 'C-310');
const kiran = entry('member-4', 'Kiran Shah', '080-2345-6789', 'A-102');
const phonebook = [meera, rahul, anita, kiran];

/**
 * Expected results follow this order, so moving a row changes the lists below. The links cover
 * membership, exact flat and name, and neither.
 */
const vehicles = [
  vehicle('KA 05 MH 1234', 'member-1', 'A-101', 'Meera Iyer'),
  // No membership link: it belongs to the entry with exactly this flat and name.
  vehicle('DL-3C-AB-9876', null, 'A-102', 'Kiran Shah'),
  // No membership link and the name in another letter case: nobody's.
  vehicle('MH 12 XY 5555', null, 'C-310', 'anita rao'),
  // Linked by membership although it names another home.
  vehicle('TN 09 ZZ 3100', 'member-2', 'D-001', 'Someone Else'),
  // Linked to a membership that is not in the phone book: its flat and name do not count.
  vehicle('GJ 01 QQ 7777', 'member-9', 'A-101', 'Meera Iyer'),
];

const names = (list: readonly ResidentPhonebookEntry[]) => list.map((e) => e.name);

describe('normalizeRegistration', () => {
  // Upper-casing comes before the removal, so "é-1" becomes "É-1" and then "1": an accented letter
  // is outside A to Z and is dropped, not reduced to E.
  it.each([
    ['ka-05 mh 1234', 'KA05MH1234'],
    ['KA05MH1234', 'KA05MH1234'],
    [' dl.3c/ab_9876 ', 'DL3CAB9876'],
    ['é-1', '1'],
    ['- / .', ''],
    ['', ''],
  ])('%j becomes %j', (text, normalised) => {
    expect(normalizeRegistration(text)).toBe(normalised);
  });
});

describe('filterPhonebookEntries', () => {
  // Some rows match through a linked vehicle and not the entry's own texts: "k" finds Meera Iyer
  // by KA05MH1234, and "310" finds Rahul Mehta by TN09ZZ3100 but Anita Rao by flat C-310.
  it.each<[string, string, string[]]>([
    ['blank', '', names(phonebook)],
    ['spaces only', '   ', names(phonebook)],
    ['a name, letter case ignored', 'MEERA', ['Meera Iyer']],
    ['a single character filters, by name and by registration', 'k', ['Meera Iyer', 'Kiran Shah']],
    ['a flat, entries kept in order', ' a-10 ', ['Meera Iyer', 'Kiran Shah']],
    ['the phone as written', '+91 984', ['Meera Iyer']],
    ['phone digits with other separators', '98450-33445', ['Meera Iyer']],
    ['phone digits in brackets', '(080) 2345', ['Kiran Shah']],
    ['three digits: flat and a linked vehicle owner', '310', ['Rahul Mehta', 'Anita Rao']],
    ['a letter turns the digit rule off', 'ph 9845033445', []],
    ['a registration with spaces and dashes, linked by membership', 'ka-05 mh', ['Meera Iyer']],
    ['a registration of a vehicle linked by flat and exact name', 'dl 3c-ab', ['Kiran Shah']],
    ['a vehicle whose name differs in letter case links to nobody', 'mh12xy', []],
    ['a vehicle with an unknown membership does not fall back to flat and name', 'gj01', []],
    ['a vehicle linked by membership to another home', 'zz', ['Rahul Mehta']],
    ['no match', 'nobody', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(names(filterPhonebookEntries(phonebook, query, vehicles))).toEqual(expected);
  });

  it('returns the given list itself for a blank query', () => {
    // Compares identity, not contents: a copy with equal entries would fail.
    expect(filterPhonebookEntries(phonebook, '  ', vehicles)).toBe(phonebook);
  });

  it('searches the vehicles it is given, not those of an earlier call with the same phone book', () => {
    expect(names(filterPhonebookEntries(phonebook, 'ka05', vehicles))).toEqual(['Meera Iyer']);
    // The phone book array is the same as in the call before, so an index remembered by phone book
    // alone would still return Meera Iyer here.
    expect(filterPhonebookEntries(phonebook, 'ka05', [])).toEqual([]);
    const sold = [vehicle('KA 05 MH 1234', 'member-4', 'A-102', 'Kiran Shah')];
    expect(names(filterPhonebookEntries(phonebook, 'ka05', sold))).toEqual(['Kiran Shah']);
  });
});

describe('filterVehicles', () => {
  const registrations = (list: readonly GuardVehicle[]) => list.map((v) => v.registrationNumber);

  // For "-" the normalised registration is empty and that rule is skipped, since every text
  // includes the empty string; all five vehicles match because each flat number has a dash.
  it.each<[string, string, string[]]>([
    ['blank', ' ', registrations(vehicles)],
    ['a registration typed loosely', 'ka 05-mh', ['KA 05 MH 1234']],
    ['a flat', 'a-102', ['DL-3C-AB-9876']],
    ['a resident name, letter case ignored', 'ANITA', ['MH 12 XY 5555']],
    ['separators alone match flats only', '-', registrations(vehicles)],
    ['no match', 'xyz', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(registrations(filterVehicles(vehicles, query))).toEqual(expected);
  });
});

describe('typing on', () => {
  // Typed one key after another, with removals: each step either narrows the last search (looked
  // for among what it found) or not; a rule that the last search did not apply ("." then ".k"
  // brings the registration rule, "(" then "(9" the digit rule) must search everything again.
  const typed = ['.', '.k', '.', '(', '(9', '(98', '(98a', '(98', 'k', 'ka', 'ka 0', 'ka 05-m', 'ka 05-mx'];
  // The way back leaves out the last query so that it is not searched twice in a row. Going from
  // "a-102" to "a-10" widens the search: the first finds one vehicle, the second three, so reusing
  // the earlier result would lose two.
  const sequence = [
    ...typed,
    ...typed.slice(0, -1).reverse(),
    'a',
    'a-',
    'a-1',
    'a-10',
    'a-102',
    'a-10',
    'r',
    'ra',
  ];

  it('each search of a typed sequence finds what a search afresh finds', () => {
    for (const query of sequence) {
      const afresh = filterPhonebookEntries([...phonebook], query, vehicles);
      // The query stands on both sides so that a failure shows which step of the sequence went
      // wrong.
      expect([query, names(filterPhonebookEntries(phonebook, query, vehicles))]).toEqual([
        query,
        names(afresh),
      ]);
    }
  });

  it('each vehicle search of a typed sequence finds what a search afresh finds', () => {
    const registrations = (list: readonly GuardVehicle[]) => list.map((v) => v.registrationNumber);
    for (const query of sequence) {
      // The copy is a new key for the index cache, so it has no last search to narrow. After "."
      // finds nothing, ".k" on the shared list must still find KA05MH1234.
      const afresh = filterVehicles([...vehicles], query);
      expect([query, registrations(filterVehicles(vehicles, query))]).toEqual([query, registrations(afresh)]);
    }
  });
});
