import type { ExpectedEntry, GuardKidsExit, GuardVisitor } from '../models';
import type { SessionData } from './session_data';

// The lists the home and visitors screens show, computed from the session's fields at the
// instant `now` (milliseconds since the epoch). Every list keeps the order of its source.

/** A list as it stands at an instant, and the first later instant at which time alone changes it. */
export interface TimedList<T> {
  readonly list: readonly T[];
  /** Milliseconds since the epoch; Infinity when time alone never changes the list. */
  readonly nextChangeAt: number;
}

/** When an item is listed: from `from` (none: always) up to, not including, `until` (none: for ever). */
interface Window {
  readonly from: Date | null;
  readonly until: Date | null;
}

/** The items whose window holds `now`, and the next instant at which an item enters or leaves. */
function inWindow<T>(items: readonly T[], now: number, windowOf: (item: T) => Window): TimedList<T> {
  const list: T[] = [];
  let nextChangeAt = Infinity;
  for (const item of items) {
    const { from, until } = windowOf(item);
    const start = from?.getTime() ?? -Infinity;
    const end = until?.getTime() ?? Infinity;
    if (start > now) nextChangeAt = Math.min(nextChangeAt, start);
    else if (end > now) nextChangeAt = Math.min(nextChangeAt, end);
    if (start <= now && end > now) list.push(item);
  }
  return { list, nextChangeAt };
}

const untilExpected = (visitor: GuardVisitor): Window => ({ from: null, until: visitor.expectedUntil });

/** Pending visitors whose expected time has not passed. */
export function timedWaitingVisitors(data: SessionData, now: number): TimedList<GuardVisitor> {
  return inWindow(data.visitorDashboard.pending, now, untilExpected);
}

/** Approved walk-ins (not pre-approved visitors) whose expected time has not passed. */
export function timedApprovedWalkIns(data: SessionData, now: number): TimedList<GuardVisitor> {
  const walkIns = data.visitorDashboard.approved.filter((v) => v.source !== 'PREAPPROVED');
  return inWindow(walkIns, now, untilExpected);
}

/** Rejected visitors for whom no no-entry has been recorded yet. */
export function rejectedVisitors(data: SessionData): readonly GuardVisitor[] {
  return data.visitorDashboard.rejected.filter((v) => v.noEntryRecordedAt === null);
}

/** Active kids-exit permissions not used in this session, within their validity. */
export function timedActiveKidsExits(data: SessionData, now: number): TimedList<GuardKidsExit> {
  const open = data.kidsExits.filter(
    (p) => p.status === 'ACTIVE' && !data.usedKidsExitIds.has(p.permissionId),
  );
  return inWindow(open, now, (p) => ({ from: p.validFrom, until: p.validUntil }));
}

/** The expected entry that a pre-approved dashboard visitor stands for; one object per visitor. */
const standIns = new WeakMap<GuardVisitor, ExpectedEntry>();
function asExpectedEntry(visitor: GuardVisitor): ExpectedEntry {
  let entry = standIns.get(visitor);
  if (entry === undefined) {
    entry = Object.freeze({
      visitorId: visitor.visitorId,
      entryType: visitor.visitorType,
      name: visitor.name,
      partySize: visitor.partySize,
      flatNumber: visitor.unitNumber,
      validUntil: visitor.expectedUntil,
      validFrom: visitor.expectedFrom,
    });
    standIns.set(visitor, entry);
  }
  return entry;
}

/**
 * Expected entries the guard can admit now: those not allowed in this session and whose visitor
 * is not already pending, inside or rejected. While the expected entries section fails, the
 * dashboard's pre-approved visitors stand in for them.
 */
export function timedActiveExpectedEntries(data: SessionData, now: number): TimedList<ExpectedEntry> {
  const dashboard = data.visitorDashboard;
  const excluded = new Set(data.allowedExpectedEntryIds);
  for (const visitor of [...dashboard.inside, ...dashboard.rejected, ...dashboard.pending])
    excluded.add(visitor.visitorId);
  const fallBack =
    data.expectedEntriesError !== null
      ? dashboard.approved.filter((v) => v.source === 'PREAPPROVED').map(asExpectedEntry)
      : [];
  const current = inWindow([...data.expectedEntries, ...fallBack], now, (e) => ({
    from: e.validFrom,
    until: e.validUntil,
  }));
  const kept = new Map<string, ExpectedEntry>();
  for (const entry of current.list) {
    if (excluded.has(entry.visitorId) || kept.has(entry.visitorId)) continue;
    kept.set(entry.visitorId, entry);
  }
  return { list: [...kept.values()], nextChangeAt: current.nextChangeAt };
}

export const waitingVisitors = (data: SessionData, now: number) => timedWaitingVisitors(data, now).list;
export const approvedWalkIns = (data: SessionData, now: number) => timedApprovedWalkIns(data, now).list;
export const activeKidsExits = (data: SessionData, now: number) => timedActiveKidsExits(data, now).list;
export const activeExpectedEntries = (data: SessionData, now: number) =>
  timedActiveExpectedEntries(data, now).list;
