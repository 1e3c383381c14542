import { GuardVisitor } from './guard_visitor';
import { boolean, integer, jsonObject, list } from './json_members';

const recordName = 'GuardVisitorPage';

/** A page of the visitors inside. */
export interface GuardVisitorPage {
  readonly visitors: readonly GuardVisitor[];
  /** Zero-based index of this page. */
  readonly page: number;
  /** Number of visitors inside in all pages. */
  readonly total: number;
}

export const GuardVisitorPage = {
  /** "hasMore" is checked but not kept. */
  fromJson(json: unknown): GuardVisitorPage {
    const j = jsonObject(recordName, json);
    const page: GuardVisitorPage = {
      visitors: list(recordName, j, 'visitors', j.visitors, GuardVisitor.fromObject),
      page: integer(recordName, j, 'page', j.page),
      total: integer(recordName, j, 'total', j.total),
    };
    boolean(recordName, j, 'hasMore', j.hasMore);
    return Object.freeze(page);
  },
};
