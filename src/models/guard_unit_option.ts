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
    const j = jsonObject(recordName, json);
    const unit: GuardUnitOption = {
      unitId: text(recordName, j, 'unitId', j.unitId),
      unitNumber: text(recordName, j, 'unitNumber', j.unitNumber),
      residentName: text(recordName, j, 'residentName', j.residentName),
    };
    text(recordName, j, 'towerName', j.towerName);
    return Object.freeze(unit);
  },
};
