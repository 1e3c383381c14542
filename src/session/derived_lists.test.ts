/*
 * Checks which entries the derived lists hold at one fixed instant and how two scan histories
 * combine. A test builds session data with only the fields it cares about, passes it with `now` to
 * a list function, and compares ids, so an expectation covers both membership and order. Most
 * cases differ from a listed one in a single value, which makes that value the reason for leaving
 * the entry out. The scan tests at the end need no session data, because `mergeScans` works on two
 * plain arrays.
 */
import { describe, expect, it } from '@jest/globals';
import type { GuardVisitor } from '../models';
import {
  activeExpectedEntries,
  activeKidsExits,
  approvedWalkIns,
  rejectedVisitors,
  waitingVisitors,
} from './derived_lists';
import { mergeScans } from './merge_scans';
import { initialSessionData, type SessionData } from './session_data';
import {
  aDashboard,
  aGateScan,
  aKidsExit,
  anExpectedEntry,
  aVisitor,
  testNow,
} from '../models/testing/records';

/**
 * The boundary cases rest on `exactlyNow` being the same millisecond as `testNow`; if `testNow`
 * moves, the texts below must move with it, or "due now" stops testing the edge.
 */
const now = testNow.getTime();
const past = '2024-03-05T11:00:00Z';
const exactlyNow = '2024-03-05T12:00:00Z';
const future = '2024-03-05T13:00:00Z';
// The same instant as `future`, written in another zone.
const futureInKolkata = '2024-03-05T18:30:00+05:30';

/**
 * Replaces whole top-level fields and does not merge into them, so a test that needs one dashboard
 * list passes a full dashboard from `aDashboard`.
 */
function data(changes: Partial<SessionData> = {}): SessionData {
  return Object.assign(initialSessionData(), changes);
}

const ids = (list: readonly { visitorId: string }[]) => list.map((v) => v.visitorId);

describe('visitor lists', () => {
  // The end of the window is exclusive: a visitor due at 12:00 is already gone at 12:00. The
  // other-zone row compares instants, not texts, since 18:30 at +05:30 is 13:00 UTC.
  it.each<[string, boolean, GuardVisitor]>([
    ['pending, due later', true, aVisitor({ visitorId: 'v', expectedUntil: future })],
    ['pending, due later (other zone)', true, aVisitor({ visitorId: 'v', expectedUntil: futureInKolkata })],
    ['pending, due now', false, aVisitor({ visitorId: 'v', expectedUntil: exactlyNow })],
    ['pending, overdue', false, aVisitor({ visitorId: 'v', expectedUntil: past })],
  ])('waitingVisitors: %s → %s', (_case, listed, visitor) => {
    expect(ids(waitingVisitors(data({ visitorDashboard: aDashboard({ pending: [visitor] }) }), now))).toEqual(
      listed ? ['v'] : [],
    );
  });

  // The pre-approved row is due later, so its source alone keeps it out; the overdue row is a
  // walk-in, so time alone does.
  it.each<[string, boolean, GuardVisitor]>([
    ['a walk-in, due later', true, aVisitor({ visitorId: 'v', source: 'WALK_IN', expectedUntil: future })],
    [
      'a pre-approved visitor',
      false,
      aVisitor({ visitorId: 'v', source: 'PREAPPROVED', expectedUntil: future }),
    ],
    ['an overdue walk-in', false, aVisitor({ visitorId: 'v', source: 'WALK_IN', expectedUntil: past })],
  ])('approvedWalkIns: %s → %s', (_case, listed, visitor) => {
    expect(
      ids(approvedWalkIns(data({ visitorDashboard: aDashboard({ approved: [visitor] }) }), now)),
    ).toEqual(listed ? ['v'] : []);
  });

  it('rejectedVisitors leaves out those with a recorded no-entry, keeping the order', () => {
    const rejected = [
      aVisitor({ visitorId: 'a' }),
      aVisitor({ visitorId: 'b', noEntryRecordedAt: past }),
      aVisitor({ visitorId: 'c' }),
    ];
    expect(ids(rejectedVisitors(data({ visitorDashboard: aDashboard({ rejected }) })))).toEqual(['a', 'c']);
  });
});

describe('activeKidsExits', () => {
  // The start is inclusive and the end exclusive, hence "starting now" is listed and "ending now"
  // is not. The last column holds the ids already used in this session.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['active, within validity', true, {}, []],
    ['with no start', true, { validFrom: null }, []],
    ['starting now', true, { validFrom: exactlyNow }, []],
    ['starting later', false, { validFrom: future }, []],
    ['ending now', false, { validUntil: exactlyNow }, []],
    ['not ACTIVE', false, { status: 'USED' }, []],
    ['used in this session', false, {}, ['p']],
  ])('%s → %s', (_case, listed, members, used) => {
    // `members` is spread last so that a row can replace the default validity, also with null.
    const permission = aKidsExit({
      permissionId: 'p',
      validFrom: past,
      validUntil: future,
      ...members,
    });
    const session = data({ kidsExits: [permission], usedKidsExitIds: new Set(used) });
    expect(activeKidsExits(session, now).map((p) => p.permissionId)).toEqual(listed ? ['p'] : []);
  });
});

describe('activeExpectedEntries', () => {
  const entry = (visitorId: string, members: Record<string, unknown> = {}) =>
    anExpectedEntry({ visitorId, validFrom: past, validUntil: future, ...members });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['within validity', true, {}],
    ['with no start', true, { validFrom: null }],
    ['starting later', false, { validFrom: future }],
    ['ending now', false, { validUntil: exactlyNow }],
  ])('an entry %s → %s', (_case, listed, members) => {
    expect(ids(activeExpectedEntries(data({ expectedEntries: [entry('e', members)] }), now))).toEqual(
      listed ? ['e'] : [],
    );
  });

  // Approved is not among these lists: an approved visitor does not exclude the expected entry
  // with the same id.
  it.each(['pending', 'inside', 'rejected'] as const)('leaves out an entry whose visitor is %s', (list) => {
    const session = data({
      expectedEntries: [entry('e'), entry('f')],
      visitorDashboard: aDashboard({ [list]: [aVisitor({ visitorId: 'e' })] }),
    });
    expect(ids(activeExpectedEntries(session, now))).toEqual(['f']);
  });

  // Entry b drops out through the allowed ids. Of the two entries with id a the earlier one stays,
  // which its default name shows, as the later one is called Second.
  it('leaves out entries allowed in this session and keeps the first of each id', () => {
    const session = data({
      expectedEntries: [entry('a'), entry('b'), entry('a', { name: 'Second' })],
      allowedExpectedEntryIds: new Set(['b']),
    });
    const active = activeExpectedEntries(session, now);
    expect(ids(active)).toEqual(['a']);
    expect(active[0]?.name).toBe('Parcel Co');
  });

  it('lists pre-approved dashboard visitors while the expected entries section fails', () => {
    const preApproved = aVisitor({
      visitorId: 'g',
      source: 'PREAPPROVED',
      visitorType: 'GUEST',
      name: 'Guest',
      partySize: 3,
      unitNumber: 'C-303',
      expectedFrom: past,
      expectedUntil: future,
    });
    const walkIn = aVisitor({
      visitorId: 'w',
      source: 'WALK_IN',
      expectedFrom: past,
      expectedUntil: future,
    });
    const base = {
      expectedEntries: [entry('a')],
      visitorDashboard: aDashboard({ approved: [preApproved, walkIn] }),
    };

    // Without a section error the approved visitors are not consulted, so g is absent although its
    // window holds `now`.
    expect(ids(activeExpectedEntries(data(base), now))).toEqual(['a']);
    const failing = activeExpectedEntries(
      data({ ...base, expectedEntriesError: 'Could not refresh expected entries. Please retry.' }),
      now,
    );
    // The fallback is appended to the entries already held and does not replace them, so a stays
    // first. The walk-in w is filtered out by its source.
    expect(ids(failing)).toEqual(['a', 'g']);
    // Pins the field mapping: the visitor type becomes the entry type, the unit number the flat
    // number, and the expected times the validity.
    expect(failing[1]).toEqual({
      visitorId: 'g',
      entryType: 'GUEST',
      name: 'Guest',
      partySize: 3,
      flatNumber: 'C-303',
      validUntil: new Date(future),
      validFrom: new Date(past),
    });
  });
});

describe('mergeScans', () => {
  const scan = (eventId: string, occurredAt: string, message = eventId) =>
    aGateScan({ eventId, occurredAt, message });

  // By time the result runs d 11:30, c 11:00, b 10:00, a 09:00. Both copies of b have the same
  // time, so only the message tells that the incoming one won.
  it('keeps the incoming scan for an id in both lists and sorts newest first', () => {
    const merged = mergeScans(
      [scan('b', '2024-03-05T10:00:00Z', 'incoming b'), scan('c', '2024-03-05T11:00:00Z')],
      [
        scan('a', '2024-03-05T09:00:00Z'),
        scan('b', '2024-03-05T10:00:00Z', 'existing b'),
        scan('d', '2024-03-05T11:30:00Z'),
      ],
    );
    expect(merged.map((s) => s.message)).toEqual(['d', 'c', 'incoming b', 'a']);
  });

  // The dropped duplicate is the newer one, 10:00 against 09:00, so position in the list decides
  // and not time.
  it('collapses duplicates within one list to their first', () => {
    const merged = mergeScans(
      [scan('a', '2024-03-05T09:00:00Z', 'first'), scan('a', '2024-03-05T10:00:00Z', 'second')],
      [],
    );
    expect(merged.map((s) => s.message)).toEqual(['first']);
  });
});
