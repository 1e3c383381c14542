import { JsonReader } from './json_reader';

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
    const r = JsonReader.of('GuardVisitor', json);
    const visitor: GuardVisitor = {
      visitorId: r.text('visitorId'),
      source: r.text('source'),
      visitorType: r.text('visitorType'),
      name: r.text('name'),
      phone: r.text('phone'),
      partySize: r.optionalInteger('partySize') ?? 1,
      purpose: r.text('purpose'),
      unitNumber: r.text('unitNumber'),
      residentName: r.text('residentName'),
      residentPhone: r.optionalText('residentPhone'),
      expectedFrom: r.dateTime('expectedFrom'),
      expectedUntil: r.dateTime('expectedUntil'),
      status: r.text('status'),
      qrPayload: r.optionalText('qrPayload'),
      decisionSource: r.optionalText('decisionSource'),
      decisionNote: r.optionalText('decisionNote'),
      enteredAt: r.optionalDateTime('enteredAt'),
      entryGateName: r.optionalText('entryGateName'),
      createdAt: r.dateTime('createdAt'),
      noEntryRecordedAt: r.optionalDateTime('noEntryRecordedAt'),
      closureReason: r.optionalText('closureReason'),
    };
    r.optionalText('vehicleNumber');
    r.text('towerName');
    r.optionalText('requestedByGuardName');
    return Object.freeze(visitor);
  },
};
