import type { ExpectedEntry, GuardVisitor } from '../../../models';
import type { SessionController } from '../../../session/session_controller';

/** How many approval cards the home page lists at first, and how many more each "Load more visitors" adds. */
export const APPROVALS_PAGE = 10;

/** The session's derived lists that make up the home page's approvals. */
export interface ApprovalSources {
  readonly waiting: readonly GuardVisitor[];
  readonly approved: readonly GuardVisitor[];
  readonly rejected: readonly GuardVisitor[];
  readonly expected: readonly ExpectedEntry[];
}

export type Approval =
  | { readonly kind: 'visitor'; readonly key: string; readonly visitor: GuardVisitor }
  | { readonly kind: 'entry'; readonly key: string; readonly entry: ExpectedEntry };

export interface Approvals {
  /** Every approval: the visitors, newest request first, then the expected entries not already among them. */
  readonly all: readonly Approval[];
  /** Each approval by its key. */
  readonly byKey: ReadonlyMap<string, Approval>;
}

/**
 * The visitors who need the guard now: walk-ins waiting, approved walk-ins, rejected walk-ins,
 * newest `createdAt` first, followed by the active expected entries of visitors not listed yet,
 * in the session's order.
 */
export function approvals({ waiting, approved, rejected, expected }: ApprovalSources): Approvals {
  const visitors = [...waiting, ...approved, ...rejected.filter((v) => v.source === 'WALK_IN')].sort(
    (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
  );
  const listed = new Set(visitors.map((v) => v.visitorId));
  const all: Approval[] = visitors.map((visitor) => ({ kind: 'visitor', key: visitor.visitorId, visitor }));
  for (const entry of expected) {
    if (!listed.has(entry.visitorId)) all.push({ kind: 'entry', key: `expected-${entry.visitorId}`, entry });
  }
  return { all, byKey: new Map(all.map((approval) => [approval.key, approval])) };
}

let last: { sources: ApprovalSources; approvals: Approvals } | null = null;

const sameRecord = (a: Approval, b: Approval) =>
  a.kind === 'visitor'
    ? b.kind === 'visitor' && a.visitor === b.visitor
    : b.kind === 'entry' && a.entry === b.entry;

/**
 * `approvals` of `sources`, worked out once for the same four lists (the page and each of its rows
 * ask for them after every change of the session); an approval whose record did not change is
 * the same object as before.
 */
export function sharedApprovals(sources: ApprovalSources): Approvals {
  const kept = last;
  if (
    kept !== null &&
    kept.sources.waiting === sources.waiting &&
    kept.sources.approved === sources.approved &&
    kept.sources.rejected === sources.rejected &&
    kept.sources.expected === sources.expected
  )
    return kept.approvals;
  const all = approvals(sources).all.map((approval) => {
    const before = kept?.approvals.byKey.get(approval.key);
    return before !== undefined && sameRecord(before, approval) ? before : approval;
  });
  const result = { all, byKey: new Map(all.map((approval) => [approval.key, approval])) };
  last = { sources, approvals: result };
  return result;
}

/** The approval with `key` as the session's lists stand now; none once it is gone. */
export function approvalOf(session: SessionController, key: string): Approval | null {
  return sharedApprovals(approvalSources(session)).byKey.get(key) ?? null;
}

/** The session's lists behind the approvals, as they stand now. */
export function approvalSources(session: SessionController): ApprovalSources {
  return {
    waiting: session.waitingVisitors,
    approved: session.approvedWalkIns,
    rejected: session.rejectedVisitors,
    expected: session.activeExpectedEntries,
  };
}
