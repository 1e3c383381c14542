export const minute = 60_000;
export const hour = 60 * minute;
export const day = 24 * hour;

/** Midnight at the start of the given moment's day, in the server's local time. */
export function startOfDay(at: number): number {
  const date = new Date(at);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The local calendar day of a moment, as YYYY-MM-DD. */
export function localDate(at: number): string {
  const date = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The moments the wire form can carry: the app reads four-digit years only,
 * so a time text runs from 0000-01-01T00:00:00.000Z to 9999-12-31T23:59:59.999Z.
 */
export const earliestWireTime = Date.parse('0000-01-01T00:00:00.000Z');
export const latestWireTime = Date.parse('9999-12-31T23:59:59.999Z');

/** Whether a moment can be written as a time text the app reads. */
export function isWireTime(at: number): boolean {
  return Number.isFinite(at) && at >= earliestWireTime && at <= latestWireTime;
}

const timeTextForm =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const daysInMonth = (year: number, month: number) =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

/**
 * The moment of an ISO 8601 time text (a date, optionally a time after "T" or a space with
 * optional seconds and fraction, and "Z" or an offset), or null for any other text and for a
 * date or time that does not exist. `Date.parse` would move 30 February to 2 March and take
 * texts of many other forms. As in JavaScript, a date alone is midnight UTC and a time without
 * "Z" or an offset is the server's local time.
 */
export function parseTimeText(text: string): number | null {
  const match = timeTextForm.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, date, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (y === '-000000' || month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const zoneHours = Number(zone.slice(1, 3));
    const zoneMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const at = new Date(0);
  if (zone === undefined && match[4] !== undefined) {
    at.setFullYear(year, month - 1, date);
    at.setHours(hours, minutes, seconds, ms);
  } else {
    at.setUTCFullYear(year, month - 1, date);
    at.setUTCHours(hours, minutes, seconds, ms);
  }
  const moment = at.getTime() - offsetMinutes * minute;
  return Number.isFinite(moment) ? moment : null;
}

/**
 * The time text of a moment. A stored moment outside the wire range (a row
 * written by hand, or before windows were checked) is written as the nearest
 * end of that range, so one odd row never makes a whole list fail.
 */
export function iso(at: number): string;
export function iso(at: number | null | undefined): string | null;
export function iso(at: number | null | undefined): string | null {
  if (at === null || at === undefined) return null;
  return new Date(Math.min(Math.max(at, earliestWireTime), latestWireTime)).toISOString();
}
