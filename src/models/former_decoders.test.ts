// The decoders against the former ones (testing/former_decoders.ts: every member read through the
// former JsonReader, every date-time through the pattern). For every record they give the same
// record or the same failure: with each member of its fixture absent or set to each value of a
// table, with the whole answer one of those values, and with random damage to the fixture from a
// fixed seed, with Object.prototype clean and polluted. JsonReader is held to the former reader
// the same way.
import { afterEach, describe, expect, test } from '@jest/globals';
import { LosslessNumber } from 'lossless-json';

import { AppUpdateNotice } from './app_update_notice';
import { DecodingError } from './decoding_error';
import { ExpectedEntry } from './expected_entry';
import { GatePassMatch } from './gate_pass_match';
import { GateScan } from './gate_scan';
import { GateScanPage } from './gate_scan_page';
import { GuardActivity } from './guard_activity';
import { GuardActivityPage } from './guard_activity_page';
import { GuardFaq } from './guard_faq';
import { GuardHome } from './guard_home';
import { GuardKidsExit } from './guard_kids_exit';
import { GuardShift } from './guard_shift';
import { GuardUnitOption } from './guard_unit_option';
import { GuardUser } from './guard_user';
import { GuardVehicle } from './guard_vehicle';
import { GuardVisitor } from './guard_visitor';
import { GuardVisitorDashboard } from './guard_visitor_dashboard';
import { GuardVisitorPage } from './guard_visitor_page';
import { JsonReader } from './json_reader';
import { LoginResult } from './login_result';
import { ResidentPhonebookEntry } from './resident_phonebook_entry';
import * as fixtures from './test_fixtures';
import * as former from './testing/former_decoders';
import { FormerJsonReader } from './testing/former_json_reader';
import { randomSource, type RandomSource } from './testing/random_source';

type Json = Record<string, unknown>;
type Decode = (json: unknown) => unknown;

/**
 * Each row's order is the parameter order of the test blocks and of the destructuring in the
 * random test. The decoders are passed as bare functions and called without their object, so a
 * `fromJson` listed here must not rely on `this`.
 */
const records: readonly [name: string, now: Decode, before: Decode, fixture: Json][] = [
  ['AppUpdateNotice', AppUpdateNotice.fromJson, former.formerAppUpdateNotice, fixtures.appUpdateNoticeJson],
  ['ExpectedEntry', ExpectedEntry.fromJson, former.formerExpectedEntry, fixtures.expectedEntryJson],
  ['GatePassMatch', GatePassMatch.fromJson, former.formerGatePassMatch, fixtures.gatePassMatchJson],
  ['GateScan', GateScan.fromJson, former.formerGateScan, fixtures.gateScanJson],
  ['GateScanPage', GateScanPage.fromJson, former.formerGateScanPage, fixtures.gateScanPageJson],
  ['GuardActivity', GuardActivity.fromJson, former.formerGuardActivity, fixtures.guardActivityJson],
  [
    'GuardActivityPage',
    GuardActivityPage.fromJson,
    former.formerGuardActivityPage,
    fixtures.guardActivityPageJson,
  ],
  ['GuardFaq', GuardFaq.fromJson, former.formerGuardFaq, fixtures.guardFaqJson],
  ['GuardHome', GuardHome.fromJson, former.formerGuardHome, fixtures.guardHomeJson],
  ['GuardKidsExit', GuardKidsExit.fromJson, former.formerGuardKidsExit, fixtures.guardKidsExitJson],
  ['GuardShift', GuardShift.fromJson, former.formerGuardShift, fixtures.guardShiftJson],
  ['GuardUnitOption', GuardUnitOption.fromJson, former.formerGuardUnitOption, fixtures.guardUnitOptionJson],
  ['GuardUser', GuardUser.fromJson, former.formerGuardUser, fixtures.guardUserJson],
  ['GuardVehicle', GuardVehicle.fromJson, former.formerGuardVehicle, fixtures.guardVehicleJson],
  ['GuardVisitor', GuardVisitor.fromJson, former.formerGuardVisitor, fixtures.guardVisitorJson],
  [
    'GuardVisitorDashboard',
    GuardVisitorDashboard.fromJson,
    former.formerGuardVisitorDashboard,
    fixtures.guardVisitorDashboardJson,
  ],
  [
    'GuardVisitorPage',
    GuardVisitorPage.fromJson,
    former.formerGuardVisitorPage,
    fixtures.guardVisitorPageJson,
  ],
  [
    'LoginResult',
    LoginResult.fromJson,
    former.formerLoginResult,
    { accessToken: 'tok', user: fixtures.guardUserJson },
  ],
  [
    'ResidentPhonebookEntry',
    ResidentPhonebookEntry.fromJson,
    former.formerResidentPhonebookEntry,
    fixtures.residentPhonebookEntryJson,
  ],
];

/** Marks a member to remove. */
const ABSENT = Symbol('absent');

/** Values of every kind a member may meet, among them the answers of other records. */
const values: readonly [label: string, value: unknown][] = [
  ['absent', ABSENT],
  ['undefined', undefined],
  ['null', null],
  ['a text', 'Asha Rao'],
  ['an empty text', ''],
  ['the text "true"', 'true'],
  ['0', 0],
  ['-0', -0],
  ['7', 7],
  ['-3', -3],
  ['2.5', 2.5],
  ['2^53', 2 ** 53],
  ['1e21', 1e21],
  ['NaN', Number.NaN],
  ['3.0 kept as written', new LosslessNumber('3.0')],
  ['9007199254740993 kept as written', new LosslessNumber('9007199254740993')],
  ['12 kept as written', new LosslessNumber('12')],
  ['true', true],
  ['false', false],
  ['an empty object', {}],
  ['an object without prototype', Object.create(null)],
  ['a Date', new Date(0)],
  ['an empty list', []],
  ['a list of texts', ['A-101', 'B-202']],
  ['a list holding a number', ['A-101', 7]],
  ['a list holding null', [null]],
  ['a list with a hole', [fixtures.guardUnitOptionJson, , fixtures.guardUnitOptionJson]], // eslint-disable-line no-sparse-arrays
  ['a date-time in UTC', '2024-03-05T09:15:00Z'],
  ['a date-time with millis and offset', '2024-03-05T09:15:00.250+05:30'],
  ['a date alone', '2024-03-05'],
  ['a local date-time', '2024-03-05 09:15'],
  ['a date-time in year 99', '0099-12-31T23:59:59.999-23:59'],
  ['30 February', '2024-02-30T00:00:00Z'],
  ['24:00', '2024-03-05T24:00:00Z'],
  ['not a date-time', 'soon'],
  ['a shift', fixtures.guardShiftJson],
  ['a user', fixtures.guardUserJson],
  ['a summary', { total: 57 }],
  ['a unit', fixtures.guardUnitOptionJson],
  ['a list of units', [fixtures.guardUnitOptionJson]],
  ['a list of visitors', [fixtures.guardVisitorJson]],
  ['a list of scans', [fixtures.gateScanJson]],
  ['a list of activities', [fixtures.guardActivityJson]],
  ['a list of a malformed visitor', [{ ...fixtures.guardVisitorJson, towerName: 5 }]],
];

/** What a decoder did, in a form that tells apart all that a caller can see. */
function shape(value: unknown): unknown {
  // This must come before the general object branch: a Date has no enumerable members of its own,
  // so there any two dates would get the same shape.
  if (value instanceof Date) return { date: value.getTime() };
  // `Array.from` turns a hole into undefined, so `i in value` is what tells the two apart: a list
  // of a unit, a hole and a unit gives a shape, 'hole' and a shape.
  if (Array.isArray(value))
    return {
      list: Array.from(value, (e, i) => (i in value ? shape(e) : 'hole')),
      frozen: Object.isFrozen(value),
    };
  if (typeof value === 'object' && value !== null) {
    // Members become name and value pairs, which makes their order count and keeps a member that
    // holds undefined in view. `toEqual` on the bare objects would overlook both, and would not
    // report a difference in frozenness or prototype either.
    return {
      members: Object.entries(value).map(([name, member]) => [name, shape(member)]),
      frozen: Object.isFrozen(value),
      plain: Object.getPrototypeOf(value) === Object.prototype,
    };
  }
  if (Object.is(value, -0)) return '-0';
  // Undefined is written as a text because `toEqual` treats a property holding undefined like a
  // missing one.
  return value === undefined ? 'undefined' : value;
}

function outcome(decode: Decode, json: unknown): unknown {
  try {
    // Shaping happens inside the `try`, right after decoding, so the outcome is finished before a
    // caller takes any pollution off the prototype.
    return { record: shape(decode(json)) };
  } catch (error) {
    // Other errors get a key of their own, so a TypeError from one decoder against a DecodingError
    // from the other shows as a difference.
    if (!(error instanceof DecodingError)) return { unexpected: String(error) };
    // The message is compared beside the three parts, so a change of wording alone also fails the
    // tests.
    return { failure: [error.record, error.member, error.problem, error.message] };
  }
}

function withMember(json: Json, member: string, value: unknown): Json {
  // The copy is shallow: the fixture keeps its own members, but nested objects are shared with it
  // and must not be changed through the copy.
  const copy: Json = { ...json };
  // Absent and undefined are different cases: `delete` leaves no key at all, while assigning
  // undefined leaves an own key that `in` and `hasOwnProperty` still see.
  if (value === ABSENT) delete copy[member];
  else copy[member] = value;
  return copy;
}

const prototype = Object.prototype as Json;

/** Runs `run` with Object.prototype holding `members`, and takes them off again. */
function polluted<T>(members: Json, run: () => T): T {
  const names = Object.keys(members);
  // Assigned members are enumerable, unlike the built-in ones, which is why the `Object.keys`
  // check after each test can see a leftover. `members` must not use a built-in name such as
  // `toString`, since the clean-up deletes names and does not restore earlier values.
  Object.assign(prototype, members);
  try {
    // `run` has to finish its work synchronously. With a promise, the `finally` block would clean
    // the prototype before the awaited part ran.
    return run();
  } finally {
    for (const name of names) delete prototype[name];
  }
}

afterEach(() => {
  // A failed run must not leave the prototype polluted for the next test.
  expect(Object.keys(prototype)).toEqual([]);
});

describe.each(records)('%s decodes as before', (name, now, before, fixture) => {
  test('each member absent or set to each value', () => {
    // Counting failures keeps the test from passing on agreement alone: two decoders that accepted
    // everything would agree on every case too.
    let failures = 0;
    // The extra name covers a member outside the fixture. Its 'absent' case removes nothing, so it
    // also decodes the fixture's members unchanged.
    for (const member of [...Object.keys(fixture), 'unknownMember']) {
      for (const [label, value] of values) {
        const json = withMember(fixture, member, value);
        const agreed = outcome(now, json);
        // Member and label stand on both sides only so that a failed comparison prints which case
        // it was.
        expect({ member, value: label, outcome: agreed }).toEqual({
          member,
          value: label,
          outcome: outcome(before, json),
        });
        if ('failure' in (agreed as object)) failures++;
      }
    }
    expect(failures).toBeGreaterThan(0);
  });

  test('the whole answer set to each value', () => {
    // The ABSENT marker is not left out here. With no member to remove, the symbol itself is
    // passed as the answer, one more value that is not an object.
    for (const [label, value] of values) {
      expect({ value: label, outcome: outcome(now, value) }).toEqual({
        value: label,
        outcome: outcome(before, value),
      });
    }
  });

  test('members inherited from a polluted Object.prototype', () => {
    for (const member of Object.keys(fixture)) {
      for (const [label, value] of values) {
        if (value === ABSENT) continue;
        // The member inherited alone, and also written on the object itself.
        for (const json of [withMember(fixture, member, ABSENT), fixture]) {
          // Only the two decodings run under pollution. The comparison comes after the clean-up,
          // so Jest's own code works with a normal prototype.
          const [agreed, expected] = polluted({ [member]: value }, () => [
            outcome(now, json),
            outcome(before, json),
          ]);
          // `member in json` is evaluated once the prototype is clean again, so it tells whether
          // the member is the object's own. Under pollution it would be true for both objects.
          expect({ member, inherited: label, own: member in json, outcome: agreed }).toEqual({
            member,
            inherited: label,
            own: member in json,
            outcome: expected,
          });
        }
      }
    }
  });
});

/** Every object of a JSON value, the value itself included, for damage to reach nested members too. */
function objectsOf(value: unknown, found: Json[] = []): Json[] {
  // Lists are searched but not collected, so damage changes members of objects and does not
  // replace list elements directly.
  if (Array.isArray(value)) for (const element of value) objectsOf(element, found);
  else if (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Date) &&
    !(value instanceof LosslessNumber)
  ) {
    // An object comes before those nested in it, and one that stands under two members is listed
    // twice. The recursion ends because damage copies only between members of one object, which
    // cannot create a cycle.
    found.push(value as Json);
    for (const member of Object.values(value)) objectsOf(member, found);
  }
  return found;
}

/** A copy of a value of the table that damage may change without changing the table. */
function copied(value: unknown): unknown {
  // `map` keeps holes as holes, so the copied list still tests what the table's list does.
  if (Array.isArray(value)) return value.map(copied);
  if (typeof value !== 'object' || value === null || value instanceof Date || value instanceof LosslessNumber)
    return value;
  // Keeping the prototype matters for the table's object without one; a plain literal would turn
  // it into an ordinary object.
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Json;
  for (const [name, member] of Object.entries(value)) copy[name] = copied(member);
  return copy;
}

const textEdits = ['0', '1', '9', 'T', 'Z', ':', '-', '+', '.', ' ', 'x'];

/** One random change to one object of `json`, in place. */
function damage(random: RandomSource, json: Json): void {
  const target = random.pick(objectsOf(json));
  if (Array.isArray(target)) return;
  const names = Object.keys(target);
  // An empty object has no name to pick, so it gets the unknown member without using up a draw.
  // Adding, removing or reordering draws changes the cases that follow.
  const member = names.length === 0 || random.next() < 0.05 ? 'unknownMember' : random.pick(names);
  const current = target[member];
  // A choice that does not fit falls through to the last branch: a 0 on a value that is not a
  // text, or a 1 on an object with a single member, sets a table value or removes the member.
  const change = random.below(4);
  if (change === 0 && typeof current === 'string') {
    const at = random.below(current.length + 1);
    // The last draw decides between inserting and replacing. With 'soon', position 1 and 'x', a 0
    // gives 'sxoon' and a 1 gives 'sxon'. At the end of the text both append.
    target[member] = current.slice(0, at) + random.pick(textEdits) + current.slice(at + random.below(2));
  } else if (change === 1 && names.length > 1) {
    // An object copied this way is shared by both members, so later damage to it shows under each.
    // Picking the same name again changes nothing.
    target[member] = target[random.pick(names)]; // a value of another member's kind
  } else {
    const [, value] = random.pick(values);
    if (value === ABSENT) delete target[member];
    else target[member] = copied(value);
  }
}

test('random damage to the fixtures from a fixed seed decodes as before, with the prototype clean and polluted', () => {
  // All cases draw from this one sequence, so a case depends on the draws before it and cannot be
  // reproduced by starting the loop at its index.
  const random = randomSource(4242);
  // The trailing underscore keeps this counter from shadowing the `records` table, which the loop
  // picks from.
  let records_ = 0;
  let failures = 0;
  for (let i = 0; i < 6000; i++) {
    const [name, now, before, fixture] = random.pick(records);
    // Damage works in place, so each case needs a deep copy; otherwise changes would pile up in
    // the shared fixture.
    const json = JSON.parse(JSON.stringify(fixture)) as Json;
    for (let changes = 1 + random.below(3); changes > 0; changes--) damage(random, json);
    let pollution: Json = {};
    if (random.next() < 0.25) {
      // Names come from the undamaged fixture at every depth, so pollution can also reach nested
      // records and members that damage has removed.
      const names = [...new Set(objectsOf(fixture).flatMap((o) => Object.keys(o)))];
      const [, value] = random.pick(values.filter(([, v]) => v !== ABSENT));
      pollution = { [random.pick(names)]: value };
    }
    const [agreed, expected] = polluted(pollution, () => [outcome(now, json), outcome(before, json)]);
    // The input and the pollution are the same on both sides; they are there so that a mismatch
    // prints everything needed to repeat the decoding.
    expect({ case: i, name, json, pollution, outcome: agreed }).toEqual({
      case: i,
      name,
      json,
      pollution,
      outcome: expected,
    });
    if ('failure' in (agreed as object)) failures++;
    else records_++;
  }
  // The damage leaves many answers whole and breaks many.
  expect(records_).toBeGreaterThan(1000);
  // Both minimums guard the test's worth: if nearly all of the 6000 cases ended the same way,
  // agreement would say little about the other way.
  expect(failures).toBeGreaterThan(1000);
});

describe('JsonReader reads as before', () => {
  // The union type lets one row drive both readers, so a method listed below has to exist on each
  // of them with a compatible signature.
  type Read = (reader: JsonReader | FormerJsonReader, member: string) => unknown;
  // As the nested decoder, this returns the names of the object it was handed, so the outcome
  // shows which object reached it.
  const keys = (json: Json) => Object.keys(json);
  // `object` gives a reader and not a finished value, so its row goes on to read `total`, which
  // the table's summary holds as 57.
  const reads: readonly [method: string, read: Read][] = [
    ['value', (r, m) => shape(r.value(m))],
    ['text', (r, m) => r.text(m)],
    ['optionalText', (r, m) => r.optionalText(m)],
    ['integer', (r, m) => r.integer(m)],
    ['optionalInteger', (r, m) => r.optionalInteger(m)],
    ['boolean', (r, m) => r.boolean(m)],
    ['optionalBoolean', (r, m) => r.optionalBoolean(m)],
    ['dateTime', (r, m) => r.dateTime(m)],
    ['optionalDateTime', (r, m) => r.optionalDateTime(m)],
    ['record', (r, m) => r.record(m, keys)],
    ['optionalRecord', (r, m) => r.optionalRecord(m, keys)],
    ['object', (r, m) => r.object(m).integer('total')],
    ['list', (r, m) => r.list(m, keys)],
    ['optionalList', (r, m) => r.optionalList(m, keys)],
    ['optionalTextList', (r, m) => r.optionalTextList(m)],
  ];

  test.each(reads)('%s of each value, own, inherited or absent', (method, read) => {
    // The reader is created inside the returned function, so an error thrown while creating it is
    // caught by `outcome`, and under pollution it is created with the polluted prototype in place.
    const decodeWith = (of: (json: unknown) => JsonReader | FormerJsonReader) => (json: unknown) =>
      read(of(json), 'm');
    // Both readers get the same record name because it is part of the compared failure.
    const now = decodeWith((json) => JsonReader.of('Answer', json));
    const before = decodeWith((json) => FormerJsonReader.of('Answer', json));
    for (const [label, value] of values) {
      const own = withMember({ other: 1 }, 'm', value);
      expect({ method, own: label, outcome: outcome(now, own) }).toEqual({
        method,
        own: label,
        outcome: outcome(before, own),
      });
      if (value === ABSENT) continue;
      // The object lacks `m` itself and can only inherit it. Both readers see the same pollution,
      // and the comparison waits until it is gone.
      const [agreed, expected] = polluted({ m: value }, () => [
        outcome(now, { other: 1 }),
        outcome(before, { other: 1 }),
      ]);
      expect({ method, inherited: label, outcome: agreed }).toEqual({
        method,
        inherited: label,
        outcome: expected,
      });
    }
  });
});
