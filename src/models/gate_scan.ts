import { JsonReader } from './json_reader';

/** One gate scan event: the answer to a pass validation, or an entry of the scan history. */
export interface GateScan {
  readonly eventId: string;
  readonly allowed: boolean;
  readonly personName: string | null;
  readonly serviceType: string | null;
  readonly unitNumber: string | null;
  readonly authorizedHomes: readonly string[];
  readonly action: string | null;
  readonly occurredAt: Date;
  readonly message: string;
}

export const GateScan = {
  /** "outcome", "duplicate", "credentialType" and "gateName" are checked but not kept. */
  fromJson(json: unknown): GateScan {
    const r = JsonReader.of('GateScan', json);
    const scan: GateScan = {
      eventId: r.text('eventId'),
      allowed: r.boolean('allowed'),
      personName: r.optionalText('personName'),
      serviceType: r.optionalText('serviceType'),
      unitNumber: r.optionalText('unitNumber'),
      authorizedHomes: r.optionalTextList('authorizedHomes') ?? Object.freeze([]),
      action: r.optionalText('action'),
      occurredAt: r.dateTime('occurredAt'),
      message: r.text('message'),
    };
    r.text('outcome');
    r.boolean('duplicate');
    r.text('credentialType');
    r.optionalText('gateName');
    return Object.freeze(scan);
  },
};
