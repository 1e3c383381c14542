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
  return { all };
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
