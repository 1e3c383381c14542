/*
 * Checks that JsonReader treats members found only on the prototype chain as absent. Each test
 * runs with five extra members on the shared Object.prototype, so even a freshly parsed object
 * inherits them; they are removed again afterwards. Optional readers must then give null, required
 * ones must fail, and own members of the same names must still be read.
 */
import { afterEach, beforeEach, expect, test } from '@jest/globals';

import { expectDecodingFailure } from './decoder_table';
import { JsonReader } from './json_reader';

// A member that Object.prototype has (say, after prototype pollution elsewhere) is not the
// object's own, and counts as absent for every reader, the quick paths included.
const inherited = {
  inheritedText: 'x',
  inheritedFlag: true,
  inheritedCount: 3,
  inheritedList: ['x'],
  inheritedNull: null,
};
const prototype = Object.prototype as Record<string, unknown>;

beforeEach(() => {
  Object.assign(prototype, inherited);
});
// Without this, every object in later tests would go on inheriting these members.
afterEach(() => {
  for (const name of Object.keys(inherited)) delete prototype[name];
});

// The last row turns undefined into null so that one assertion serves all rows.
test.each<[string, (r: JsonReader) => unknown]>([
  ['optionalText', (r) => r.optionalText('inheritedText')],
  ['optionalBoolean', (r) => r.optionalBoolean('inheritedFlag')],
  ['optionalInteger', (r) => r.optionalInteger('inheritedCount')],
  ['optionalTextList', (r) => r.optionalTextList('inheritedList')],
  ['optionalText of a null', (r) => r.optionalText('inheritedNull')],
  ['value', (r) => r.value('inheritedText') ?? null],
])('%s reads an inherited member as absent', (_, read) => {
  expect(read(JsonReader.of('Record', JSON.parse('{"own": "y"}')))).toBeNull();
});

test.each<[string, (r: JsonReader) => unknown, string]>([
  ['text', (r) => r.text('inheritedText'), 'Record.inheritedText'],
  ['boolean', (r) => r.boolean('inheritedFlag'), 'Record.inheritedFlag'],
  ['integer', (r) => r.integer('inheritedCount'), 'Record.inheritedCount'],
])('%s finds an inherited member missing', (_, read, where) => {
  const reader = JsonReader.of('Record', JSON.parse('{"own": "y"}'));
  // The read runs twice: once for the failing path, once for the message.
  expectDecodingFailure(() => read(reader), where);
  expect(() => read(reader)).toThrow('required member is missing');
});

test('own members of those names are read', () => {
  const reader = JsonReader.of(
    'Record',
    JSON.parse('{"inheritedText": "own", "inheritedFlag": false, "inheritedCount": 0}'),
  );
  // The falsy false and 0 must come back as values, not as missing.
  expect([
    reader.text('inheritedText'),
    reader.boolean('inheritedFlag'),
    reader.integer('inheritedCount'),
  ]).toEqual(['own', false, 0]);
});
