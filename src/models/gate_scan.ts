import type { JsonObject } from './json';
import {
  boolean,
  dateTime,
  jsonObject,
  optionalOpenText,
  optionalText,
  optionalTextList,
  text,
} from './json_members';
import type { OrOther } from './other_text';
import type { ScanDirection } from './scan_action';

const recordName = 'GateScan';
const noHomes: readonly string[] = Object.freeze([]);

/** One gate scan event: the answer to a pass validation, or an entry of the scan history. */
export interface GateScan {
  readonly eventId: string;
  readonly allowed: boolean;
  readonly personName: string | null;
  readonly serviceType: string | null;
  readonly unitNumber: string | null;
  readonly authorizedHomes: readonly string[];
  /** The way the scan was recorded; none when the pass was not recognised. */
  readonly action: OrOther<ScanDirection> | null;
  readonly occurredAt: Date;
  readonly message: string;
}

export const GateScan = {
  /** "outcome", "duplicate", "credentialType" and "gateName" are checked but not kept. */
  fromJson(json: unknown): GateScan {
    return GateScan.fromObject(jsonObject(recordName, json));
  },

  /** `fromJson` for an object already checked to be a JSON object, such as an element of a checked list. */
  fromObject(j: JsonObject): GateScan {
    const scan: GateScan = {
      eventId: text(recordName, j, 'eventId', j.eventId),
      allowed: boolean(recordName, j, 'allowed', j.allowed),
      personName: optionalText(recordName, j, 'personName', j.personName),
      serviceType: optionalText(recordName, j, 'serviceType', j.serviceType),
      unitNumber: optionalText(recordName, j, 'unitNumber', j.unitNumber),
      authorizedHomes: optionalTextList(recordName, j, 'authorizedHomes', j.authorizedHomes) ?? noHomes,
      action: optionalOpenText<ScanDirection>(recordName, j, 'action', j.action),
      occurredAt: dateTime(recordName, j, 'occurredAt', j.occurredAt),
      message: text(recordName, j, 'message', j.message),
    };
    text(recordName, j, 'outcome', j.outcome);
    boolean(recordName, j, 'duplicate', j.duplicate);
    text(recordName, j, 'credentialType', j.credentialType);
    optionalText(recordName, j, 'gateName', j.gateName);
    return Object.freeze(scan);
  },
};
