import { GuardVisitor } from './guard_visitor';
import { JsonReader } from './json_reader';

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
    const r = JsonReader.of('GuardVisitorPage', json);
    const page: GuardVisitorPage = {
      visitors: r.list('visitors', GuardVisitor.fromJson),
      page: r.integer('page'),
      total: r.integer('total'),
    };
    r.boolean('hasMore');
    return Object.freeze(page);
  },
};
