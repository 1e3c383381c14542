/*
 * Decodes one vehicle from a parsed JSON value. The kept members are collected first, two more are
 * then read for their check alone, and the record is frozen last, just before it is returned.
 */
import { jsonObject, optionalText, text } from './json_members';

const recordName = 'GuardVehicle';

/** A resident's registered vehicle. */
export interface GuardVehicle {
  readonly registrationNumber: string;
  readonly flatNumber: string;
  readonly residentName: string;
  readonly residentPhone: string | null;
  readonly makeModel: string | null;
  /** Links the vehicle to phone book entries. */
  readonly residentMembershipId: string | null;
}

export const GuardVehicle = {
  /** "vehicleId" and "vehicleType" are checked but not kept. */
  fromJson(json: unknown): GuardVehicle {
    const j = jsonObject(recordName, json);
    const vehicle: GuardVehicle = {
      registrationNumber: text(recordName, j, 'registrationNumber', j.registrationNumber),
      flatNumber: text(recordName, j, 'flatNumber', j.flatNumber),
      residentName: text(recordName, j, 'residentName', j.residentName),
      residentPhone: optionalText(recordName, j, 'residentPhone', j.residentPhone),
      makeModel: optionalText(recordName, j, 'makeModel', j.makeModel),
      residentMembershipId: optionalText(recordName, j, 'residentMembershipId', j.residentMembershipId),
    };
    // The results are dropped on purpose: these two calls matter only for how `text` treats a
    // member it does not accept, so they are not dead code.
    text(recordName, j, 'vehicleId', j.vehicleId);
    text(recordName, j, 'vehicleType', j.vehicleType);
    return Object.freeze(vehicle);
  },
};
