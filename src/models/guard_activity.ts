import type { JsonObject } from './json';
import { dateTime, jsonObject, optionalText, text } from './json_members';

const recordName = 'GuardActivity';

/** One entry of the gate activity log. */
export interface GuardActivity {
  readonly eventId: string;
  readonly eventLabel: string;
  readonly detail: string;
  readonly gateName: string | null;
  readonly occurredAt: Date;
}

export const GuardActivity = {
  fromJson(json: unknown): GuardActivity {
    return GuardActivity.fromObject(jsonObject(recordName, json));
  },

  /** `fromJson` for an object already checked to be a JSON object, such as an element of a checked list. */
  fromObject(j: JsonObject): GuardActivity {
    return Object.freeze({
      eventId: text(recordName, j, 'eventId', j.eventId),
      eventLabel: text(recordName, j, 'eventLabel', j.eventLabel),
      detail: text(recordName, j, 'detail', j.detail),
      gateName: optionalText(recordName, j, 'gateName', j.gateName),
      occurredAt: dateTime(recordName, j, 'occurredAt', j.occurredAt),
    });
  },
};
