import type { ExpectedEntry, GuardKidsExit, GuardVisitor } from '../models';
import type { SessionData } from './session_data';

// The lists the home and visitors screens show, computed from the session's fields at the
// instant `now` (milliseconds since the epoch). Every list keeps the order of its source.

const after = (date: Date, now: number) => date.getTime() > now;

/** Pending visitors whose expected time has not passed. */
export function waitingVisitors(data: SessionData, now: number): GuardVisitor[] {
  return data.visitorDashboard.pending.filter((v) => after(v.expectedUntil, now));
}

/** Approved walk-ins (not pre-approved visitors) whose expected time has not passed. */
export function approvedWalkIns(data: SessionData, now: number): GuardVisitor[] {
  return data.visitorDashboard.approved.filter((v) => v.source !== 'PREAPPROVED' && after(v.expectedUntil, now));
}

/** Rejected visitors for whom no no-entry has been recorded yet. */
export function rejectedVisitors(data: SessionData): GuardVisitor[] {
  return data.visitorDashboard.rejected.filter((v) => v.noEntryRecordedAt === null);
}

/** Active kids-exit permissions not used in this session, within their validity. */
export function activeKidsExits(data: SessionData, now: number): GuardKidsExit[] {
  return data.kidsExits.filter(
    (p) =>
      p.status === 'ACTIVE' &&
      !data.usedKidsExitIds.has(p.permissionId) &&
      after(p.validUntil, now) &&
      (p.validFrom === null || !after(p.validFrom, now)),
  );
}

function asExpectedEntry(visitor: GuardVisitor): ExpectedEntry {
  return Object.freeze({
    visitorId: visitor.visitorId,
    entryType: visitor.visitorType,
    name: visitor.name,
    partySize: visitor.partySize,
    flatNumber: visitor.unitNumber,
    validUntil: visitor.expectedUntil,
    validFrom: visitor.expectedFrom,
  });
}

/**
 * Expected entries the guard can admit now: those not allowed in this session and whose visitor
 * is not already pending, inside or rejected. While the expected entries section fails, the
 * dashboard's pre-approved visitors stand in for them.
 */
export function activeExpectedEntries(data: SessionData, now: number): ExpectedEntry[] {
  const dashboard = data.visitorDashboard;
  const excluded = new Set(data.allowedExpectedEntryIds);
  for (const visitor of [...dashboard.inside, ...dashboard.rejected, ...dashboard.pending]) excluded.add(visitor.visitorId);
  const fallBack =
    data.expectedEntriesError !== null
      ? dashboard.approved.filter((v) => v.source === 'PREAPPROVED').map(asExpectedEntry)
      : [];
  const kept = new Map<string, ExpectedEntry>();
  for (const entry of [...data.expectedEntries, ...fallBack]) {
    if (!after(entry.validUntil, now)) continue;
    if (entry.validFrom !== null && after(entry.validFrom, now)) continue;
    if (excluded.has(entry.visitorId) || kept.has(entry.visitorId)) continue;
    kept.set(entry.visitorId, entry);
  }
  return [...kept.values()];
}
