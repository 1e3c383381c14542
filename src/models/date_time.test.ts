/*
 * Checks `parseDateTime` from outside, whichever of its two paths reads the text. Expected
 * instants are built by `utc` for texts with a zone and by `local` for those without, both taking
 * months from 1 as the texts write them. The refused texts cover wrong grammar as well as dates
 * and times that do not exist.
 */
import { describe, expect, test } from '@jest/globals';

import { parseDateTime } from './date_time';

// Tests run in Asia/Kolkata (UTC+05:30, no daylight saving time).
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  ).getTime();

describe('parseDateTime', () => {
  // Were the zone UTC, `local` and `utc` would agree and a text wrongly read as UTC would go
  // unnoticed. Midnight in Kolkata is 18:30 UTC of the day before.
  test('the phone zone of these tests is not UTC', () => {
    expect(local(2024, 3, 5)).toBe(utc(2024, 3, 4, 18, 30));
  });

  // An offset is subtracted: 14:07+05:30 is 08:37 UTC. Fractions are cut, not rounded, so .999999
  // gives 999 ms and stays within the same second.
  test.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T14:07', local(2024, 3, 5, 14, 7)],
    ['2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05t14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.5', local(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09.123456789', local(2024, 3, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09,25', local(2024, 3, 5, 14, 7, 9, 250)],
    ['2024-03-05T14:07:09Z', utc(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.999999z', utc(2024, 3, 5, 14, 7, 9, 999)],
    ['2024-03-05T14:07+05:30', utc(2024, 3, 5, 8, 37)],
    ['2024-03-05T14:07:09+0530', utc(2024, 3, 5, 8, 37, 9)],
    ['2024-03-05T14:07:09-03', utc(2024, 3, 5, 17, 7, 9)],
    ['2024-03-05T00:30:00+01:00', utc(2024, 3, 4, 23, 30)],
    ['2024-02-29T23:59:59Z', utc(2024, 2, 29, 23, 59, 59)],
    ['2000-02-29', local(2000, 2, 29)],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // `Date.UTC` and the Date constructor turn the years 0 to 99 into 1900 to 1999, so the helpers
  // above cannot build the expected value; the year is read back instead.
  test('years 0 to 99 stay as written', () => {
    expect(parseDateTime('0099-01-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
    expect(parseDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });

  test.each([
    '',
    '2024-03-05T',
    '2024-3-5',
    '20240305',
    '2024-03-05T1407',
    '2024-03-05T14',
    '2024-03-05T14:07:09.',
    '2024-03-05T14:07.5',
    '2024-03-05Z',
    '2024-03-05T14:07:09 Z',
    '2024-03-05T14:07:09+5:30',
    '2024-03-05T14:07:09+05:',
    '2024-03-05T14:07:09+05:60',
    '2024-03-05T14:07:09+24:00',
    '2024-03-05  14:07',
    ' 2024-03-05',
    '2024-03-05T14:07:09Z ',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '1900-02-29',
    '2024-03-00',
    '2024-03-05T24:00',
    '2024-03-05T23:60',
    '2024-03-05T23:59:60',
    '+2024-03-05',
    '2024-03-05T14:07:09[Asia/Kolkata]',
    'Tue, 05 Mar 2024 14:07:09 GMT',
    '٢٠٢٤-٠٣-٠٥',
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
