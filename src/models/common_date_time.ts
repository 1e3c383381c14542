import { daysInMonth } from './days_in_month';

const zero = 0x30;
const dash = 0x2d;
const colon = 0x3a;
const dot = 0x2e;
const upperT = 0x54;
const upperZ = 0x5a;
const plus = 0x2b;

/** The two digits at `at` as a number, or -1 when they are not two ASCII digits. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - zero;
  const ones = text.charCodeAt(at + 1) - zero;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The instant of a date-time text in the form the back-end writes, read digit
 * by digit without a regular expression:
 *
 *   2024-03-05T14:07:09Z   2024-03-05T14:07:09.123Z
 *   2024-03-05T14:07:09+05:30   2024-03-05T14:07:09.123-03:00
 *
 * Null for any other text and for one of this form that names no instant
 * (a month 13, a 30 February); `parseDateTime` then reads it by its full
 * grammar.
 */
export function parseCommonDateTime(text: string): Date | null {
  const length = text.length;
  let zoneAt: number;
  if (length === 20 || length === 25) zoneAt = 19;
  else if (length === 24 || length === 29) zoneAt = 23;
  else return null;
  if (
    text.charCodeAt(4) !== dash ||
    text.charCodeAt(7) !== dash ||
    text.charCodeAt(10) !== upperT ||
    text.charCodeAt(13) !== colon ||
    text.charCodeAt(16) !== colon
  ) {
    return null;
  }
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (century < 0 || yearOfCentury < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23)
    return null;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  const year = century * 100 + yearOfCentury;
  if (day > daysInMonth(year, month)) return null;

  let millis = 0;
  if (zoneAt === 23) {
    const hundreds = text.charCodeAt(20) - zero;
    const rest = twoDigits(text, 21);
    if (text.charCodeAt(19) !== dot || hundreds < 0 || hundreds > 9 || rest < 0) return null;
    millis = hundreds * 100 + rest;
  }

  let offsetMinutes = 0;
  const zone = text.charCodeAt(zoneAt);
  if (zoneAt + 1 === length) {
    if (zone !== upperZ) return null;
  } else {
    const offsetHours = twoDigits(text, zoneAt + 1);
    const offsetRest = twoDigits(text, zoneAt + 4);
    if ((zone !== plus && zone !== dash) || text.charCodeAt(zoneAt + 3) !== colon) return null;
    if (offsetHours < 0 || offsetHours > 23 || offsetRest < 0 || offsetRest > 59) return null;
    offsetMinutes = (zone === dash ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  const minutes = (daysSinceEpoch(year, month, day) * 24 + hour) * 60 + minute - offsetMinutes;
  return new Date((minutes * 60 + second) * 1000 + millis);
}

/**
 * The days from 1970-01-01 to a date of the proleptic Gregorian calendar
 * (negative before), counted in 400-year eras of 146097 days, years taken to
 * begin in March so that a leap day ends its year.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}
