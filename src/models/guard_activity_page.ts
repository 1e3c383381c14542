import { GuardActivity } from './guard_activity';
import { JsonReader } from './json_reader';

/** A page of the gate activity log. */
export interface GuardActivityPage {
  readonly activities: readonly GuardActivity[];
  /** Zero-based index of this page. */
  readonly page: number;
  /** Number of entries in all pages (the answer's "summary"."total"). */
  readonly total: number;
  readonly totalPages: number;
}

export const GuardActivityPage = {
  fromJson(json: unknown): GuardActivityPage {
    const r = JsonReader.of('GuardActivityPage', json);
    return Object.freeze({
      activities: r.list('activities', GuardActivity.fromJson),
      page: r.integer('page'),
      total: r.object('summary').integer('total'),
      totalPages: r.integer('totalPages'),
    });
  },
};
