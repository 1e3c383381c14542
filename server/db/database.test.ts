/*
 * Checks how openDatabase treats files on disk: the durability settings hold at each opening, and
 * an older file is brought up to date with its scan counts filled in. Both tests work in a
 * temporary directory kept in one shared variable, which is removed after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, test } from '@jest/globals';
import type { Guard } from '../domain/guards';
import { todaysCounts } from '../domain/scans';
import { countedOneByOne } from '../testing/counted_one_by_one';
import { openDatabase } from './database';
import { migrations } from './migrations';

let dir: string | null = null;
afterEach(() => {
  // Removes the whole directory, since WAL mode can put further files beside the database.
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  dir = null;
});

test('a database file is written durably (WAL, synchronous FULL) when made and on every reopening', () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-db-'));
  const file = path.join(dir, 'demo.sqlite');
  for (const opening of ['made', 'reopened', 'reopened again']) {
    const db = openDatabase(file);
    const settings = {
      journal: db.pragma('journal_mode', { simple: true }),
      synchronous: db.pragma('synchronous', { simple: true }),
    };
    // Closed before the check, so a failed expectation leaves no open file behind for the cleanup.
    db.close();
    // The label is compared with itself only so that a failure shows which opening went wrong.
    // SQLite reports synchronous FULL as 2.
    expect([opening, settings]).toEqual([opening, { journal: 'wal', synchronous: 2 }]);
  }
});

test('a database made before the per-quarter scan counts gets them from its scans when opened', () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-db-'));
  const file = path.join(dir, 'older.sqlite');
  // Opened directly, since openDatabase would apply every migration at once.
  const older = new Database(file);
  older.exec(migrations[0] as string);
  // Marks only the first migration as applied, so openDatabase continues with the second. The
  // scans go in before the counting triggers exist, so their counts can come only from that
  // migration.
  older.pragma('user_version = 1');
  older.exec(`INSERT INTO gates VALUES ('gat_main', 'Main Gate', 1, 'ENTRY_EXIT');
              INSERT INTO guards (id, name, phone, phone_key, employee_code) VALUES ('grd_main', 'Ravi', '+91 1', '911', 'E1')`);
  // Seven minutes into a quarter of an hour, so the counts must include a quarter that is still
  // under way.
  const now = Date.parse('2026-03-10T18:07:00+05:30');
  const scan = older.prepare(
    `INSERT INTO scan_events (id, guard_id, gate_id, occurred_at, request_payload, request_action, outcome, allowed, duplicate, credential_type, message)
     VALUES (?, 'grd_main', ?, ?, 'p', 'AUTO', 'X', ?, 0, 'RESIDENT', 'm')`,
  );
  // Yesterday evening, through today, to a minute ago; some at the gate, some without one.
  for (let i = 0; i < 120; i += 1)
    scan.run(
      `scn_${i}`,
      i % 4 === 0 ? null : 'gat_main',
      now - i * 11 * 60_000 - 60_000,
      i % 5 === 0 ? 0 : 1,
    );
  older.close();

  const db = openDatabase(file);
  const guard = { id: 'grd_main', duty: null } as Guard;
  const atGate = { id: 'grd_main', duty: { gateId: 'gat_main' } } as Guard;
  const midnight = Date.parse('2026-03-10T00:00:00+05:30');
  const expected = (where: string, key: string) => countedOneByOne(db, where, key, midnight, now);
  expect(todaysCounts(db, guard, now)).toEqual(expected('guard_id = ?', 'grd_main'));
  expect(todaysCounts(db, atGate, now)).toEqual(expected('gate_id = ?', 'gat_main'));
  // Guards against two empty results agreeing: 99 of the 120 scans fall after midnight, and 74 of
  // those are at the gate.
  expect(todaysCounts(db, atGate, now).scansToday).toBeGreaterThan(50);
  db.close();
});
