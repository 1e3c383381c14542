import { JsonReader } from './json_reader';

/** One resident in the phone book. */
export interface ResidentPhonebookEntry {
  readonly residentMembershipId: string;
  readonly name: string;
  readonly phone: string | null;
  readonly flatNumber: string;
}

export const ResidentPhonebookEntry = {
  fromJson(json: unknown): ResidentPhonebookEntry {
    const r = JsonReader.of('ResidentPhonebookEntry', json);
    return Object.freeze({
      residentMembershipId: r.text('residentMembershipId'),
      name: r.text('name'),
      phone: r.optionalText('phone'),
      flatNumber: r.text('flatNumber'),
    });
  },
};
