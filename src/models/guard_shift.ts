/*
 * Decodes a parsed JSON value into a frozen shift record: the value is narrowed to an object, then
 * each member goes through a reader that receives its name along with its value. Type and decoder
 * share one name, so one import brings both.
 */
import { dateTime, integer, isTrue, jsonObject, text } from './json_members';

const recordName = 'GuardShift';

/** The guard's current duty at a gate. */
export interface GuardShift {
  readonly shiftId: string;
  readonly gateName: string;
  readonly gateNumber: number;
  readonly gateMode: string;
  /**
   * Freezing the record is shallow: the setters of this Date still work.
   */
  readonly startedAt: Date;
  /** True only when the back-end sent exactly `true`. */
  readonly entryOnlyTracking: boolean;
}

export const GuardShift = {
  fromJson(json: unknown): GuardShift {
    const j = jsonObject(recordName, json);
    return Object.freeze({
      shiftId: text(recordName, j, 'shiftId', j.shiftId),
      gateName: text(recordName, j, 'gateName', j.gateName),
      gateNumber: integer(recordName, j, 'gateNumber', j.gateNumber),
      gateMode: text(recordName, j, 'gateMode', j.gateMode),
      startedAt: dateTime(recordName, j, 'startedAt', j.startedAt),
      entryOnlyTracking: isTrue(j, 'entryOnlyTracking', j.entryOnlyTracking),
    });
  },
};
