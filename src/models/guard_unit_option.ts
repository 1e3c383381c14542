import { JsonReader } from './json_reader';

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
    const r = JsonReader.of('GuardUnitOption', json);
    const unit: GuardUnitOption = {
      unitId: r.text('unitId'),
      unitNumber: r.text('unitNumber'),
      residentName: r.text('residentName'),
    };
    r.text('towerName');
    return Object.freeze(unit);
  },
};
