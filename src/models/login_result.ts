import { GuardUser } from './guard_user';
import { JsonReader } from './json_reader';

/** The answer to a sign-in: the bearer token of the new session. */
export interface LoginResult {
  readonly accessToken: string;
}

export const LoginResult = {
  /** The answer must also carry a well-formed "user"; it is checked, not kept. */
  fromJson(json: unknown): LoginResult {
    const r = JsonReader.of('LoginResult', json);
    const accessToken = r.text('accessToken');
    r.record('user', GuardUser.fromJson);
    return Object.freeze({ accessToken });
  },
};
