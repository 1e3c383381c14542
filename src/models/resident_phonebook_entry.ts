/*
 * Decodes one phone book entry into a frozen record, reading the members in the order written, so
 * that the first bad one throws and no partial record comes out.
 */
import { jsonObject, optionalText, text } from './json_members';

const recordName = 'ResidentPhonebookEntry';

/** One resident in the phone book. */
export interface ResidentPhonebookEntry {
  readonly residentMembershipId: string;
  readonly name: string;
  /**
   * Null when absent or null in the JSON; a number fails.
   */
  readonly phone: string | null;
  readonly flatNumber: string;
}

export const ResidentPhonebookEntry = {
  fromJson(json: unknown): ResidentPhonebookEntry {
    const j = jsonObject(recordName, json);
    return Object.freeze({
      residentMembershipId: text(recordName, j, 'residentMembershipId', j.residentMembershipId),
      name: text(recordName, j, 'name', j.name),
      phone: optionalText(recordName, j, 'phone', j.phone),
      flatNumber: text(recordName, j, 'flatNumber', j.flatNumber),
    });
  },
};
