// What each way of reading a member makes of each value of a table of values of every kind: the
// value it reads, or the problem its failure states. The decoders' tests set members to these
// values and check the outcome this table states, so a change of the decoding rules is written
// here once, as a change of the table.
import { LosslessNumber } from 'lossless-json';

import {
  gateScanJson,
  guardActivityJson,
  guardShiftJson,
  guardUnitOptionJson,
  guardUserJson,
  guardVisitorJson,
} from '../test_fixtures';

/** Marks a member to remove. */
export const ABSENT = Symbol('absent');

/**
 * Values of every kind a member may meet, among them the answers of other records, each with its
 * kind as a failure names it (a Date is no JSON value and reads as an object).
 */
export const values = [
  ['absent', ABSENT, 'nothing'],
  ['undefined', undefined, 'nothing'],
  ['null', null, 'null'],
  ['a text', 'Asha Rao', 'a text'],
  ['an empty text', '', 'a text'],
  ['the text "true"', 'true', 'a text'],
  ['0', 0, 'a number'],
  ['-0', -0, 'a number'],
  ['7', 7, 'a number'],
  ['-3', -3, 'a number'],
  ['2.5', 2.5, 'a number'],
  ['2^53', 2 ** 53, 'a number'],
  ['1e21', 1e21, 'a number'],
  ['NaN', Number.NaN, 'a number'],
  ['3.0 kept as written', new LosslessNumber('3.0'), 'a number'],
  ['9007199254740993 kept as written', new LosslessNumber('9007199254740993'), 'a number'],
  ['12 kept as written', new LosslessNumber('12'), 'a number'],
  ['true', true, 'a boolean'],
  ['false', false, 'a boolean'],
  ['an empty object', {}, 'an object'],
  ['an object without prototype', Object.create(null) as object, 'an object'],
  ['a Date', new Date(0), 'an object'],
  ['an empty list', [], 'a list'],
  ['a list of texts', ['A-101', 'B-202'], 'a list'],
  ['a list holding a number', ['A-101', 7], 'a list'],
  ['a list holding null', [null], 'a list'],
  ['a list with a hole', [guardUnitOptionJson, , guardUnitOptionJson], 'a list'], // eslint-disable-line no-sparse-arrays
  ['a date-time in UTC', '2024-03-05T09:15:00Z', 'a text'],
  ['a date-time with millis and offset', '2024-03-05T09:15:00.250+05:30', 'a text'],
  ['a date alone', '2024-03-05', 'a text'],
  ['a local date-time', '2024-03-05 09:15', 'a text'],
  ['a date-time in year 99', '0099-12-31T23:59:59.999-23:59', 'a text'],
  ['30 February', '2024-02-30T00:00:00Z', 'a text'],
  ['24:00', '2024-03-05T24:00:00Z', 'a text'],
  ['not a date-time', 'soon', 'a text'],
  ['a shift', guardShiftJson, 'an object'],
  ['a user', guardUserJson, 'an object'],
  ['a summary', { total: 57 }, 'an object'],
  ['a unit', guardUnitOptionJson, 'an object'],
  ['a list of units', [guardUnitOptionJson], 'a list'],
  ['a list of visitors', [guardVisitorJson], 'a list'],
  ['a list of scans', [gateScanJson], 'a list'],
  ['a list of activities', [guardActivityJson], 'a list'],
  ['a list of a malformed visitor', [{ ...guardVisitorJson, towerName: 5 }], 'a list'],
] as const;

export type Label = (typeof values)[number][0];

const byLabel = new Map<Label, unknown>(values.map(([label, value]) => [label, value]));

/** The value of the table with this label. */
export function valueOf(label: Label): unknown {
  return byLabel.get(label);
}

/** Stands for what the member's own decoder makes of the object, or of each element of the list. */
export const DECODED = Symbol('decoded');

/** Where a failure inside an accepted value points, after the member's name, and its problem. */
export interface InnerFailure {
  /** "[]": an element of the list; a name: that member of the nested object. */
  readonly at: string;
  readonly problem: string;
}

/** One way of reading a member, as json_members and JsonReader have it. */
export interface Reading {
  /** The kind its failures say they expected. */
  readonly expected: string;
  /** Absent, undefined and null read as null rather than failing. */
  readonly optional: boolean;
  /** The values it accepts, with what each reads as. */
  readonly reads: Partial<Record<Label, unknown>>;
  /** Accepted kinds that fail inside. */
  readonly innerFailures?: Partial<Record<Label, InnerFailure>>;
  /** How a failure names a text of the table: "a text" unless said otherwise. */
  readonly textNamed?: string;
  /** What every value it does not accept reads as: it never fails. */
  readonly otherwise?: unknown;
}

const texts = [
  'a text',
  'an empty text',
  'the text "true"',
  'a date-time in UTC',
  'a date-time with millis and offset',
  'a date alone',
  'a local date-time',
  'a date-time in year 99',
  '30 February',
  '24:00',
  'not a date-time',
] as const satisfies readonly Label[];

/** The date-time texts and the instants they denote (the tests run in Asia/Kolkata). */
const dateTimes = {
  'a date-time in UTC': new Date('2024-03-05T09:15:00Z'),
  'a date-time with millis and offset': new Date('2024-03-05T03:45:00.250Z'),
  'a date alone': new Date(2024, 2, 5),
  'a local date-time': new Date(2024, 2, 5, 9, 15),
  'a date-time in year 99': new Date('0100-01-01T23:58:59.999Z'),
} satisfies Partial<Record<Label, Date>>;

const asThemselves = (labels: readonly Label[]) =>
  Object.fromEntries(labels.map((label) => [label, valueOf(label)])) as Partial<Record<Label, unknown>>;

const integers = { '0': 0, '-0': 0, '7': 7, '-3': -3, '12 kept as written': 12 };
const booleans = { true: true, false: false };
const objects = {
  'an empty object': DECODED,
  'an object without prototype': DECODED,
  'a shift': DECODED,
  'a user': DECODED,
  'a summary': DECODED,
  'a unit': DECODED,
};
const lists = {
  'an empty list': DECODED,
  'a list with a hole': DECODED,
  'a list of units': DECODED,
  'a list of visitors': DECODED,
  'a list of scans': DECODED,
  'a list of activities': DECODED,
  'a list of a malformed visitor': DECODED,
};
const notObjects = (got: string): InnerFailure => ({
  at: '[]',
  problem: `expected a list of objects, got ${got}`,
});
const listsOfNonObjects = {
  'a list of texts': notObjects('a text'),
  'a list holding a number': notObjects('a text'),
  'a list holding null': notObjects('null'),
};
const notTexts = (got: string): InnerFailure => ({
  at: '[]',
  problem: `expected a list of texts, got ${got}`,
});
const noTotal: InnerFailure = { at: 'total', problem: 'required member is missing' };
const notADateTime = 'a text that is not one';
const dateTimeKind = 'an ISO 8601 date-time';

export const readings = {
  text: { expected: 'a text', optional: false, reads: asThemselves(texts) },
  optionalText: { expected: 'a text', optional: true, reads: asThemselves(texts) },
  integer: { expected: 'an integer', optional: false, reads: integers },
  optionalInteger: { expected: 'an integer', optional: true, reads: integers },
  boolean: { expected: 'a boolean', optional: false, reads: booleans },
  optionalBoolean: { expected: 'a boolean', optional: true, reads: booleans },
  /** Only an own `true` is true; nothing fails. */
  isTrue: { expected: 'a boolean', optional: true, reads: { true: true }, otherwise: false },
  dateTime: { expected: dateTimeKind, optional: false, reads: dateTimes, textNamed: notADateTime },
  optionalDateTime: { expected: dateTimeKind, optional: true, reads: dateTimes, textNamed: notADateTime },
  /** An optional text, then the instant it denotes, or null when it denotes none. */
  optionalTextAsDateTime: {
    expected: 'a text',
    optional: true,
    reads: { ...Object.fromEntries(texts.map((label) => [label, null])), ...dateTimes },
  },
  record: { expected: 'an object', optional: false, reads: objects },
  optionalRecord: { expected: 'an object', optional: true, reads: objects },
  /** A required object whose own required integer "total" is read. */
  total: {
    expected: 'an object',
    optional: false,
    reads: { 'a summary': 57 },
    innerFailures: {
      'an empty object': noTotal,
      'an object without prototype': noTotal,
      'a shift': noTotal,
      'a user': noTotal,
      'a unit': noTotal,
    },
  },
  list: { expected: 'a list', optional: false, reads: lists, innerFailures: listsOfNonObjects },
  optionalList: { expected: 'a list', optional: true, reads: lists, innerFailures: listsOfNonObjects },
  optionalTextList: {
    expected: 'a list',
    optional: true,
    reads: { 'an empty list': Object.freeze([]), 'a list of texts': Object.freeze(['A-101', 'B-202']) },
    innerFailures: {
      'a list holding a number': notTexts('a number'),
      'a list holding null': notTexts('null'),
      'a list with a hole': notTexts('an object'),
      'a list of units': notTexts('an object'),
      'a list of visitors': notTexts('an object'),
      'a list of scans': notTexts('an object'),
      'a list of activities': notTexts('an object'),
      'a list of a malformed visitor': notTexts('an object'),
    },
  },
} satisfies Record<string, Reading>;

export type ReadingName = keyof typeof readings;

/** A failure as a DecodingError states it. */
export interface Failure {
  readonly record: string;
  readonly member: string | null;
  readonly problem: string;
}

/** What reading the member `member` of `record` gives for the value labelled `label`. */
export type ReadOutcome =
  { readonly read: unknown } | { readonly decode: unknown } | { readonly failure: Failure };

export function readingOf(name: ReadingName, record: string, member: string, label: Label): ReadOutcome {
  const reading: Reading = readings[name];
  if (label in reading.reads) {
    const read = reading.reads[label];
    return read === DECODED ? { decode: valueOf(label) } : { read };
  }
  const inner = reading.innerFailures?.[label];
  if (inner !== undefined) {
    const failure =
      inner.at === '[]'
        ? { record, member: `${member}[]`, problem: inner.problem }
        : { record: `${record}.${member}`, member: inner.at, problem: inner.problem };
    return { failure };
  }
  if ('otherwise' in reading) return { read: reading.otherwise };
  const kind = values.find(([l]) => l === label)![2];
  if (kind === 'nothing' || kind === 'null') {
    if (reading.optional) return { read: null };
    if (kind === 'nothing') return { failure: { record, member, problem: 'required member is missing' } };
  }
  const got = kind === 'a text' ? (reading.textNamed ?? kind) : kind;
  return { failure: { record, member, problem: `expected ${reading.expected}, got ${got}` } };
}
