import type { JsonObject } from './json';
import { jsonObject, text } from './json_members';

const recordName = 'GuardUnitOption';

/** A home a walk-in can be registered for. */
export interface GuardUnitOption {
  /** The id sent when registering a walk-in. */
  readonly unitId: string;
  readonly unitNumber: string;
  readonly residentName: string;
}

export const GuardUnitOption = {
  /** "towerName" is checked but not kept. */
  fromJson(json: unknown): GuardUnitOption {
    return GuardUnitOption.fromObject(jsonObject(recordName, json));
  },

  /** `fromJson` for an object already checked to be a JSON object, such as an element of a checked list. */
  fromObject(j: JsonObject): GuardUnitOption {
    const unit: GuardUnitOption = {
      unitId: text(recordName, j, 'unitId', j.unitId),
      unitNumber: text(recordName, j, 'unitNumber', j.unitNumber),
      residentName: text(recordName, j, 'residentName', j.residentName),
    };
    text(recordName, j, 'towerName', j.towerName);
    return Object.freeze(unit);
  },
};
