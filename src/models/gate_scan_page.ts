import { GateScan } from './gate_scan';
import { JsonReader } from './json_reader';

/** A page of the scan history. */
export interface GateScanPage {
  readonly events: readonly GateScan[];
  /** Number of scans in all pages. */
  readonly total: number;
}

export const GateScanPage = {
  /** "page" and "hasMore" are checked but not kept. */
  fromJson(json: unknown): GateScanPage {
    const r = JsonReader.of('GateScanPage', json);
    const page: GateScanPage = { events: r.list('events', GateScan.fromJson), total: r.integer('total') };
    r.integer('page');
    r.boolean('hasMore');
    return Object.freeze(page);
  },
};
