import { GuardShift } from './guard_shift';
import { JsonReader } from './json_reader';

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
    const r = JsonReader.of('GuardUser', json);
    return Object.freeze({
      name: r.text('name'),
      email: r.text('email'),
      phone: r.text('phone'),
      societyName: r.text('societyName'),
      employeeCode: r.text('employeeCode'),
      defaultGateName: r.optionalText('defaultGateName'),
      currentDuty: r.optionalRecord('currentDuty', GuardShift.fromJson),
    });
  },
};
