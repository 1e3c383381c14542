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
