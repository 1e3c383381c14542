/*
 * Turns the JSON of one visitor into a frozen record with typed dates and defaults. Control runs
 * from the object check in fromJson to fromObject, which reads the members one after another and
 * stops at the first that fails. The dashboard and the visitor page hand fromObject to their list
 * readers, so a single malformed visitor fails the whole answer there.
 */
import type { ClosureReason } from './closure_reason';
import type { DecisionSource } from './decision_source';
import type { JsonObject } from './json';
import {
  dateTime,
  jsonObject,
  openText,
  optionalDateTime,
  optionalInteger,
  optionalOpenText,
  optionalText,
  text,
} from './json_members';
import type { OrOther } from './other_text';
import type { VisitorSource } from './visitor_source';
import type { VisitorStatus } from './visitor_status';
import type { VisitorType } from './visitor_type';

const recordName = 'GuardVisitor';

/** One visitor: a walk-in waiting for a resident, a pre-approved guest, a delivery, a visitor inside. */
export interface GuardVisitor {
  readonly visitorId: string;
  /**
   * OrOther leaves room for texts outside the known values, so code that switches on this member,
   * the type or the status needs a branch for the rest.
   */
  readonly source: OrOther<VisitorSource>;
  readonly visitorType: OrOther<VisitorType>;
  readonly name: string;
  readonly phone: string;
  /** Absent or null reads as 1. */
  readonly partySize: number;
  readonly purpose: string;
  readonly unitNumber: string;
  readonly residentName: string;
  readonly residentPhone: string | null;
  readonly expectedFrom: Date;
  readonly expectedUntil: Date;
  readonly status: OrOther<VisitorStatus>;
  /** The pass text that a validation of this visitor sends. */
  readonly qrPayload: string | null;
  readonly decisionSource: OrOther<DecisionSource> | null;
  readonly decisionNote: string | null;
  readonly enteredAt: Date | null;
  readonly entryGateName: string | null;
  readonly createdAt: Date;
  /** Set once the guard recorded that the visitor did not enter. */
  readonly noEntryRecordedAt: Date | null;
  readonly closureReason: OrOther<ClosureReason> | null;
}

export const GuardVisitor = {
  /** "vehicleNumber", "towerName" and "requestedByGuardName" are checked but not kept. */
  fromJson(json: unknown): GuardVisitor {
    // Goes through the constant, not "this", as fromObject is also passed around as a bare
    // function and must work without a receiver.
    return GuardVisitor.fromObject(jsonObject(recordName, json));
  },

  /** `fromJson` for an object already checked to be a JSON object, such as an element of a checked list. */
  fromObject(j: JsonObject): GuardVisitor {
    // Plain readers are for members that must be there, the optional ones give null for absent or
    // null. In partySize only that null becomes 1; a 0 that was sent stays 0, because "??" does
    // not replace it.
    const visitor: GuardVisitor = {
      visitorId: text(recordName, j, 'visitorId', j.visitorId),
      source: openText<VisitorSource>(recordName, j, 'source', j.source),
      visitorType: openText<VisitorType>(recordName, j, 'visitorType', j.visitorType),
      name: text(recordName, j, 'name', j.name),
      phone: text(recordName, j, 'phone', j.phone),
      partySize: optionalInteger(recordName, j, 'partySize', j.partySize) ?? 1,
      purpose: text(recordName, j, 'purpose', j.purpose),
      unitNumber: text(recordName, j, 'unitNumber', j.unitNumber),
      residentName: text(recordName, j, 'residentName', j.residentName),
      residentPhone: optionalText(recordName, j, 'residentPhone', j.residentPhone),
      expectedFrom: dateTime(recordName, j, 'expectedFrom', j.expectedFrom),
      expectedUntil: dateTime(recordName, j, 'expectedUntil', j.expectedUntil),
      status: openText<VisitorStatus>(recordName, j, 'status', j.status),
      qrPayload: optionalText(recordName, j, 'qrPayload', j.qrPayload),
      decisionSource: optionalOpenText<DecisionSource>(recordName, j, 'decisionSource', j.decisionSource),
      decisionNote: optionalText(recordName, j, 'decisionNote', j.decisionNote),
      enteredAt: optionalDateTime(recordName, j, 'enteredAt', j.enteredAt),
      entryGateName: optionalText(recordName, j, 'entryGateName', j.entryGateName),
      createdAt: dateTime(recordName, j, 'createdAt', j.createdAt),
      noEntryRecordedAt: optionalDateTime(recordName, j, 'noEntryRecordedAt', j.noEntryRecordedAt),
      closureReason: optionalOpenText<ClosureReason>(recordName, j, 'closureReason', j.closureReason),
    };
    // These three results are dropped on purpose, the calls being there to fail on bad input. A
    // missing towerName rejects the visitor, while the other two may be absent or null.
    optionalText(recordName, j, 'vehicleNumber', j.vehicleNumber);
    text(recordName, j, 'towerName', j.towerName);
    optionalText(recordName, j, 'requestedByGuardName', j.requestedByGuardName);
    // Reached only when the checks above have passed, so callers never see a partly checked
    // visitor.
    return Object.freeze(visitor);
  },
};
