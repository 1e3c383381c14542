import { JsonReader } from './json_reader';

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
    const r = JsonReader.of('GuardVehicle', json);
    const vehicle: GuardVehicle = {
      registrationNumber: r.text('registrationNumber'),
      flatNumber: r.text('flatNumber'),
      residentName: r.text('residentName'),
      residentPhone: r.optionalText('residentPhone'),
      makeModel: r.optionalText('makeModel'),
      residentMembershipId: r.optionalText('residentMembershipId'),
    };
    r.text('vehicleId');
    r.text('vehicleType');
    return Object.freeze(vehicle);
  },
};
