import { clearAll, getMeta, setMeta, type Db } from '../db/database';
import { localDate } from '../domain/time';
import { seedBusyGate } from './busy_gate';
import { defaultUnitCount, seedAccounts, seedCommunity } from './community';
import { clearDailySet, seedDailySet } from './daily';
import { seedVisitHistory } from './history';
import { seedRandom } from './seed_random';

export interface SeedOptions {
  now: number;
  /** Homes in the society; a large number seeds a society for benchmarks. */
  units?: number;
}

/** Replaces everything in the database with a freshly seeded demo society. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const units = options.units ?? defaultUnitCount;
  clearAll(db);
  db.transaction(() => {
    seedAccounts(db, options.now);
    seedCommunity(db, seedRandom(20260101), units, options.now);
    if (units > defaultUnitCount) seedVisitHistory(db, seedRandom(7), units * 2, options.now);
    seedDailySet(db, seedRandom(42), options.now);
    if (units > defaultUnitCount) seedBusyGate(db, seedRandom(11), units, options.now);
    setMeta(db, 'units', String(units));
    setMeta(db, 'daily_set_on', localDate(options.now));
  })();
}

export function isSeeded(db: Db): boolean {
  return getMeta(db, 'daily_set_on') !== undefined;
}

/**
 * The day's visitors, expected entries, kids-exit permissions, scans and
 * activity are timed around the moment they were made. On a later day they
 * are made afresh around the present; accounts, passwords, homes and
 * everything recorded by people stay as they are.
 */
export function refreshDailySet(db: Db, now: number): boolean {
  const today = localDate(now);
  if (getMeta(db, 'daily_set_on') === today) return false;
  db.transaction(() => {
    clearDailySet(db);
    seedDailySet(db, seedRandom(42), now);
    const units = seededUnitCount(db);
    if (units > defaultUnitCount) seedBusyGate(db, seedRandom(11), units, now);
    setMeta(db, 'daily_set_on', today);
  })();
  return true;
}

export function seededUnitCount(db: Db): number {
  return Number(getMeta(db, 'units') ?? defaultUnitCount);
}
