import {
  dateTime,
  jsonObject,
  openText,
  optionalDateTime,
  optionalInteger,
  optionalText,
  text,
} from './json_members';
import type { OrOther } from './other_text';
import type { VisitorType } from './visitor_type';

const recordName = 'ExpectedEntry';

/** A pre-approved visit the guard can admit. */
export interface ExpectedEntry {
  /** The id used to allow the entry. */
  readonly visitorId: string;
  /** The kind of visit: the kinds of visitor. */
  readonly entryType: OrOther<VisitorType>;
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
    const j = jsonObject(recordName, json);
    const entry: ExpectedEntry = {
      visitorId: text(recordName, j, 'visitorId', j.visitorId),
      entryType: openText<VisitorType>(recordName, j, 'entryType', j.entryType),
      name: text(recordName, j, 'name', j.name),
      partySize: optionalInteger(recordName, j, 'partySize', j.partySize) ?? 1,
      flatNumber: text(recordName, j, 'flatNumber', j.flatNumber),
      validUntil: dateTime(recordName, j, 'validUntil', j.validUntil),
      validFrom: optionalDateTime(recordName, j, 'validFrom', j.validFrom),
    };
    optionalText(recordName, j, 'phone', j.phone);
    text(recordName, j, 'residentName', j.residentName);
    optionalText(recordName, j, 'residentPhone', j.residentPhone);
    return Object.freeze(entry);
  },
};
