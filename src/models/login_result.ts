import { GuardUser } from './guard_user';
import { jsonObject, nested, optionalText, text } from './json_members';

const recordName = 'LoginResult';

/** The answer to a sign-in: the bearer token of the new session. */
export interface LoginResult {
  readonly accessToken: string;
  /**
   * The back-end's proof that this device signed in as the guard, sent with the device's later
   * sign-ins so that failed ones from elsewhere do not lock it out; null from a back-end that
   * gives none.
   */
  readonly trustedDevice: string | null;
}

export const LoginResult = {
  /** The answer must also carry a well-formed "user"; it is checked, not kept. */
  fromJson(json: unknown): LoginResult {
    const j = jsonObject(recordName, json);
    const accessToken = text(recordName, j, 'accessToken', j.accessToken);
    nested(recordName, j, 'user', j.user, GuardUser.fromJson);
    const trustedDevice = optionalText(recordName, j, 'trustedDevice', j.trustedDevice);
    return Object.freeze({ accessToken, trustedDevice });
  },
};
