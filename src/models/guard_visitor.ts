import type { JsonObject } from './json';
import { dateTime, jsonObject, optionalDateTime, optionalInteger, optionalText, text } from './json_members';

const recordName = 'GuardVisitor';

/** One visitor: a walk-in waiting for a resident, a pre-approved guest, a delivery, a visitor inside. */
export interface GuardVisitor {
  readonly visitorId: string;
  /** "PREAPPROVED" or "WALK_IN". */
  readonly source: string;
  /** For example "GUEST" or "DELIVERY". */
  readonly visitorType: string;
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
  /** "PENDING", "APPROVED", "INSIDE" or "REJECTED". */
  readonly status: string;
  /** The pass text that a validation of this visitor sends. */
  readonly qrPayload: string | null;
  readonly decisionSource: string | null;
  readonly decisionNote: string | null;
  readonly enteredAt: Date | null;
  readonly entryGateName: string | null;
  readonly createdAt: Date;
  /** Set once the guard recorded that the visitor did not enter. */
  readonly noEntryRecordedAt: Date | null;
  readonly closureReason: string | null;
}

export const GuardVisitor = {
  /** "vehicleNumber", "towerName" and "requestedByGuardName" are checked but not kept. */
  fromJson(json: unknown): GuardVisitor {
    return GuardVisitor.fromObject(jsonObject(recordName, json));
  },

  /** `fromJson` for an object already checked to be a JSON object, such as an element of a checked list. */
  fromObject(j: JsonObject): GuardVisitor {
    const visitor: GuardVisitor = {
      visitorId: text(recordName, j, 'visitorId', j.visitorId),
      source: text(recordName, j, 'source', j.source),
      visitorType: text(recordName, j, 'visitorType', j.visitorType),
      name: text(recordName, j, 'name', j.name),
      phone: text(recordName, j, 'phone', j.phone),
      partySize: optionalInteger(recordName, j, 'partySize', j.partySize) ?? 1,
      purpose: text(recordName, j, 'purpose', j.purpose),
      unitNumber: text(recordName, j, 'unitNumber', j.unitNumber),
      residentName: text(recordName, j, 'residentName', j.residentName),
      residentPhone: optionalText(recordName, j, 'residentPhone', j.residentPhone),
      expectedFrom: dateTime(recordName, j, 'expectedFrom', j.expectedFrom),
      expectedUntil: dateTime(recordName, j, 'expectedUntil', j.expectedUntil),
      status: text(recordName, j, 'status', j.status),
      qrPayload: optionalText(recordName, j, 'qrPayload', j.qrPayload),
      decisionSource: optionalText(recordName, j, 'decisionSource', j.decisionSource),
      decisionNote: optionalText(recordName, j, 'decisionNote', j.decisionNote),
      enteredAt: optionalDateTime(recordName, j, 'enteredAt', j.enteredAt),
      entryGateName: optionalText(recordName, j, 'entryGateName', j.entryGateName),
      createdAt: dateTime(recordName, j, 'createdAt', j.createdAt),
      noEntryRecordedAt: optionalDateTime(recordName, j, 'noEntryRecordedAt', j.noEntryRecordedAt),
      closureReason: optionalText(recordName, j, 'closureReason', j.closureReason),
    };
    optionalText(recordName, j, 'vehicleNumber', j.vehicleNumber);
    text(recordName, j, 'towerName', j.towerName);
    optionalText(recordName, j, 'requestedByGuardName', j.requestedByGuardName);
    return Object.freeze(visitor);
  },
};
