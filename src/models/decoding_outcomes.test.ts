// The decoders of every record and JsonReader against the outcomes the tables of
// testing/member_readings.ts and testing/record_members.ts state: with each member of a record's
// answer absent or set to each value of the table, with the whole answer one of those values,
// with members inherited from a polluted Object.prototype, and, by rules, with random damage to
// the answers from a fixed seed.
import { afterEach, describe, expect, test } from '@jest/globals';
import { LosslessNumber } from 'lossless-json';

import { DecodingError } from './decoding_error';
import { JsonReader } from './json_reader';
import {
  ABSENT,
  readingOf,
  readings,
  values,
  type Failure,
  type Label,
  type ReadingName,
  type ReadOutcome,
} from './testing/member_readings';
import { randomSource, type RandomSource } from './testing/random_source';
import {
  recordRules,
  ruleOf,
  type Decode,
  type MemberRule,
  type RecordRules,
} from './testing/record_members';

type Json = Record<string, unknown>;

const hasOwn = (json: object, member: string) => Object.prototype.hasOwnProperty.call(json, member);

/** What a decoder did, in a form that tells apart all that a caller can see. */
function shape(value: unknown): unknown {
  if (value instanceof Date) return { date: value.getTime() };
  if (Array.isArray(value))
    return {
      list: Array.from(value, (e, i) => (i in value ? shape(e) : 'hole')),
      frozen: Object.isFrozen(value),
    };
  if (typeof value === 'object' && value !== null) {
    return {
      members: Object.entries(value).map(([name, member]) => [name, shape(member)]),
      frozen: Object.isFrozen(value),
      plain: Object.getPrototypeOf(value) === Object.prototype,
    };
  }
  if (Object.is(value, -0)) return '-0';
  return value === undefined ? 'undefined' : value;
}

type Outcome =
  | { readonly record: unknown }
  | { readonly failure: readonly [record: string, member: string | null, problem: string, message: string] }
  | { readonly unexpected: string };

const failed = ({ record, member, problem }: Failure): Outcome => ({
  failure: [
    record,
    member,
    problem,
    member === null ? `${record}: ${problem}` : `${record}.${member}: ${problem}`,
  ],
});

function outcome(decode: Decode, json: unknown): Outcome {
  try {
    return { record: shape(decode(json)) };
  } catch (error) {
    if (!(error instanceof DecodingError)) return { unexpected: String(error) };
    return failed(error);
  }
}

function withMember(json: Json, member: string, value: unknown): Json {
  const copy: Json = { ...json };
  if (value === ABSENT) delete copy[member];
  else copy[member] = value;
  return copy;
}

const prototype = Object.prototype as Json;

/** Runs `run` with Object.prototype holding `members`, and takes them off again. */
function polluted<T>(members: Json, run: () => T): T {
  const names = Object.keys(members);
  Object.assign(prototype, members);
  try {
    return run();
  } finally {
    for (const name of names) delete prototype[name];
  }
}

afterEach(() => {
  // A failed run must not leave the prototype polluted for the next test.
  expect(Object.keys(prototype)).toEqual([]);
});

/**
 * What a member that nests an answer holds: `decode` of the object, or of each element of the list
 * (a hole stays a hole), frozen; or the first failure of one of them.
 */
function decodedNested(reading: ReadingName, decode: Decode, value: unknown): { value: unknown } | Failure {
  const decodeOne = (json: unknown): { value: unknown } | Failure => {
    try {
      return { value: decode(json) };
    } catch (error) {
      if (error instanceof DecodingError) return error;
      throw error;
    }
  };
  if (reading !== 'list' && reading !== 'optionalList') return decodeOne(value);
  const list = value as readonly unknown[];
  const decoded: unknown[] = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    if (!(i in list)) continue;
    const element = decodeOne(list[i]);
    if (!('value' in element)) return element;
    decoded[i] = element.value;
  }
  return { value: Object.freeze(decoded) };
}

/** The value a reading's outcome stands for, or its failure. */
function readValue(rule: MemberRule, read: ReadOutcome, decode = rule.of): { value: unknown } | Failure {
  if ('failure' in read) return read.failure;
  if ('read' in read) return { value: read.read };
  return decodedNested(rule.reading, decode!, read.decode);
}

/** The record `base` with the member `member` read from the value labelled `label`, or the failure. */
function expectedWithMember(
  name: string,
  rules: RecordRules,
  base: object,
  member: string,
  label: Label,
): Outcome {
  const given = rules.members[member];
  if (given === undefined) return { record: shape(base) }; // an unknown member is ignored
  const rule = ruleOf(given);
  const read = readValue(rule, readingOf(rule.reading, name, member, label));
  if (!('value' in read)) return failed(read);
  if (rule.field === null) return { record: shape(base) };
  const value = read.value === null && 'orElse' in rule ? rule.orElse : read.value;
  return { record: shape(Object.freeze({ ...base, [rule.field ?? member]: value })) };
}

/** What a record's decoder gives for the whole answer being the value labelled `label`. */
function expectedForAnswer(name: string, rules: RecordRules, base: object, label: Label): Outcome {
  const [, value, kind] = values.find(([l]) => l === label)!;
  if (!(label in readings.record.reads)) {
    return failed({ record: name, member: null, problem: `expected an object, got ${kind}` });
  }
  // An object: the first required member it lacks is missing; only the record's own answer has all.
  for (const [member, given] of Object.entries(rules.members)) {
    const reading = ruleOf(given).reading;
    if (!readings[reading].optional && !hasOwn(value as object, member)) {
      return failed({ record: name, member, problem: 'required member is missing' });
    }
  }
  expect(value).toBe(rules.fixture);
  return { record: shape(base) };
}

const records = Object.entries(recordRules) as [string, RecordRules][];
const labels = values.map(([label]) => label);

describe.each(records)('%s decodes as its members are read', (name, rules) => {
  const { fromJson, fixture } = rules;
  const base = fromJson(fixture) as object;

  test('its answer with each member absent or set to each value', () => {
    let failures = 0;
    for (const member of [...Object.keys(fixture), 'unknownMember']) {
      for (const [label, value] of values) {
        const decoded = outcome(fromJson, withMember(fixture, member, value));
        expect({ member, value: label, outcome: decoded }).toEqual({
          member,
          value: label,
          outcome: expectedWithMember(name, rules, base, member, label),
        });
        if ('failure' in decoded) failures++;
      }
    }
    expect(failures).toBeGreaterThan(0);
  });

  test('the whole answer set to each value', () => {
    // (absent is a state of a member, not an answer)
    for (const label of labels.filter((l) => l !== 'absent')) {
      const [, value] = values.find(([l]) => l === label)!;
      expect({ value: label, outcome: outcome(fromJson, value) }).toEqual({
        value: label,
        outcome: expectedForAnswer(name, rules, base, label),
      });
    }
  });

  test('a member inherited from a polluted Object.prototype reads as absent, an own one as itself', () => {
    for (const member of Object.keys(fixture)) {
      const absent = expectedWithMember(name, rules, base, member, 'absent');
      for (const [label, value] of values) {
        if (value === ABSENT) continue;
        const [inherited, own] = polluted({ [member]: value }, () => [
          outcome(fromJson, withMember(fixture, member, ABSENT)),
          outcome(fromJson, fixture),
        ]);
        expect({ member, inherited: label, outcome: inherited }).toEqual({
          member,
          inherited: label,
          outcome: absent,
        });
        expect({ member, inheritedBeside: label, outcome: own }).toEqual({
          member,
          inheritedBeside: label,
          outcome: { record: shape(base) },
        });
      }
    }
  });
});

describe('JsonReader reads each value as its member readings state', () => {
  type Read = (reader: JsonReader, member: string) => unknown;
  const keys: Decode = (json) => Object.keys(json as object);
  const reads: readonly [method: string, reading: ReadingName, read: Read][] = [
    ['text', 'text', (r, m) => r.text(m)],
    ['optionalText', 'optionalText', (r, m) => r.optionalText(m)],
    ['integer', 'integer', (r, m) => r.integer(m)],
    ['optionalInteger', 'optionalInteger', (r, m) => r.optionalInteger(m)],
    ['boolean', 'boolean', (r, m) => r.boolean(m)],
    ['optionalBoolean', 'optionalBoolean', (r, m) => r.optionalBoolean(m)],
    ['dateTime', 'dateTime', (r, m) => r.dateTime(m)],
    ['optionalDateTime', 'optionalDateTime', (r, m) => r.optionalDateTime(m)],
    ['record', 'record', (r, m) => r.record(m, keys)],
    ['optionalRecord', 'optionalRecord', (r, m) => r.optionalRecord(m, keys)],
    ['object', 'total', (r, m) => r.object(m).integer('total')],
    ['list', 'list', (r, m) => r.list(m, keys)],
    ['optionalList', 'optionalList', (r, m) => r.optionalList(m, keys)],
    ['optionalTextList', 'optionalTextList', (r, m) => r.optionalTextList(m)],
  ];

  const expected = (reading: ReadingName, label: Label): Outcome => {
    const read = readValue({ reading }, readingOf(reading, 'Answer', 'm', label), keys);
    return 'value' in read ? { record: shape(read.value) } : failed(read);
  };

  test.each(reads)('%s of each value, own, inherited or absent', (method, reading, read) => {
    const decode = (json: unknown) => read(JsonReader.of('Answer', json), 'm');
    for (const [label, value] of values) {
      const own = withMember({ other: 1 }, 'm', value);
      expect({ method, own: label, outcome: outcome(decode, own) }).toEqual({
        method,
        own: label,
        outcome: expected(reading, label),
      });
      if (value === ABSENT) continue;
      const inherited = polluted({ m: value }, () => outcome(decode, { other: 1 }));
      expect({ method, inherited: label, outcome: inherited }).toEqual({
        method,
        inherited: label,
        outcome: expected(reading, 'absent'),
      });
    }
  });

  test('value gives the own member as it is, and undefined for one absent or inherited', () => {
    const decode = (json: unknown) => JsonReader.of('Answer', json).value('m');
    for (const [label, value] of values) {
      const own = withMember({ other: 1 }, 'm', value);
      expect({ own: label, outcome: outcome(decode, own) }).toEqual({
        own: label,
        outcome: { record: shape(value === ABSENT ? undefined : value) },
      });
      if (value === ABSENT) continue;
      expect(polluted({ m: value }, () => decode({ other: 1 }))).toBeUndefined();
    }
  });
});

// --- Random damage ---

/** Every object of a JSON value with the member of the answer it lies under (none: the answer itself). */
function objectsOf(value: unknown, top: string | null = null, found: [Json, string | null][] = []) {
  if (Array.isArray(value)) for (const element of value) objectsOf(element, top, found);
  else if (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Date) &&
    !(value instanceof LosslessNumber)
  ) {
    found.push([value as Json, top]);
    for (const [name, member] of Object.entries(value)) objectsOf(member, top ?? name, found);
  }
  return found;
}

/** A copy of a value of the table that damage may change without changing the table. */
function copied(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copied);
  if (typeof value !== 'object' || value === null || value instanceof Date || value instanceof LosslessNumber)
    return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Json;
  for (const [name, member] of Object.entries(value)) copy[name] = copied(member);
  return copy;
}

const textEdits = ['0', '1', '9', 'T', 'Z', ':', '-', '+', '.', ' ', 'x'];

/** One random change to one object of `json`, in place; adds the answer's members it touched to `touched`. */
function damage(random: RandomSource, json: Json, touched: Set<string>): void {
  const found = objectsOf(json);
  const [target] = random.pick(found);
  const names = Object.keys(target);
  const member = names.length === 0 || random.next() < 0.05 ? 'unknownMember' : random.pick(names);
  // The object may stand under several members of the answer (one member copied to another).
  for (const [object, top] of found) if (object === target) touched.add(top ?? member);
  const current = target[member];
  const change = random.below(4);
  if (change === 0 && typeof current === 'string') {
    const at = random.below(current.length + 1);
    target[member] = current.slice(0, at) + random.pick(textEdits) + current.slice(at + random.below(2));
  } else if (change === 1 && names.length > 1) {
    target[member] = target[random.pick(names)]; // a value of another member's kind
  } else {
    const [, value] = random.pick(values);
    if (value === ABSENT) delete target[member];
    else target[member] = copied(value);
  }
}

const failureMessage = (() => {
  const recordNames = Object.keys(recordRules).join('|');
  const expectedKinds = [
    ...new Set([...Object.values(readings).map((r) => r.expected), 'a list of objects', 'a list of texts']),
  ].join('|');
  const gotKinds = [...new Set([...values.map(([, , kind]) => kind), 'a text that is not one'])].join('|');
  return new RegExp(
    `^(${recordNames})(\\.\\w+)?(\\.\\w+(\\[\\])?)?: (required member is missing|expected (${expectedKinds}), got (${gotKinds}))$`,
  );
})();

const scalarReadings = new Set<ReadingName>([
  'text',
  'optionalText',
  'integer',
  'optionalInteger',
  'boolean',
  'optionalBoolean',
]);

/**
 * The rules a damaged answer's outcome keeps: it decodes or fails with a DecodingError, never
 * another error; a failure names a record and member and the kinds, never a value; a required
 * member removed or set to null fails; and a decoded record holds every member the damage left
 * alone as the answer without damage gives it, and each text, number and boolean as the answer
 * holds it.
 */
function expectDamageRules(rules: RecordRules, json: Json, touched: Set<string>, decoded: unknown) {
  const base = rules.fromJson(rules.fixture) as Json;
  const members = Object.entries(rules.members).map(([member, given]) => [member, ruleOf(given)] as const);
  const requiredGone = members.some(
    ([member, rule]) =>
      !readings[rule.reading].optional &&
      (!hasOwn(json, member) || json[member] === undefined || json[member] === null),
  );
  if (decoded instanceof Error) {
    expect(decoded).toBeInstanceOf(DecodingError);
    expect(decoded.message).toMatch(failureMessage);
    return 'failure';
  }
  expect(requiredGone).toBe(false);
  expect(Object.isFrozen(decoded)).toBe(true);
  const record = decoded as Json;
  for (const [member, rule] of members) {
    if (rule.field === null) continue;
    const field = rule.field ?? member;
    if (!touched.has(member))
      expect({ member, value: shape(record[field]) }).toEqual({ member, value: shape(base[field]) });
    if (!scalarReadings.has(rule.reading)) continue;
    const given = hasOwn(json, member) ? json[member] : undefined;
    const held =
      given === undefined || given === null
        ? (rule.orElse ?? null)
        : rule.reading === 'integer' || rule.reading === 'optionalInteger'
          ? Number(given) + 0
          : given;
    expect({ member, value: record[field] }).toEqual({ member, value: held });
  }
  return 'record';
}

test('random damage to the answers from a fixed seed keeps the decoding rules, with the prototype clean and polluted', () => {
  const random = randomSource(4242);
  const counts = { record: 0, failure: 0 };
  for (let i = 0; i < 6000; i++) {
    const [name, rules] = random.pick(records);
    const json = JSON.parse(JSON.stringify(rules.fixture)) as Json;
    const touched = new Set<string>();
    for (let changes = 1 + random.below(3); changes > 0; changes--) damage(random, json, touched);
    let pollution: Json = {};
    if (random.next() < 0.25) {
      const names = [...new Set(objectsOf(rules.fixture).flatMap(([o]) => Object.keys(o)))];
      const [, value] = random.pick(values.filter(([, v]) => v !== ABSENT));
      pollution = { [random.pick(names)]: value };
    }
    const decoded = polluted(pollution, () => {
      try {
        return rules.fromJson(json);
      } catch (error) {
        return error;
      }
    });
    try {
      counts[expectDamageRules(rules, json, touched, decoded)]++;
    } catch (error) {
      throw new Error(`case ${i} (${name}, ${JSON.stringify({ json, pollution })}): ${String(error)}`);
    }
  }
  // The damage leaves many answers whole and breaks many.
  expect(counts.record).toBeGreaterThan(1000);
  expect(counts.failure).toBeGreaterThan(1000);
});
