import { parseCommonDateTime } from './common_date_time';
import { daysInMonth } from './days_in_month';

/**
 * Strict ISO 8601 date-time texts, as the back-end writes them:
 *
 *   2024-03-05                       a date alone: local midnight
 *   2024-03-05T14:07                 "T", "t" or one space before the time
 *   2024-03-05T14:07:09.123456789    seconds optional, any number of fraction digits
 *   2024-03-05T14:07:09Z             "Z"/"z", or an offset +05:30, +0530, +05
 *
 * Without a zone the text is a local time of the phone. Only the extended
 * form (with "-" and ":") is read. Fractions beyond milliseconds are cut off.
 * "24:00" and leap seconds ("60") are refused: a `Date` cannot hold them
 * as written, and the back-end does not send them.
 */
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function number(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

/**
 * The instant a date-time text denotes, or null when the text is not one.
 * The form the back-end writes takes a quick path; any other is read by the
 * pattern.
 */
export function parseDateTime(text: string): Date | null {
  return parseCommonDateTime(text) ?? parseDateTimeByPattern(text);
}

/** `parseDateTime` by the pattern alone, for every form above. */
export function parseDateTimeByPattern(text: string): Date | null {
  const match = pattern.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = number(y);
  const month = number(mo);
  const day = number(d);
  const hour = number(h);
  const minute = number(mi);
  const second = number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const moment = new Date(0);
  if (zulu === undefined && sign === undefined) {
    // setFullYear, unlike the Date constructor, keeps years 0 to 99 as written.
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, millis);
    return moment;
  }
  const offHours = number(offsetHours);
  const offMinutes = number(offsetMinutes);
  if (offHours > 23 || offMinutes > 59) return null;
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute, second, millis);
  const offset = (sign === '-' ? -1 : 1) * (offHours * 60 + offMinutes) * 60_000;
  return new Date(moment.getTime() - offset);
}
