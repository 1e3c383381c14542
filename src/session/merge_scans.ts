import type { GateScan } from '../models';

/**
 * The scan history after a page of scans arrived: the first scan seen for each `eventId`
 * (incoming before existing), newest first by `occurredAt`.
 */
export function mergeScans(incoming: readonly GateScan[], existing: readonly GateScan[]): GateScan[] {
  const seen = new Set<string>();
  const kept: GateScan[] = [];
  for (const scan of [...incoming, ...existing]) {
    if (seen.has(scan.eventId)) continue;
    seen.add(scan.eventId);
    kept.push(scan);
  }
  return kept.sort((a, b) => b.occurredAt.getTime() - a.occurredAt.getTime());
}
