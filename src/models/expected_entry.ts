import { JsonReader } from './json_reader';

/** A pre-approved visit the guard can admit. */
export interface ExpectedEntry {
  /** The id used to allow the entry. */
  readonly visitorId: string;
  /** The kind of visit, for example "DELIVERY". */
  readonly entryType: string;
  readonly name: string;
  /** Absent or null reads as 1. */
  readonly partySize: number;
  readonly flatNumber: string;
  readonly validUntil: Date;
  readonly validFrom: Date | null;
}

export const ExpectedEntry = {
  /** "phone", "residentName" and "residentPhone" are checked but not kept. */
  fromJson(json: unknown): ExpectedEntry {
    const r = JsonReader.of('ExpectedEntry', json);
    const entry: ExpectedEntry = {
      visitorId: r.text('visitorId'),
      entryType: r.text('entryType'),
      name: r.text('name'),
      partySize: r.optionalInteger('partySize') ?? 1,
      flatNumber: r.text('flatNumber'),
      validUntil: r.dateTime('validUntil'),
      validFrom: r.optionalDateTime('validFrom'),
    };
    r.optionalText('phone');
    r.text('residentName');
    r.optionalText('residentPhone');
    return Object.freeze(entry);
  },
};
