import { emptyVisitorDashboard } from './empty_visitor_dashboard';
import { GuardUnitOption } from './guard_unit_option';
import { GuardVisitor } from './guard_visitor';
import { jsonObject, list, optionalList } from './json_members';

const recordName = 'GuardVisitorDashboard';

/** The visitors of the gate by status, plus the homes a walk-in can be sent to. */
export interface GuardVisitorDashboard {
  /** Waiting for a resident's decision. */
  readonly pending: readonly GuardVisitor[];
  /** Approved walk-ins and pre-approved visitors, not yet inside. */
  readonly approved: readonly GuardVisitor[];
  readonly inside: readonly GuardVisitor[];
  /** Absent or null reads as an empty list. */
  readonly rejected: readonly GuardVisitor[];
  readonly units: readonly GuardUnitOption[];
}

const none: readonly never[] = Object.freeze([]);

export const GuardVisitorDashboard = {
  /** The dashboard with all five lists empty. */
  empty: emptyVisitorDashboard,

  fromJson(json: unknown): GuardVisitorDashboard {
    const j = jsonObject(recordName, json);
    return Object.freeze({
      pending: list(recordName, j, 'pending', j.pending, GuardVisitor.fromObject),
      approved: list(recordName, j, 'approved', j.approved, GuardVisitor.fromObject),
      inside: list(recordName, j, 'inside', j.inside, GuardVisitor.fromObject),
      rejected: optionalList(recordName, j, 'rejected', j.rejected, GuardVisitor.fromObject) ?? none,
      units: list(recordName, j, 'units', j.units, GuardUnitOption.fromObject),
    });
  },
};
