import { GuardActivity } from './guard_activity';
import type { JsonObject } from './json';
import { integer, jsonObject, list, nested } from './json_members';

const recordName = 'GuardActivityPage';
const summaryName = `${recordName}.summary`;

/** The total of the answer's "summary" object. */
function summaryTotal(json: JsonObject): number {
  const summary = nested(recordName, json, 'summary', json.summary, (s) => s);
  return integer(summaryName, summary, 'total', summary.total);
}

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
    const j = jsonObject(recordName, json);
    return Object.freeze({
      activities: list(recordName, j, 'activities', j.activities, GuardActivity.fromObject),
      page: integer(recordName, j, 'page', j.page),
      total: summaryTotal(j),
      totalPages: integer(recordName, j, 'totalPages', j.totalPages),
    });
  },
};
