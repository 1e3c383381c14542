import { parseDateTime } from './date_time';
import { boolean, jsonObject, optionalText, text } from './json_members';

const recordName = 'GatePassMatch';

/** A pass found by a manual look-up. */
export interface GatePassMatch {
  /** The text a validation sends as the pass. */
  readonly passPayload: string;
  readonly personName: string;
  readonly credentialType: string;
  readonly serviceType: string;
  readonly status: string;
  /** The person is inside the community. */
  readonly inside: boolean;
  readonly unitNumber: string | null;
  /** None when absent, null, empty or not a date-time; only a non-text fails. */
  readonly validUntil: Date | null;
}

export const GatePassMatch = {
  fromJson(json: unknown): GatePassMatch {
    const j = jsonObject(recordName, json);
    const validUntil = optionalText(recordName, j, 'validUntil', j.validUntil);
    return Object.freeze({
      passPayload: text(recordName, j, 'passPayload', j.passPayload),
      personName: text(recordName, j, 'personName', j.personName),
      credentialType: text(recordName, j, 'credentialType', j.credentialType),
      serviceType: text(recordName, j, 'serviceType', j.serviceType),
      status: text(recordName, j, 'status', j.status),
      inside: boolean(recordName, j, 'inside', j.inside),
      unitNumber: optionalText(recordName, j, 'unitNumber', j.unitNumber),
      validUntil: validUntil === null ? null : parseDateTime(validUntil),
    });
  },
};
