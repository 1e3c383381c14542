import type { GateScan } from '../../../models';

/** The homes line of a result: the authorised homes joined, else the unit number, else none. */
export function resultHomes(scan: Pick<GateScan, 'authorizedHomes' | 'unitNumber'>): string | null {
  if (scan.authorizedHomes.length > 0) return scan.authorizedHomes.join(', ');
  return scan.unitNumber;
}
