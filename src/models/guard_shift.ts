import { JsonReader } from './json_reader';

/** The guard's current duty at a gate. */
export interface GuardShift {
  readonly shiftId: string;
  readonly gateName: string;
  readonly gateNumber: number;
  readonly gateMode: string;
  readonly startedAt: Date;
  /** True only when the back-end sent exactly `true`. */
  readonly entryOnlyTracking: boolean;
}

export const GuardShift = {
  fromJson(json: unknown): GuardShift {
    const r = JsonReader.of('GuardShift', json);
    return Object.freeze({
      shiftId: r.text('shiftId'),
      gateName: r.text('gateName'),
      gateNumber: r.integer('gateNumber'),
      gateMode: r.text('gateMode'),
      startedAt: r.dateTime('startedAt'),
      entryOnlyTracking: r.value('entryOnlyTracking') === true,
    });
  },
};
