import { labelize, type GateScan, type ScanDirection } from '../../../models';
import { resultHomes } from './result_homes';

/** The two answers a result sheet gives, each with its own colour. */
export type Verdict = 'allowed' | 'denied';

/** What the result sheet shows for a scan, top to bottom. */
export interface ResultView {
  readonly verdict: Verdict;
  readonly headline: 'Pass allowed' | 'Entry denied';
  /** The way an allowed pass was recorded, in large type under the headline; none for a denial. */
  readonly direction: ScanDirection | null;
  readonly name: string;
  readonly service: string | null;
  readonly homes: string | null;
  readonly message: string;
}

/**
 * The result sheet's content for a scan. An "AUTO" scan reads as the entry or exit the back-end
 * recorded, so that an exit never passes for an entry; a direction the app does not know is left
 * out rather than guessed.
 */
export function resultView(scan: GateScan): ResultView {
  const allowed = scan.allowed;
  return {
    verdict: allowed ? 'allowed' : 'denied',
    headline: allowed ? 'Pass allowed' : 'Entry denied',
    direction: allowed ? knownDirection(scan.action) : null,
    name: scan.personName ?? 'Unknown pass',
    service: scan.serviceType !== null ? labelize(scan.serviceType) : null,
    homes: resultHomes(scan),
    message: scan.message,
  };
}

function knownDirection(action: GateScan['action']): ScanDirection | null {
  switch (action) {
    case 'ENTRY':
      return 'ENTRY';
    case 'EXIT':
      return 'EXIT';
    default:
      return null;
  }
}
