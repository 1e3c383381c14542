import { GuardUser } from './guard_user';
import { JsonReader } from './json_reader';

/** The signed-in guard's summary for today. */
export interface GuardHome {
  readonly user: GuardUser;
  readonly scansToday: number;
  readonly allowedToday: number;
  readonly deniedToday: number;
}

export const GuardHome = {
  fromJson(json: unknown): GuardHome {
    const r = JsonReader.of('GuardHome', json);
    return Object.freeze({
      user: r.record('user', GuardUser.fromJson),
      scansToday: r.integer('scansToday'),
      allowedToday: r.integer('allowedToday'),
      deniedToday: r.integer('deniedToday'),
    });
  },
};
