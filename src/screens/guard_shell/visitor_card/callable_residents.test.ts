/*
 * Checks whom `callableResidents` offers for a visitor, comparing the names and their order
 * against one shared phone book.
 */
import { describe, expect, it } from '@jest/globals';
import { aPhonebookEntry } from '../../../models/testing/records';
import { callableResidents } from './callable_residents';

const entry = (name: string, flatNumber: string, phone: string | null) =>
  aPhonebookEntry({ residentMembershipId: `m-${name}`, name, flatNumber, phone });

/**
 * A-104 mixes two numbers that dial with a null and a text that does not. A-1040 begins with the
 * same characters, so matching homes by prefix would let Neel Bose in.
 */
const phonebook = [
  entry('Meera Iyer', 'A-104', '+91 98450 33445'),
  entry('Ravi Iyer', 'A-104', '98450 33446'),
  entry('Anil Iyer', 'A-104', null),
  entry('Tara Iyer', 'A-104', 'not known'),
  entry('Neel Bose', 'A-1040', '98450 11111'),
  entry('Zoya Khan', 'B-201', '98450 22222'),
];

describe('callableResidents', () => {
  // Duplicates are judged by number, not by name: with 98450 99999 on the card, Meera Iyer appears
  // twice, once for each of her numbers.
  it.each<[string, string | null, string[]]>([
    // The card's own resident first; the same number listed again is not offered twice.
    ['the card’s number, also in the phone book', '+91-98450-33445', ['Meera Iyer', 'Ravi Iyer']],
    ['another number on the card', '98450 99999', ['Meera Iyer', 'Meera Iyer', 'Ravi Iyer']],
    // Without a number on the card, only the phone book's residents of exactly that home.
    ['no number on the card', null, ['Meera Iyer', 'Ravi Iyer']],
    ['a card number that does not dial', 'unknown', ['Meera Iyer', 'Ravi Iyer']],
  ])('with %s', (_case, residentPhone, names) => {
    const visitor = { unitNumber: 'A-104', residentName: 'Meera Iyer', residentPhone };
    expect(callableResidents(visitor, phonebook).map((c) => c.name)).toEqual(names);
  });

  // The empty string is tested beside null because it takes another path: it is not null, so
  // `telLink` has to reject it.
  it('offers nobody for a home whose residents have no number that dials', () => {
    const visitor = { unitNumber: 'C-304', residentName: 'Lata Rao', residentPhone: '' };
    const book = [entry('Lata Rao', 'C-304', null), entry('Omi Rao', 'C-304', '')];
    expect(callableResidents(visitor, book)).toEqual([]);
  });
});
