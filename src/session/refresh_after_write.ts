import type { GuardVisitor, VisitorStatus } from '../models';
import { refresh } from './refresh';
import type { SessionCore } from './session_core';
import { sameSession } from './session_core';
import type { MutableSessionData, SessionChange } from './session_data';

/**
 * After a confirmed write: waits for the refresh and the inside-visitors load already under way,
 * then, if the session is still the one of `token` (by default the current one), applies the local
 * change, notifies and runs a full refresh that replaces it with the back-end's state.
 */
export async function refreshAfterWrite(
  core: SessionCore,
  applyConfirmed?: SessionChange,
  token: string | null = core.data.accessToken,
): Promise<void> {
  const { pending } = core;
  if (token === null || !sameSession(core, token)) return;
  if (pending.refreshInFlight) await pending.refreshInFlight;
  if (pending.insideInFlight) await pending.insideInFlight;
  if (!sameSession(core, token)) return;
  core.commit((d) => applyConfirmed?.(d));
  await refresh(core);
}

/**
 * Puts a visitor as the back-end returned it into the dashboard list of its status (first), and
 * takes it out of every other list; one with another status or a recorded no-entry leaves them all.
 * Part of a change.
 */
export function putVisitor(data: MutableSessionData, visitor: GuardVisitor): void {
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
