import { JsonReader } from './json_reader';

/** A parent's permission for children to leave the community unaccompanied. */
export interface GuardKidsExit {
  /** The id used to record the exit. */
  readonly permissionId: string;
  readonly kidsCount: number;
  readonly flatNumber: string;
  readonly residentName: string;
  readonly validUntil: Date;
  readonly validFrom: Date | null;
  /** Absent or null reads as "ACTIVE". */
  readonly status: string;
  readonly note: string | null;
}

export const GuardKidsExit = {
  /** "residentPhone" is checked but not kept. */
  fromJson(json: unknown): GuardKidsExit {
    const r = JsonReader.of('GuardKidsExit', json);
    const permission: GuardKidsExit = {
      permissionId: r.text('permissionId'),
      kidsCount: r.integer('kidsCount'),
      flatNumber: r.text('flatNumber'),
      residentName: r.text('residentName'),
      validUntil: r.dateTime('validUntil'),
      validFrom: r.optionalDateTime('validFrom'),
      status: r.optionalText('status') ?? 'ACTIVE',
      note: r.optionalText('note'),
    };
    r.optionalText('residentPhone');
    return Object.freeze(permission);
  },
};
