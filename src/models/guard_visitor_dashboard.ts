import { GuardUnitOption } from './guard_unit_option';
import { GuardVisitor } from './guard_visitor';
import { JsonReader } from './json_reader';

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
  empty: Object.freeze({
    pending: none,
    approved: none,
    inside: none,
    rejected: none,
    units: none,
  }) as GuardVisitorDashboard,

  fromJson(json: unknown): GuardVisitorDashboard {
    const r = JsonReader.of('GuardVisitorDashboard', json);
    return Object.freeze({
      pending: r.list('pending', GuardVisitor.fromJson),
      approved: r.list('approved', GuardVisitor.fromJson),
      inside: r.list('inside', GuardVisitor.fromJson),
      rejected: r.optionalList('rejected', GuardVisitor.fromJson) ?? none,
      units: r.list('units', GuardUnitOption.fromJson),
    });
  },
};
