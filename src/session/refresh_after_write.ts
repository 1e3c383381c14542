import type { GuardVisitor, VisitorStatus } from '../models';
import { refresh } from './refresh';
import type { SessionCore } from './session_core';
import { sameSession } from './session_core';
import type { SessionData } from './session_data';

/**
 * After a confirmed write: waits for the refresh and the inside-visitors load already under way,
 * then, if the session is still the one of `token` (by default the current one), applies the local
 * change, notifies and runs a full refresh that replaces it with the back-end's state.
 */
export async function refreshAfterWrite(
  core: SessionCore,
  applyConfirmed?: () => void,
  token: string | null = core.data.accessToken,
): Promise<void> {
  const { data } = core;
  if (token === null || !sameSession(core, token)) return;
  if (data.refreshInFlight) await data.refreshInFlight;
  if (data.insideInFlight) await data.insideInFlight;
  if (!sameSession(core, token)) return;
  applyConfirmed?.();
  core.notify();
  await refresh(core);
}

/**
 * Puts a visitor as the back-end returned it into the dashboard list of its status (first), and
 * takes it out of every other list; one with another status or a recorded no-entry leaves them all.
 * Does not notify.
 */
export function putVisitor(data: SessionData, visitor: GuardVisitor): void {
  const old = data.visitorDashboard;
  const update = (list: readonly GuardVisitor[], status: VisitorStatus): GuardVisitor[] => [
    ...(visitor.status === status && visitor.noEntryRecordedAt === null ? [visitor] : []),
    ...list.filter((v) => v.visitorId !== visitor.visitorId),
  ];
  data.visitorDashboard = Object.freeze({
    pending: update(old.pending, 'PENDING'),
    approved: update(old.approved, 'APPROVED'),
    inside: update(old.inside, 'INSIDE'),
    rejected: update(old.rejected, 'REJECTED'),
    units: old.units,
  });
}
