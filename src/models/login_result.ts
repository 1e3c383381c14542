import { GuardUser } from './guard_user';
import { jsonObject, nested, text } from './json_members';

const recordName = 'LoginResult';

/** The answer to a sign-in: the bearer token of the new session. */
export interface LoginResult {
  readonly accessToken: string;
}

export const LoginResult = {
  /** The answer must also carry a well-formed "user"; it is checked, not kept. */
  fromJson(json: unknown): LoginResult {
    const j = jsonObject(recordName, json);
    const accessToken = text(recordName, j, 'accessToken', j.accessToken);
    nested(recordName, j, 'user', j.user, GuardUser.fromJson);
    return Object.freeze({ accessToken });
  },
};
