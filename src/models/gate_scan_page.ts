import { GateScan } from './gate_scan';
import { boolean, integer, jsonObject, list } from './json_members';

const recordName = 'GateScanPage';

/** A page of the scan history. */
export interface GateScanPage {
  readonly events: readonly GateScan[];
  /** Number of scans in all pages. */
  readonly total: number;
}

export const GateScanPage = {
  /** "page" and "hasMore" are checked but not kept. */
  fromJson(json: unknown): GateScanPage {
    const j = jsonObject(recordName, json);
    const page: GateScanPage = {
      events: list(recordName, j, 'events', j.events, GateScan.fromObject),
      total: integer(recordName, j, 'total', j.total),
    };
    integer(recordName, j, 'page', j.page);
    boolean(recordName, j, 'hasMore', j.hasMore);
    return Object.freeze(page);
  },
};
