/*
 * Decodes the guard's profile from a parsed JSON value, handing the nested duty to the shift
 * decoder. Absence of a gate name or duty is part of the type, so callers must handle null in
 * both.
 */
import { GuardShift } from './guard_shift';
import { jsonObject, optionalNested, optionalText, text } from './json_members';

const recordName = 'GuardUser';

/** The signed-in guard's identity. */
export interface GuardUser {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly societyName: string;
  readonly employeeCode: string;
  readonly defaultGateName: string | null;
  readonly currentDuty: GuardShift | null;
}

export const GuardUser = {
  fromJson(json: unknown): GuardUser {
    const j = jsonObject(recordName, json);
    // This freeze covers the outer record only; GuardShift.fromJson freezes the duty itself. It
    // can be passed unbound because it does not use `this`.
    return Object.freeze({
      name: text(recordName, j, 'name', j.name),
      email: text(recordName, j, 'email', j.email),
      phone: text(recordName, j, 'phone', j.phone),
      societyName: text(recordName, j, 'societyName', j.societyName),
      employeeCode: text(recordName, j, 'employeeCode', j.employeeCode),
      defaultGateName: optionalText(recordName, j, 'defaultGateName', j.defaultGateName),
      currentDuty: optionalNested(recordName, j, 'currentDuty', j.currentDuty, GuardShift.fromJson),
    });
  },
};
