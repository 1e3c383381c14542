/*
 * Checks that today's scan counts, built from per-quarter sums plus single scans, equal a plain
 * count of every scan, and that the query behind them stays narrow. An in-memory database is
 * seeded once and shared, with one guard on duty and one without, so that counting by gate and by
 * guard are both covered. The first test adds, deletes and alters scans and compares after each
 * stage; the second reads SQLite's query plan.
 */
import { beforeAll, describe, expect, test } from '@jest/globals';
import { openDatabase, type Db } from '../db/database';
import { seedDatabase } from '../seed/seed';
import { countedOneByOne } from '../testing/counted_one_by_one';
import { loadGuard, type Guard } from './guards';
import { insertScan, todaysCounts, todaysCountsQuery, type ScanResult } from './scans';
import { day, hour, minute, startOfDay } from './time';

/**
 * Must equal the bucket width in scans.ts, or the times below miss the edges they are meant to
 * hit.
 */
const quarter = 15 * minute;
/**
 * The written offset fixes the instant, 06:30 UTC, whatever zone the machine uses.
 */
const base = Date.parse('2026-03-10T12:00:00+05:30');
const midnight = startOfDay(base);

let db: Db;
/**
 * The seed must give this guard an open shift and the other none; the casts check neither.
 */
let onDuty: Guard;
let noDuty: Guard;
beforeAll(() => {
  db = openDatabase(':memory:');
  seedDatabase(db, { now: base });
  onDuty = loadGuard(db, 'grd_main') as Guard;
  noDuty = loadGuard(db, 'grd_relief') as Guard;
});

const result = (allowed: boolean): ScanResult => ({
  action: 'ENTRY',
  allowed,
  outcome: allowed ? 'ALLOWED' : 'DENIED',
  duplicate: false,
  credentialType: 'RESIDENT',
  personName: 'Test Holder',
  serviceType: null,
  unitNumber: 'A-101',
  authorizedHomes: ['A-101'],
  message: 'Test scan.',
});

/** The counts read the long way: every scan of the day, one by one. */
function scansOfTheDay(guard: Guard, now: number) {
  // Makes the same choice between gate and guard as todaysCountsQuery, so both sides count the
  // same scans.
  const [where, key] = guard.duty ? ['gate_id = ?', guard.duty.gateId] : ['guard_id = ?', guard.id];
  return countedOneByOne(db, where, key, startOfDay(now), now);
}

// Scans just around midnight, quarter-hour edges, the middle of the day and later in the day.
const scanTimes = [
  midnight - 1,
  midnight,
  midnight + 1,
  midnight + quarter - 1,
  midnight + quarter,
  midnight + 5 * quarter + 123,
  midnight + 10 * hour + quarter - 1,
  midnight + 10 * hour + quarter,
  midnight + 10 * hour + quarter + 1,
  midnight + 20 * hour,
  midnight + day + 7 * minute,
];
/**
 * A scan at the very moment asked about is counted, so the window ends at now + 1. At midnight +
 * quarter - 1 it ends exactly on the quarter's edge; one millisecond later the scan at that edge
 * comes in. The last two moments belong to the next day and leave the earlier scans out.
 */
const moments = [
  midnight,
  midnight + 1,
  midnight + quarter - 1,
  midnight + quarter,
  midnight + quarter + 1,
  midnight + 10 * hour + quarter - 1,
  midnight + 10 * hour + quarter,
  midnight + 10 * hour + quarter + 1,
  midnight + 15 * hour,
  midnight + day - 1,
  midnight + day,
  midnight + day + 10 * minute,
];

describe("today's counts", () => {
  test('match a count of every scan, at every moment of the day, for a gate and for a guard without one', () => {
    const compare = () => {
      for (const guard of [onDuty, noDuty]) {
        for (const now of moments) {
          // The guard's id and the offset from midnight are compared too, so that a failure shows
          // which case broke.
          expect([guard.id, now - midnight, todaysCounts(db, guard, now)]).toEqual([
            guard.id,
            now - midnight,
            scansOfTheDay(guard, now),
          ]);
        }
      }
    };
    db.transaction(() => {
      // Indexes 0, 3, 6 and 9 are denied, so allowed and denied counts differ and a mix-up would
      // show.
      scanTimes.forEach((at, i) => {
        for (const guard of [onDuty, noDuty]) {
          insertScan(db, {
            guard,
            gateId: guard.duty?.gateId ?? null,
            at,
            payload: 'p',
            requestedAction: 'AUTO',
            idempotencyKey: null,
            result: result(i % 3 !== 0),
          });
        }
      });
    })();
    compare();
    // Scans removed (a new day's demo set) or changed are counted as they are now.
    db.prepare('DELETE FROM scan_events WHERE occurred_at IN (?, ?)').run(
      midnight + quarter,
      midnight + 10 * hour + quarter,
    );
    db.prepare('UPDATE scan_events SET allowed = 1 - allowed WHERE occurred_at = ?').run(midnight + 1);
    // Moves one guard's scan from 75 to 135 minutes after midnight, out of one quarter's sum and
    // into another's. The test writes only to scan_events, so the next comparison passes only if
    // scan_counts follows.
    db.prepare(
      "UPDATE scan_events SET occurred_at = occurred_at + ? WHERE occurred_at = ? AND guard_id = 'grd_relief'",
    ).run(hour, midnight + 5 * quarter + 123);
    compare();
  });

  // The guards are passed as functions because this table is built before beforeAll runs, when
  // onDuty and noDuty are still unset.
  test.each([
    ['a guard on duty, by gate', () => onDuty, 'scan_events_gate', 'gate_id'],
    ['a guard without a duty, by guard', () => noDuty, 'scan_events_guard', 'guard_id'],
  ])(
    'for %s read per-quarter-hour sums and at most the scans of the current quarter, never the whole day',
    (_, guard, index, column) => {
      // Seven minutes into a quarter, so the plan covers both whole quarters and one still under
      // way.
      const { sql, params } = todaysCountsQuery(guard(), midnight + 15 * hour + 7 * minute);
      const plan = db
        .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
        .all(...params)
        .map((row) => row.detail);
      // In a query plan, SCAN marks a walk through a whole table or index, while SEARCH uses key
      // bounds.
      expect(plan.filter((detail) => detail.startsWith('SCAN'))).toEqual([]);
      expect(plan).toEqual(
        expect.arrayContaining([
          expect.stringMatching(
            /^SEARCH scan_counts USING PRIMARY KEY \(kind=\? AND owner_id=\? AND bucket>\? AND bucket<\?\)$/,
          ),
          expect.stringMatching(
            new RegExp(
              `^SEARCH scan_events USING (COVERING )?INDEX ${index} \\(${column}=\\? AND occurred_at>\\? AND occurred_at<\\?\\)$`,
            ),
          ),
        ]),
      );
    },
  );
});
