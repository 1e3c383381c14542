import { parseDateTime } from './date_time';
import { JsonReader } from './json_reader';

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
    const r = JsonReader.of('GatePassMatch', json);
    const validUntil = r.optionalText('validUntil');
    return Object.freeze({
      passPayload: r.text('passPayload'),
      personName: r.text('personName'),
      credentialType: r.text('credentialType'),
      serviceType: r.text('serviceType'),
      status: r.text('status'),
      inside: r.boolean('inside'),
      unitNumber: r.optionalText('unitNumber'),
      validUntil: validUntil === null ? null : parseDateTime(validUntil),
    });
  },
};
