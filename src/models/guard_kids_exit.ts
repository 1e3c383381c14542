/*
 * Decodes one children's exit permission from parsed JSON into a frozen record, where a member of
 * the wrong kind fails the whole permission.
 */
import {
  dateTime,
  integer,
  jsonObject,
  optionalDateTime,
  optionalOpenText,
  optionalText,
  text,
} from './json_members';
import type { KidsExitStatus } from './kids_exit_status';
import type { OrOther } from './other_text';

const recordName = 'GuardKidsExit';

/** A parent's permission for children to leave the community unaccompanied. */
export interface GuardKidsExit {
  /** The id used to record the exit. */
  readonly permissionId: string;
  readonly kidsCount: number;
  readonly flatNumber: string;
  readonly residentName: string;
  readonly validUntil: Date;
  readonly validFrom: Date | null;
  /** Absent or null reads as "ACTIVE". */
  readonly status: OrOther<KidsExitStatus>;
  readonly note: string | null;
}

export const GuardKidsExit = {
  /** "residentPhone" is checked but not kept. */
  fromJson(json: unknown): GuardKidsExit {
    const j = jsonObject(recordName, json);
    // The fallback applies to null alone, so a status that was sent is never replaced by "ACTIVE".
    const permission: GuardKidsExit = {
      permissionId: text(recordName, j, 'permissionId', j.permissionId),
      kidsCount: integer(recordName, j, 'kidsCount', j.kidsCount),
      flatNumber: text(recordName, j, 'flatNumber', j.flatNumber),
      residentName: text(recordName, j, 'residentName', j.residentName),
      validUntil: dateTime(recordName, j, 'validUntil', j.validUntil),
      validFrom: optionalDateTime(recordName, j, 'validFrom', j.validFrom),
      status: optionalOpenText<KidsExitStatus>(recordName, j, 'status', j.status) ?? 'ACTIVE',
      note: optionalText(recordName, j, 'note', j.note),
    };
    // Called for its check alone: a phone that is not a text still fails the decoding, though the
    // record has no place for it.
    optionalText(recordName, j, 'residentPhone', j.residentPhone);
    // The freeze is shallow: members cannot be reassigned, but the Date objects could still be
    // changed through their setters.
    return Object.freeze(permission);
  },
};
