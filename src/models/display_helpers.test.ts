/*
 * Pins the exact display texts of labels, times and short dates. Times are expected in the phone's
 * zone, so the rows built from `Date.UTC` hold only at UTC+05:30: 03:00 UTC must show as 8:30 AM.
 */
import { expect, test } from '@jest/globals';

import { labelize } from './labelize';
import { shortDateTime, shortTime } from './short_time';

// Each underscore becomes one space, so doubled, leading and trailing ones stay visible as spaces.
test.each([
  ['APPROVED_OVER_CALL', 'Approved Over Call'],
  ['PENDING', 'Pending'],
  ['', ''],
  ['already_Mixed', 'Already Mixed'],
  ['WALK__IN', 'Walk  In'],
  ['_LEADING_', ' Leading '],
  ['ÉTAT_ÅLAND', 'État Åland'],
])('labelize(%p) is %p', (value, expected) => {
  expect(labelize(value)).toBe(expected);
});

// Tests run in Asia/Kolkata (UTC+05:30).
test.each([
  [new Date(2024, 2, 5, 0, 5), '12:05 AM'],
  [new Date(2024, 2, 5, 9, 7), '9:07 AM'],
  [new Date(2024, 2, 5, 11, 59), '11:59 AM'],
  [new Date(2024, 2, 5, 12, 30), '12:30 PM'],
  [new Date(2024, 2, 5, 23, 59), '11:59 PM'],
  [new Date(Date.UTC(2024, 2, 5, 3, 0)), '8:30 AM'],
])('shortTime(%p) is %p', (moment, expected) => {
  expect(shortTime(moment)).toBe(expected);
});

// Day comes before month, both unpadded, and month index 2 shows as 3.
test.each([
  [new Date(2024, 2, 5, 14, 7), '5/3 2:07 PM'],
  [new Date(2024, 11, 31, 0, 0), '31/12 12:00 AM'],
  // 31 December 20:00 UTC is already 1 January in the phone's zone.
  [new Date(Date.UTC(2024, 11, 31, 20, 0)), '1/1 1:30 AM'],
])('shortDateTime(%p) is %p', (moment, expected) => {
  expect(shortDateTime(moment)).toBe(expected);
});
