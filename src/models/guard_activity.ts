import { JsonReader } from './json_reader';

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
    const r = JsonReader.of('GuardActivity', json);
    return Object.freeze({
      eventId: r.text('eventId'),
      eventLabel: r.text('eventLabel'),
      detail: r.text('detail'),
      gateName: r.optionalText('gateName'),
      occurredAt: r.dateTime('occurredAt'),
    });
  },
};
