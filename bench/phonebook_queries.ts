// The queries both phone book benchmarks type, one character after another.
import type { GuardVehicle, ResidentPhonebookEntry } from '../src/models';

/** What a guard types into the phone book search at the gate, taken from the society's own data. */
export function realisticQueries(
  entries: readonly ResidentPhonebookEntry[],
  vehicles: readonly GuardVehicle[],
): string[] {
  const resident = entries[Math.floor(entries.length * 0.61)] as ResidentPhonebookEntry;
  const withPhone = entries
    .slice(Math.floor(entries.length * 0.37))
    .find((e) => e.phone !== null) as ResidentPhonebookEntry;
  const vehicle = vehicles[Math.floor(vehicles.length * 0.83)] as GuardVehicle;
  const lastDigits = (withPhone.phone ?? '').replace(/[^0-9]/g, '').slice(-10);
  return [
    // A name, in lower case, the first name and the start of the family name.
    resident.name.toLowerCase().slice(0, resident.name.indexOf(' ') + 4),
    // A flat number.
    resident.flatNumber.toLowerCase(),
    // A phone number with other separators than the stored one.
    `${lastDigits.slice(0, 5)}-${lastDigits.slice(5)}`,
    // A registration read off a number plate, in small letters with dashes.
    vehicle.registrationNumber.toLowerCase().replace(/ /g, '-'),
    // Nothing matches.
    'zqx',
  ];
}
