import { t } from '@lingui/core/macro';
import { type GateScan, type ScanDirection } from '../../../models';
import { serviceTypeLabel } from '../../shared_controls/content/value_labels';
import { resultHomes } from './result_homes';

/** The two answers a result sheet gives, each with its own colour. */
export type Verdict = 'allowed' | 'denied';

/** What the result sheet shows for a scan, top to bottom. */
export interface ResultView {
  readonly verdict: Verdict;
  readonly headline: string;
  /** The way an allowed pass was recorded ("ENTRY", "EXIT"), in large type under the headline; none for a denial. */
  readonly direction: string | null;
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
    headline: allowed ? t`Pass allowed` : t`Entry denied`,
    direction: allowed ? directionText(knownDirection(scan.action)) : null,
    name: scan.personName ?? t`Unknown pass`,
    service: scan.serviceType !== null ? serviceTypeLabel(scan.serviceType) : null,
    homes: resultHomes(scan),
    message: scan.message,
  };
}

/** The direction in capitals, as the sheet shows it. */
function directionText(direction: ScanDirection | null): string | null {
  switch (direction) {
    case 'ENTRY':
      return t({ message: 'ENTRY', comment: 'The way a pass was recorded, in capitals' });
    case 'EXIT':
      return t({ message: 'EXIT', comment: 'The way a pass was recorded, in capitals' });
    case null:
      return null;
  }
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
