/*
 * Fills the database with one demo society: gates, guards and FAQs from fixed lists, then drawn
 * towers, homes, residents, vehicles and staff. seedCommunity hands a single SeedRandom down to
 * its helpers, so the order and number of draws decide what later rows hold. Homes are created
 * first and their ids collected, because seedStaff picks from the finished list. The gate ids set
 * here are repeated as literals where visitors are seeded, so both places have to change together.
 */
import type { Db } from '../db/database';
import { uniquePassCode } from '../domain/pass_codes';
import { phoneKey } from '../domain/phone';
import { day } from '../domain/time';
import { activationCodeHash } from '../auth/tokens';
import { demoActivationCode, demoGuards, demoPassword, seededPasswordHash } from './demo_accounts';
import { faqs } from './faqs';
import { firstNames, lastNames, makeModels, registrationStates, twoWheelers } from './names';
import type { SeedRandom } from './seed_random';

/**
 * The code also prefixes the membership ids, as in GWH-M-000001.
 */
export const society = { id: 'soc_gwh', code: 'GWH', name: 'Greenwood Heights' };

export const gates = [
  { id: 'gat_main', name: 'Main Gate', number: 1, mode: 'ENTRY_EXIT' },
  { id: 'gat_service', name: 'Service Gate', number: 2, mode: 'ENTRY_ONLY' },
  { id: 'gat_east', name: 'East Gate', number: 3, mode: 'ENTRY_EXIT' },
] as const;

/** The number of homes of the ordinary demo society. */
export const defaultUnitCount = 72;

/**
 * Gates go in before the guards and shifts that carry their ids, and guards before the shifts and
 * activation code that name them. Ids are fixed and the INSERTs plain, so a second run on the same
 * database would repeat them.
 */
export function seedAccounts(db: Db, now: number): void {
  db.prepare('INSERT INTO society (id, code, name) VALUES (?, ?, ?)').run(
    society.id,
    society.code,
    society.name,
  );
  const gate = db.prepare('INSERT INTO gates (id, name, number, mode) VALUES (?, ?, ?, ?)');
  for (const g of gates) gate.run(g.id, g.name, g.number, g.mode);

  const guard = db.prepare(
    `INSERT INTO guards (id, name, email, email_key, phone, phone_key, employee_code, default_gate_id, password_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const shift = db.prepare('INSERT INTO shifts (id, guard_id, gate_id, started_at) VALUES (?, ?, ?, ?)');
  const password = demoPassword();
  for (const g of demoGuards) {
    // email_key is the lower-cased address, or null when there is none. A guard flagged for
    // activation gets a null password hash.
    guard.run(
      g.id,
      g.name,
      g.email,
      g.email ? g.email.toLowerCase() : null,
      g.phone,
      phoneKey(g.phone),
      g.employeeCode,
      g.defaultGateId,
      g.activation ? null : seededPasswordHash(g.id, password),
    );
    // Only guards with a duty gate start on shift, opened three hours before now. slice(4) drops
    // the id's prefix, so grd_main gives shf_main.
    if (g.dutyGateId) shift.run(`shf_${g.id.slice(4)}`, g.id, g.dutyGateId, now - 3 * 3_600_000);
  }
  // find stops at the first flagged guard, so at most one activation code is stored.
  const activationGuard = demoGuards.find((g) => g.activation);
  if (activationGuard) {
    db.prepare('INSERT INTO activation_codes (code_hash, guard_id, created_at) VALUES (?, ?, ?)').run(
      activationCodeHash(demoActivationCode()),
      activationGuard.id,
      now,
    );
  }
  const faq = db.prepare('INSERT INTO faqs (id, category, question, answer, sort) VALUES (?, ?, ?, ?, ?)');
  faqs.forEach(([category, question, answer], index) =>
    faq.run(`faq_${String(index + 1).padStart(3, '0')}`, category, question, answer, index),
  );
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A given lastName skips the second draw, so members of one family share a surname and use one
 * draw each.
 */
function personName(random: SeedRandom, lastName?: string): string {
  return `${random.pick(firstNames)} ${lastName ?? random.pick(lastNames)}`;
}

/**
 * The index supplies the last five digits, so 7 ends in 00007 and numbers differ while their
 * indexes differ modulo 100000. Residents count from 1 and staff from 50000, which keeps the two
 * apart below 50000 residents.
 */
function mobile(index: number, random: SeedRandom): string {
  const prefix = random.pick(['98860', '99001', '97310', '88840', '70220', '63660']);
  return `+91 ${prefix} ${pad(index % 100000, 5)}`;
}

/**
 * The letters leave out I, O and Q.
 */
function registration(random: SeedRandom): string {
  const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  const l = () => letters[random.int(letters.length)];
  return `${random.pick(registrationStates)} ${pad(1 + random.int(60), 2)} ${l()}${l()} ${pad(random.int(10000), 4)}`;
}

/** The home (in the society's order) where no resident has a phone on record. */
const noPhonesHomeIndex = 11;

/**
 * Towers, homes, residents (some without a phone), their vehicles (some
 * without a membership id) and household staff. `unitCount` sizes the society.
 */
export function seedCommunity(db: Db, random: SeedRandom, unitCount: number, now: number): void {
  // For 72 homes this gives 3 towers of 24. For 5000 it gives ceil(31.25) = 32 towers of up to
  // 157, the last one holding the remaining 133.
  const large = unitCount > 150;
  const flatsPerFloor = 4;
  const towerCount = large ? Math.ceil(unitCount / 160) : 3;
  const perTower = Math.ceil(unitCount / towerCount);
  const smallTowers = ['Amaltas', 'Banyan', 'Cedar'];

  const tower = db.prepare('INSERT INTO towers (id, name, sort) VALUES (?, ?, ?)');
  const unit = db.prepare('INSERT INTO units (id, tower_id, number, sort) VALUES (?, ?, ?, ?)');
  const resident = db.prepare(
    `INSERT INTO residents (id, membership_id, unit_id, name, phone, phone_key, is_primary, pass_code, inside, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const vehicle = db.prepare(
    `INSERT INTO vehicles (id, unit_id, resident_id, owner_name, owner_phone, registration, vehicle_type, make_model, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  let unitIndex = 0;
  let residentIndex = 0;
  let vehicleIndex = 0;
  const unitIds: string[] = [];
  // Both loops also stop on unitIndex, so a tower is not created once the homes run out: 4 homes
  // fill two towers of 2 and the third is left out.
  for (let t = 0; t < towerCount && unitIndex < unitCount; t += 1) {
    const prefix = large ? `T${t + 1}` : String.fromCharCode(65 + t);
    const towerId = `twr_${prefix}`;
    tower.run(towerId, large ? `Tower ${t + 1}` : `Tower ${prefix} (${smallTowers[t]})`, t);
    for (let k = 0; k < perTower && unitIndex < unitCount; k += 1, unitIndex += 1) {
      const floor = Math.floor(k / flatsPerFloor) + 1;
      // Flats are numbered from 01 on each floor: k = 5 in tower A is floor 2, flat 2, so A-202.
      const number = `${prefix}-${floor}${pad((k % flatsPerFloor) + 1, 2)}`;
      const unitId = `unt_${number}`;
      unit.run(unitId, towerId, number, unitIndex);
      unitIds.push(unitId);
      // About one home in twenty-five is vacant: no residents, not offered for walk-ins.
      if (unitIndex % 25 === 24) continue;

      const family = random.pick(lastNames);
      const members = 1 + random.int(3);
      const names: string[] = [];
      for (let m = 0; m < members; m += 1) {
        residentIndex += 1;
        const name = personName(random, family);
        names.push(name);
        // Some residents have no phone on record; the demo's fourth home always has a primary without
        // one, and in its twelfth home nobody has one (drawn all the same, so the rest stays as it was).
        const noPhone =
          (unitIndex === 3 && m === 0 ? true : random.chance(0.08)) || unitIndex === noPhonesHomeIndex;
        const phone = noPhone ? null : mobile(residentIndex, random);
        // The first member is the primary, so each occupied home has exactly one; queries that
        // join on is_primary rely on this to get one row per home. random.int is passed detached
        // and must work without its object.
        resident.run(
          `res_${pad(residentIndex, 6)}`,
          `${society.code}-M-${pad(residentIndex, 6)}`,
          unitId,
          name,
          phone,
          phoneKey(phone),
          m === 0 ? 1 : 0,
          uniquePassCode(db, random.int),
          random.chance(0.7) ? 1 : 0,
          residentIndex,
        );
        if (random.chance(m === 0 ? 0.9 : 0.25)) {
          vehicleIndex += 1;
          const model = random.pick(makeModels);
          // One vehicle in ten has no membership link; it still names its owner as the phone book does.
          const linked = random.chance(0.9);
          // The type follows the drawn model even in the one case in ten where make_model is
          // stored as null.
          vehicle.run(
            `veh_${pad(vehicleIndex, 6)}`,
            unitId,
            linked ? `res_${pad(residentIndex, 6)}` : null,
            name,
            phone,
            registration(random),
            twoWheelers.has(model) ? 'TWO_WHEELER' : 'CAR',
            random.chance(0.1) ? null : model,
            vehicleIndex,
          );
        }
      }
      // Now and then a tenant's or relative's car is registered to the home under another name.
      if (random.chance(0.04)) {
        vehicleIndex += 1;
        vehicle.run(
          `veh_${pad(vehicleIndex, 6)}`,
          unitId,
          null,
          personName(random),
          null,
          registration(random),
          'CAR',
          random.pick(makeModels),
          vehicleIndex,
        );
      }
    }
  }
  // A large society gets one staff member per ten homes, so 500 for 5000; a small one gets 8,
  // enough to reach the lapsed and the future pass.
  seedStaff(db, random, unitIds, now, large ? Math.ceil(unitCount / 10) : 8);
}

/**
 * Assigned in rotation by i % 8, so the ninth staff member is HOUSEKEEPING again.
 */
const staffTypes = [
  'HOUSEKEEPING',
  'COOK',
  'DRIVER',
  'NANNY',
  'GARDENER',
  'CAR_CLEANER',
  'HOUSEKEEPING',
  'COOK',
];

function seedStaff(db: Db, random: SeedRandom, unitIds: readonly string[], now: number, count: number): void {
  const staff = db.prepare(
    `INSERT INTO staff (id, name, phone, phone_key, service_type, pass_code, valid_from, valid_until, inside)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The same home can be drawn twice for one person. OR IGNORE skips a row that breaks a
  // uniqueness rule instead of failing the seeding.
  const staffUnit = db.prepare('INSERT OR IGNORE INTO staff_units (staff_id, unit_id) VALUES (?, ?)');
  for (let i = 0; i < count; i += 1) {
    const id = `stf_${pad(i + 1, 5)}`;
    const phone = random.chance(0.85) ? mobile(50000 + i, random) : null;
    // The seventh staff pass has lapsed and the eighth starts next week.
    const validFrom = i === 7 ? now + 7 * day : now - 90 * day;
    const validUntil = i === 6 ? now - 3 * day : now + 365 * day;
    staff.run(
      id,
      personName(random),
      phone,
      phoneKey(phone),
      staffTypes[i % staffTypes.length] as string,
      uniquePassCode(db, random.int),
      validFrom,
      validUntil,
      random.chance(0.3) ? 1 : 0,
    );
    const homes = 1 + random.int(3);
    for (let h = 0; h < homes; h += 1) staffUnit.run(id, random.pick(unitIds));
  }
}
