// The quick reading of the back-end's date-time form against the pattern, which reads every form:
// where the quick path gives an instant it is the pattern's, and parseDateTime answers as the
// pattern does for every text, over a table and over random texts from a fixed seed.
import { describe, expect, test } from '@jest/globals';

import { parseCommonDateTime } from './common_date_time';
import { parseDateTime, parseDateTimeByPattern } from './date_time';
import { randomSource, type RandomSource } from './testing/random_source';

const instant = (date: Date | null) => (date === null ? null : date.getTime());

describe('parseCommonDateTime', () => {
  test.each([
    '2024-03-05T09:15:00Z',
    '2024-03-05T09:15:00.442Z',
    '2024-03-05T09:15:00+05:30',
    '2024-03-05T09:15:00.007-03:00',
    '2024-03-05T00:30:00+23:59',
    '2024-03-05T23:30:00-23:59',
    '2024-03-05T12:00:00-00:00',
    '2024-02-29T23:59:59.999Z',
    '2000-02-29T00:00:00Z',
    '1900-02-28T00:00:00Z',
    '1970-01-01T00:00:00Z',
    '1969-12-31T23:59:59.999Z',
    '0000-01-01T00:00:00Z',
    '0099-12-31T23:59:59+01:00',
    '0400-02-29T12:00:00Z',
    '9999-12-31T23:59:59.999Z',
  ])('reads %s as the pattern does', (text) => {
    const quick = parseCommonDateTime(text);
    expect(quick).not.toBeNull();
    expect(instant(quick)).toBe(instant(parseDateTimeByPattern(text)));
  });

  // Forms the pattern reads, or refuses, that the quick path leaves to it.
  test.each([
    '2024-03-05t09:15:00Z',
    '2024-03-05 09:15:00Z',
    '2024-03-05T09:15:00z',
    '2024-03-05T09:15:00.44Z',
    '2024-03-05T09:15:00.4421Z',
    '2024-03-05T09:15:00,442Z',
    '2024-03-05T09:15:00+0530',
    '2024-03-05T09:15:00+05',
    '2024-03-05T09:15Z',
    '2024-03-05T09:15:00',
    '2024-03-05',
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-00-01T00:00:00Z',
    '2024-03-00T00:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T23:60:00Z',
    '2024-03-05T23:59:60Z',
    '2024-03-05T09:15:00+24:00',
    '2024-03-05T09:15:00+05:60',
    '2024-03-05T09:15:00*05:30',
    '2024-03-05T09:15:00+05-30',
    '2024-03-05T09:15:00.44xZ',
    '2024-03-05T09:15:00X442Z',
    '2024-03-05T09:15:00.442Y',
    '２024-03-05T09:15:00Z',
    '2024/03/05T09:15:00Z',
    '20240305T091500Z',
  ])('leaves %s to the pattern', (text) => {
    expect(parseCommonDateTime(text)).toBeNull();
    expect(instant(parseDateTime(text))).toBe(instant(parseDateTimeByPattern(text)));
  });
});

const digits = (value: number, width: number) => String(value).padStart(width, '0');

/** A text of the back-end's form whose fields are often, but not always, in range. */
function writeDateTime(random: RandomSource): string {
  const field = (low: number, high: number, spill: number) =>
    low - spill + random.below(high - low + 1 + 2 * spill);
  const year = random.next() < 0.1 ? random.below(10_000) : 1995 + random.below(40);
  let text = `${digits(year, 4)}-${digits(field(1, 12, 1), 2)}-${digits(field(1, 31, 1), 2)}`;
  text += `T${digits(field(0, 23, 1), 2)}:${digits(field(0, 59, 1), 2)}:${digits(field(0, 59, 1), 2)}`;
  if (random.next() < 0.6) text += `.${digits(random.below(1000), 3)}`;
  if (random.next() < 0.6) return `${text}Z`;
  return `${text}${random.pick(['+', '-'])}${digits(field(0, 23, 1), 2)}:${digits(field(0, 59, 1), 2)}`;
}

const edits = ['0', '1', '2', '5', '9', 'T', 't', ' ', 'Z', 'z', ':', '-', '+', '.', ',', 'x', ''];

/** The text with one character replaced, inserted or removed. */
function damage(random: RandomSource, text: string): string {
  const at = random.below(text.length + 1);
  const edit = random.below(3);
  if (edit === 0) return text.slice(0, at) + text.slice(at + 1);
  if (edit === 1) return text.slice(0, at) + random.pick(edits) + text.slice(at);
  return text.slice(0, at) + random.pick(edits) + text.slice(at + 1);
}

test('random texts of the form, whole or damaged, read as the pattern reads them', () => {
  const random = randomSource(20260305);
  let quick = 0;
  let refused = 0;
  for (let i = 0; i < 20_000; i++) {
    let text = writeDateTime(random);
    if (random.next() < 0.3) text = damage(random, text);
    const byPattern = instant(parseDateTimeByPattern(text));
    const common = parseCommonDateTime(text);
    if (common !== null) {
      quick++;
      expect({ text, quick: instant(common) }).toEqual({ text, quick: byPattern });
    }
    if (byPattern === null) refused++;
    expect({ text, read: instant(parseDateTime(text)) }).toEqual({ text, read: byPattern });
  }
  // Both the quick path and the refusals are reached often.
  expect(quick).toBeGreaterThan(8_000);
  expect(refused).toBeGreaterThan(4_000);
});
