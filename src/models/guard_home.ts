/*
 * Decodes the guard's daily counts together with the nested user, which GuardUser.fromJson reads
 * first. A malformed user is therefore reported before any bad count, and one bad member means no
 * record at all.
 */
import { GuardUser } from './guard_user';
import { integer, jsonObject, nested } from './json_members';

const recordName = 'GuardHome';

/** The signed-in guard's summary for today. */
export interface GuardHome {
  readonly user: GuardUser;
  readonly scansToday: number;
  readonly allowedToday: number;
  readonly deniedToday: number;
}

export const GuardHome = {
  fromJson(json: unknown): GuardHome {
    const j = jsonObject(recordName, json);
    return Object.freeze({
      user: nested(recordName, j, 'user', j.user, GuardUser.fromJson),
      scansToday: integer(recordName, j, 'scansToday', j.scansToday),
      allowedToday: integer(recordName, j, 'allowedToday', j.allowedToday),
      deniedToday: integer(recordName, j, 'deniedToday', j.deniedToday),
    });
  },
};
