import type { GuardVisitor, ResidentPhonebookEntry } from '../../../models';
import { telLink } from '../phonebook_page/tel_link';

/** A resident of the visitor's home whom the guard can call. */
export interface CallChoice {
  readonly name: string;
  readonly phone: string;
}

/**
 * The residents of the visitor's home who can be called: the card's own resident first, then
 * those the phone book lists for the same home, each number once and only numbers that dial.
 */
export function callableResidents(
  visitor: Pick<GuardVisitor, 'unitNumber' | 'residentName' | 'residentPhone'>,
  phonebook: readonly ResidentPhonebookEntry[],
): CallChoice[] {
  const choices: CallChoice[] = [];
  const links = new Set<string>();
  const add = (name: string, phone: string | null) => {
    const link = phone === null ? null : telLink(phone);
    if (phone === null || link === null || links.has(link)) return;
    links.add(link);
    choices.push({ name, phone });
  };
  add(visitor.residentName, visitor.residentPhone);
  for (const entry of phonebook) {
    if (entry.flatNumber === visitor.unitNumber) add(entry.name, entry.phone);
  }
  return choices;
}
