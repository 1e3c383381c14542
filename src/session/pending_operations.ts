import type { GateScan } from '../models';

/**
 * The session's operations under way, kept so that repeats can share them. Bookkeeping that no
 * listener reads: it changes in place and notifies nobody.
 */
export class PendingOperations {
  refreshInFlight: Promise<void> | null = null;
  insideInFlight: Promise<void> | null = null;
  activityInFlight: Promise<void> | null = null;
  readonly expectedEntryAllowsInFlight = new Map<string, Promise<void>>();
  readonly kidsExitUsesInFlight = new Map<string, Promise<void>>();
  /** Keyed by the scan action and the payload joined by ":". */
  readonly validationsInFlight = new Map<string, Promise<GateScan>>();

  /** Forgets every operation; those running go on, and their own token checks drop their results. */
  clear(): void {
    this.refreshInFlight = null;
    this.insideInFlight = null;
    this.activityInFlight = null;
    this.expectedEntryAllowsInFlight.clear();
    this.kidsExitUsesInFlight.clear();
    this.validationsInFlight.clear();
  }
}
