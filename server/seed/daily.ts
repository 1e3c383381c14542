/*
 * Builds and removes the demo rows for one day: visitors, gate scans, activity lines and kids-exit
 * permissions. seedDailySet reads the occupied homes, then writes through nested helpers, where a
 * visitor can produce activity lines and scans, and a scan also produces its own activity line.
 * The helpers share per-call counters that number the ids from 1, so clearDailySet has to run
 * before the set is made again. Homes and residents must already exist, as must the gates and
 * guards named here by literal id.
 */
import type { Db } from '../db/database';
import { uniquePassCode } from '../domain/pass_codes';
import { phoneKey } from '../domain/phone';
import { scanActivity, type ScanResult } from '../domain/scans';
import { day, hour, minute, startOfDay } from '../domain/time';
import type { ClosureReason } from '../../src/models/closure_reason';
import type { DecisionSource } from '../../src/models/decision_source';
import type { ScanDirection } from '../../src/models/scan_action';
import type { VisitorSource } from '../../src/models/visitor_source';
import type { VisitorType } from '../../src/models/visitor_type';
import type { VisitorStatus } from '../domain/visitors';
import type { SeedRandom } from './seed_random';

// The day's demo set: visitors in every state and source, expected entries,
// kids-exit permissions, and the gates' recent scans and activity, all timed
// around "now". Rows are marked `seeded`, so the set can be made again for a
// new day without touching anything else.

interface Home {
  /**
   * The names match the columns and aliases of the two queries in seedDailySet. The row type is
   * only declared there, so a rename here needs the same change in the SQL.
   */
  unitId: string;
  number: string;
  residentId: string;
  residentName: string;
  /**
   * The primary resident's phone. Null does not mean the home is unreachable, since another
   * resident may have a number; that case has its own query.
   */
  phone: string | null;
}

/**
 * Describes one visitor row and, through its optional times, the history written with it. Nothing
 * checks status against the times, so an entry must keep them consistent: INSIDE needs entered,
 * and EXITED needs both entered and exited. Times are in milliseconds, on the same scale as now.
 */
interface VisitorSeed {
  source: VisitorSource;
  type: VisitorType;
  name: string;
  phone?: string;
  party?: number;
  purpose: string;
  vehicle?: string;
  home: Home;
  created: number;
  /**
   * Start of the expected window; falls back to created when left out.
   */
  from?: number;
  until: number;
  status: VisitorStatus;
  /** "RESIDENT_APP": the resident decided in their own app; the guard app shows no decision line for it. */
  decision?: DecisionSource | 'RESIDENT_APP';
  note?: string;
  /**
   * Setting this also records an allowed ENTRY scan at that time.
   */
  entered?: number;
  /**
   * Falls back to the Main Gate. It also decides which gate, and so which guard, the visitor's
   * other activity lines are filed under, apart from the exit.
   */
  entryGate?: string;
  /**
   * Setting this also records an EXIT scan, at the Main Gate whatever the entry gate was.
   */
  exited?: number;
  /**
   * When the guard recorded that the visitor did not come in; adds an activity line at that time.
   */
  noEntry?: number;
  closure?: ClosureReason;
  /**
   * Read only for walk-ins, where it falls back to grd_main; a pre-approved visitor is stored
   * without a requesting guard.
   */
  guard?: string;
}

/**
 * Deletes by the seeded flag alone, so visitors added by seedBusyGate go too, while rows not
 * marked 1 stay. Table names cannot be bound as SQL parameters, hence the fixed list placed in the
 * statement text.
 */
export function clearDailySet(db: Db): void {
  for (const table of ['activity', 'scan_events', 'kids_exits', 'visitors']) {
    db.prepare(`DELETE FROM ${table} WHERE seeded = 1`).run();
  }
}

/**
 * Inserts the whole set relative to now, or nothing when no home has a primary resident. Visitors
 * are numbered and draw their pass codes in call order, so a visitor added in the middle shifts
 * the ids and codes after it; additions belong at the end.
 */
export function seedDailySet(db: Db, random: SeedRandom, now: number): void {
  const homes = db
    .prepare<[], Home>(
      `SELECT u.id AS unitId, u.number, r.id AS residentId, r.name AS residentName, r.phone
         FROM units u JOIN residents r ON r.unit_id = u.id AND r.is_primary = 1
        ORDER BY u.sort`,
    )
    .all();
  if (homes.length === 0) return;
  // Counts occupied homes, not units: with units 24 and 49 vacant, home(27) is the unit at sort
  // 28. The modulo lets a small society reuse homes, so with 30 of them home(40) is homes[10].
  const home = (i: number) => homes[i % homes.length] as Home;
  // The first home whose primary has no phone, or the fourth home if every primary has one.
  const noPhoneHome = homes.find((h) => h.phone === null) ?? home(3);
  // A home none of whose residents can be called.
  const unreachableHome =
    db
      .prepare<[], Home>(
        `SELECT u.id AS unitId, u.number, r.id AS residentId, r.name AS residentName, r.phone
           FROM units u JOIN residents r ON r.unit_id = u.id AND r.is_primary = 1
          WHERE NOT EXISTS (SELECT 1 FROM residents o WHERE o.unit_id = u.id AND o.phone IS NOT NULL)
          ORDER BY u.sort LIMIT 1`,
      )
      .get() ?? noPhoneHome;
  // A moment earlier today: shortly after midnight the day's movements all sit at its start.
  const today = (ago: number) => Math.max(now - ago, startOfDay(now));
  // Shared by the helpers below and restarted at 0 on each call, which is why a repeated run
  // produces the same ids, such as vis_d0001.
  let visitorCount = 0;
  let activityCount = 0;
  let scanCount = 0;

  // Placeholders are positional, so the argument list in visitor has to follow this column order
  // exactly; seeded is the literal 1 that clearDailySet looks for.
  const insertVisitor = db.prepare(
    `INSERT INTO visitors (id, source, visitor_type, name, phone, phone_key, party_size, purpose, vehicle_number,
       unit_id, expected_from, expected_until, status, pass_code, requested_by_guard_id, decision_source,
       decision_note, decided_at, entered_at, entry_gate_id, exited_at, exit_gate_id, created_at,
       no_entry_recorded_at, closure_reason, seeded)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const insertActivity = db.prepare(
    `INSERT INTO activity (id, gate_id, guard_id, occurred_at, event_label, detail, seeded)
     VALUES (?, ?, ?, ?, ?, ?, 1)`,
  );
  // Seeded scans carry no idempotency key and are never marked as duplicates.
  const insertScan = db.prepare(
    `INSERT INTO scan_events (id, guard_id, gate_id, occurred_at, idempotency_key, request_payload, request_action,
       action, outcome, allowed, duplicate, credential_type, person_name, service_type, unit_number,
       authorized_homes, message, seeded)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, 1)`,
  );

  // Scans and activity take their guard from the gate, so the three gates and guards stay paired.
  // Any gate id other than the service and east ones falls to grd_main.
  const guardOf = (gateId: string) =>
    gateId === 'gat_service' ? 'grd_service' : gateId === 'gat_east' ? 'grd_new' : 'grd_main';
  const activity = (gateId: string, at: number, label: string, detail: string) => {
    activityCount += 1;
    insertActivity.run(
      `act_d${String(activityCount).padStart(4, '0')}`,
      gateId,
      guardOf(gateId),
      at,
      label,
      detail,
    );
  };
  // Records one gate scan twice over: as a scan_events row and, through activity, as a line in the
  // log with the same gate, guard and time. Refused scans take the same path with allowed set to
  // false.
  const scan = (
    gateId: string,
    at: number,
    action: ScanDirection,
    allowed: boolean,
    who: { type: string; name: string | null; service: string | null; unit: string | null },
    outcome: string,
    message: string,
  ) => {
    scanCount += 1;
    // Built as a full ScanResult so that scanActivity can word the log line from it; the insert
    // below repeats the same values. A scan without a unit gets an empty list of homes.
    const result: ScanResult = {
      action,
      allowed,
      outcome,
      duplicate: false,
      credentialType: who.type,
      personName: who.name,
      serviceType: who.service,
      unitNumber: who.unit,
      authorizedHomes: who.unit ? [who.unit] : [],
      message,
    };
    // The requested and the recorded action are the same here. allowed is stored as 1 or 0, and
    // the homes as JSON text, for instance ["A-101"] or [].
    insertScan.run(
      `scn_d${String(scanCount).padStart(4, '0')}`,
      guardOf(gateId),
      gateId,
      at,
      'seeded',
      action,
      action,
      outcome,
      allowed ? 1 : 0,
      who.type,
      who.name,
      who.service,
      who.unit,
      JSON.stringify(result.authorizedHomes),
      message,
    );
    const { label, detail } = scanActivity(result);
    activity(gateId, at, label, detail);
  };

  // Inserts the visitor, then replays its history in time order: registration, decision, entry,
  // exit or no entry. A walk-in approved over a call and let in therefore leaves three activity
  // lines and one scan, while a pre-approved visitor not yet arrived leaves none.
  const visitor = (v: VisitorSeed) => {
    visitorCount += 1;
    const id = `vis_d${String(visitorCount).padStart(4, '0')}`;
    // A missing phone is stored as an empty string, not null.
    const phone = v.phone ?? '';
    // decided_at is set only with a decision, two minutes after created. The entry and exit gates
    // are likewise filled only when their times are set, so a gate never appears without its
    // movement.
    insertVisitor.run(
      id,
      v.source,
      v.type,
      v.name,
      phone,
      phoneKey(phone),
      v.party ?? 1,
      v.purpose,
      v.vehicle ?? null,
      v.home.unitId,
      v.from ?? v.created,
      v.until,
      v.status,
      uniquePassCode(db, random.int),
      v.source === 'WALK_IN' ? (v.guard ?? 'grd_main') : null,
      v.decision ?? null,
      v.note ?? null,
      v.decision ? v.created + 2 * minute : null,
      v.entered ?? null,
      v.entered ? (v.entryGate ?? 'gat_main') : null,
      v.exited ?? null,
      v.exited ? 'gat_main' : null,
      v.created,
      v.noEntry ?? null,
      v.closure ?? null,
    );
    // Used for everything except the exit, which goes to the Main Gate in both the visitor row and
    // the scan.
    const gate = v.entryGate ?? 'gat_main';
    if (v.source === 'WALK_IN') {
      activity(gate, v.created, 'Walk-in registered', `${v.name} for ${v.home.number}`);
    }
    // The time repeats the decided_at rule of the insert above, so the two offsets must change
    // together. The override line also carries the note, which is the reason given for entry.
    if (v.decision === 'RESIDENT_PHONE') {
      activity(gate, v.created + 2 * minute, 'Approved over call', `${v.name} for ${v.home.number}`);
    } else if (v.decision === 'GUARD_OVERRIDE') {
      activity(
        gate,
        v.created + 2 * minute,
        'Entry without approval',
        `${v.name} for ${v.home.number}: ${v.note ?? ''}`,
      );
    }
    if (v.entered) {
      scan(
        gate,
        v.entered,
        'ENTRY',
        true,
        { type: 'VISITOR', name: v.name, service: v.type, unit: v.home.number },
        'ALLOWED',
        `Visitor entry recorded for ${v.home.number}.`,
      );
    }
    if (v.exited) {
      scan(
        'gat_main',
        v.exited,
        'EXIT',
        true,
        { type: 'VISITOR', name: v.name, service: v.type, unit: v.home.number },
        'ALLOWED',
        'Visitor exit recorded.',
      );
    }
    if (v.noEntry) activity(gate, v.noEntry, 'No entry recorded', `${v.name} for ${v.home.number}`);
  };

  // Waiting for the resident: one just registered (call delay running), one ready to call,
  // one whose resident has no phone, and one whose request ran out hours ago.
  visitor({
    source: 'WALK_IN',
    type: 'GUEST',
    name: 'Rahul Verma',
    phone: '+91 98111 20451',
    party: 2,
    purpose: 'Family visit',
    home: home(0),
    created: now - 12_000,
    until: now + 4 * hour,
    status: 'PENDING',
  });
  visitor({
    source: 'WALK_IN',
    type: 'DELIVERY',
    name: 'Imran (Swiggy)',
    phone: '+91 98111 20452',
    purpose: 'Food delivery',
    vehicle: 'KA 03 HK 2231',
    home: home(5),
    created: now - 3 * minute,
    until: now + 2 * hour,
    status: 'PENDING',
  });
  // No phone is given for the visitor either, so this row has an empty phone as well as a resident
  // without one.
  visitor({
    source: 'WALK_IN',
    type: 'SERVICE',
    name: 'Kiran Joshi',
    purpose: 'AC servicing',
    home: noPhoneHome,
    created: now - 6 * minute,
    until: now + 3 * hour,
    status: 'PENDING',
  });
  // The window ran from seven to three hours ago, yet the status stays PENDING: running out shows
  // only in expected_until, not in the status.
  visitor({
    source: 'WALK_IN',
    type: 'GUEST',
    name: 'Harsh Malhotra',
    phone: '+91 98111 20454',
    purpose: 'Meeting',
    home: home(9),
    created: now - 7 * hour,
    until: now - 3 * hour,
    status: 'PENDING',
  });

  // Walk-ins approved and not yet inside (one of them is expected only later).
  visitor({
    source: 'WALK_IN',
    type: 'GUEST',
    name: 'Deepak Nair',
    phone: '+91 98111 20455',
    purpose: 'Friend visit',
    home: home(6),
    created: now - 20 * minute,
    until: now + 4 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  // Registered nine minutes ago, so the line for the approved call falls seven minutes ago.
  visitor({
    source: 'WALK_IN',
    type: 'CAB',
    name: 'Suresh (Ola cab)',
    phone: '+91 98111 20456',
    purpose: 'Pick-up',
    vehicle: 'KA 51 AB 7781',
    home: home(12),
    created: now - 9 * minute,
    until: now + 1 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_PHONE',
  });
  visitor({
    source: 'WALK_IN',
    type: 'SERVICE',
    name: 'Anita Pillai',
    phone: '+91 98111 20457',
    purpose: 'Plumbing repair',
    home: home(15),
    created: now - 15 * minute,
    until: now + 3 * hour,
    status: 'APPROVED',
    decision: 'GUARD_OVERRIDE',
    note: 'Resident confirmed with security desk',
  });
  // Without from the window would open at created, and this pass would already be valid instead of
  // opening in 90 minutes.
  visitor({
    source: 'WALK_IN',
    type: 'GUEST',
    name: 'Vikram Sethi',
    phone: '+91 98111 20458',
    purpose: 'Dinner',
    home: home(18),
    created: now - 5 * minute,
    from: now + 90 * minute,
    until: now + 6 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });

  // Pre-approved guests and deliveries: valid now, not valid yet, and expired.
  visitor({
    source: 'PREAPPROVED',
    type: 'GUEST',
    name: 'Priya Sharma',
    phone: '+91 98111 20461',
    party: 3,
    purpose: 'Birthday lunch',
    home: home(1),
    created: now - 1 * day,
    from: now - 1 * hour,
    until: now + 6 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  visitor({
    source: 'PREAPPROVED',
    type: 'GUEST',
    name: 'Mohan Lal',
    phone: '+91 98111 20462',
    purpose: 'Tuition teacher',
    home: home(21),
    created: now - 2 * hour,
    from: now - 30 * minute,
    until: now + 3 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  visitor({
    source: 'PREAPPROVED',
    type: 'GUEST',
    name: 'Fatima Khan',
    phone: '+91 98111 20463',
    party: 2,
    purpose: 'Evening visit',
    home: home(24),
    created: now - 3 * hour,
    from: now + 3 * hour,
    until: now + 9 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  // Still APPROVED although the window has closed, since expiry is a matter of time and not a
  // status. The refused scan further down repeats this name and home(27), so they have to change
  // together.
  visitor({
    source: 'PREAPPROVED',
    type: 'GUEST',
    name: 'Gopal Iyer',
    phone: '+91 98111 20464',
    purpose: 'Morning visit',
    home: home(27),
    created: now - 10 * hour,
    from: now - 8 * hour,
    until: now - 1 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  visitor({
    source: 'PREAPPROVED',
    type: 'DELIVERY',
    name: 'Amazon delivery',
    purpose: 'Parcel',
    home: home(2),
    created: now - 5 * hour,
    from: now - 15 * minute,
    until: now + 2 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  visitor({
    source: 'PREAPPROVED',
    type: 'DELIVERY',
    name: 'BigBasket',
    phone: '+91 98111 20466',
    purpose: 'Groceries',
    home: home(30),
    created: now - 4 * hour,
    from: now - 5 * minute,
    until: now + 3 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  visitor({
    source: 'PREAPPROVED',
    type: 'DELIVERY',
    name: 'Flipkart',
    purpose: 'Parcel',
    home: home(33),
    created: now - 4 * hour,
    from: now + 2 * hour,
    until: now + 5 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });
  visitor({
    source: 'PREAPPROVED',
    type: 'DELIVERY',
    name: 'Zomato',
    purpose: 'Food delivery',
    home: home(36),
    created: now - 6 * hour,
    from: now - 5 * hour,
    until: now - 2 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });

  // Inside the society now, entered through the Main Gate.
  visitor({
    source: 'PREAPPROVED',
    type: 'GUEST',
    name: 'Sanjay Gupta',
    phone: '+91 98111 20471',
    party: 2,
    purpose: 'Family visit',
    home: home(4),
    created: now - 1 * day,
    from: now - 3 * hour,
    until: now + 5 * hour,
    status: 'INSIDE',
    decision: 'RESIDENT_APP',
    entered: today(2 * hour),
  });
  // Just after midnight today() clamps: at 00:20 both 60 and 50 minutes ago become the start of
  // the day, so created and entered are equal.
  visitor({
    source: 'WALK_IN',
    type: 'GUEST',
    name: 'Neha Kapoor',
    phone: '+91 98111 20472',
    purpose: 'Friend visit',
    home: home(7),
    created: today(60 * minute),
    until: now + 3 * hour,
    status: 'INSIDE',
    decision: 'RESIDENT_PHONE',
    entered: today(50 * minute),
  });
  visitor({
    source: 'WALK_IN',
    type: 'SERVICE',
    name: 'Ramesh Electricals',
    phone: '+91 98111 20473',
    purpose: 'Lift repair',
    home: home(10),
    created: today(40 * minute),
    until: now + 4 * hour,
    status: 'INSIDE',
    decision: 'GUARD_OVERRIDE',
    note: 'Society office asked for the lift repair',
    entered: today(35 * minute),
  });
  // The offsets leave room for the decision: created 14 minutes ago, decided 12, entered 10. An
  // entry less than two minutes after created would come before its own decision.
  visitor({
    source: 'WALK_IN',
    type: 'DELIVERY',
    name: 'Blue Dart courier',
    phone: '+91 98111 20474',
    purpose: 'Documents',
    home: home(13),
    created: today(14 * minute),
    until: now + 1 * hour,
    status: 'INSIDE',
    decision: 'RESIDENT_APP',
    entered: today(10 * minute),
  });

  // Today's entries at the Service Gate, closed at once because that gate tracks entries only.
  visitor({
    source: 'WALK_IN',
    type: 'SERVICE',
    name: 'Laundry pickup',
    phone: '+91 98111 20481',
    purpose: 'Laundry',
    home: home(16),
    created: today(190 * minute),
    until: now + 1 * hour,
    status: 'INSIDE',
    decision: 'RESIDENT_APP',
    entered: today(3 * hour),
    entryGate: 'gat_service',
    closure: 'ENTRY_ONLY',
    guard: 'grd_service',
  });
  // The status stays INSIDE while closure marks the visit as closed. Being pre-approved it stores
  // no requesting guard, but its entry scan is credited to grd_service through the gate.
  visitor({
    source: 'PREAPPROVED',
    type: 'DELIVERY',
    name: 'Water can delivery',
    purpose: 'Drinking water',
    home: home(19),
    created: now - 5 * hour,
    from: now - 2 * hour,
    until: now + 2 * hour,
    status: 'INSIDE',
    decision: 'RESIDENT_APP',
    entered: today(1 * hour),
    entryGate: 'gat_service',
    closure: 'ENTRY_ONLY',
  });

  // Rejected by the resident: two still to be closed at the gate, one closed.
  visitor({
    source: 'WALK_IN',
    type: 'OTHER',
    name: 'Door-to-door salesman',
    purpose: 'Water purifier demo',
    home: home(8),
    created: now - 40 * minute,
    until: now + 2 * hour,
    status: 'REJECTED',
    decision: 'RESIDENT_APP',
  });
  visitor({
    source: 'WALK_IN',
    type: 'OTHER',
    name: 'Insurance agent',
    phone: '+91 98111 20492',
    purpose: 'Policy renewal',
    home: home(11),
    created: now - 25 * minute,
    until: now + 2 * hour,
    status: 'REJECTED',
    decision: 'RESIDENT_APP',
  });
  // noEntry is what sets this one apart as closed: it falls an hour after created and adds a No
  // entry recorded line. The two rejected visitors above leave it out.
  visitor({
    source: 'WALK_IN',
    type: 'GUEST',
    name: 'Late caller',
    purpose: 'Visit',
    home: home(14),
    created: now - 5 * hour,
    until: now - 1 * hour,
    status: 'REJECTED',
    decision: 'RESIDENT_APP',
    noEntry: now - 4 * hour,
  });

  // Yesterday's visits, in and out again.
  const yesterday = [
    ['Ajay Menon', 'GUEST'],
    ['Urban Company', 'SERVICE'],
    ['Dunzo', 'DELIVERY'],
    ['Kavita Rao', 'GUEST'],
    ['Uber', 'CAB'],
    ['Pest control', 'SERVICE'],
  ] as const;
  // Entries run from 30 hours ago (i = 0) to 25 hours ago (i = 5), with stays of 25 to 150
  // minutes, inside the four-hour window. Odd positions are walk-ins. The times skip today(),
  // which would pull them forward to the start of the current day.
  yesterday.forEach(([name, type], i) => {
    const entered = now - day - (6 - i) * hour;
    visitor({
      source: i % 2 ? 'WALK_IN' : 'PREAPPROVED',
      type,
      name,
      purpose: 'Visit',
      home: home(40 + i),
      created: entered - 15 * minute,
      until: entered + 4 * hour,
      status: 'EXITED',
      decision: 'RESIDENT_APP',
      entered,
      exited: entered + (1 + i) * 25 * minute,
    });
  });

  // Residents and staff coming and going, and two refused passes.
  const people = db
    .prepare<[], { name: string; number: string }>(
      `SELECT r.name, u.number FROM residents r JOIN units u ON u.id = r.unit_id
        WHERE r.phone IS NOT NULL ORDER BY r.sort LIMIT 8`,
    )
    .all();
  // Alternates entry and exit every 37 minutes going back, from 37 to 296 minutes ago with all
  // eight people. Only scans and activity are written; the residents' inside flag is left as it
  // was.
  people.forEach((p, i) => {
    const action = i % 2 ? 'EXIT' : 'ENTRY';
    scan(
      'gat_main',
      today((i + 1) * 37 * minute),
      action,
      true,
      { type: 'RESIDENT', name: p.name, service: 'RESIDENT', unit: p.number },
      'ALLOWED',
      `Resident ${action === 'ENTRY' ? 'entry' : 'exit'} recorded.`,
    );
  });
  // An unrecognised pass identifies nobody, so name, service and unit are all null and the list of
  // homes is empty.
  scan(
    'gat_main',
    today(75 * minute),
    'ENTRY',
    false,
    { type: 'UNKNOWN', name: null, service: null, unit: null },
    'UNKNOWN_PASS',
    'This pass is not recognised in this society.',
  );
  scan(
    'gat_main',
    today(100 * minute),
    'ENTRY',
    false,
    { type: 'VISITOR', name: 'Gopal Iyer', service: 'GUEST', unit: home(27).number },
    'EXPIRED',
    'This pass has expired.',
  );
  // The Service Gate has the mode ENTRY_ONLY, so an EXIT is the direction it refuses.
  scan(
    'gat_service',
    today(130 * minute),
    'EXIT',
    false,
    { type: 'STAFF', name: 'Staff member', service: 'HOUSEKEEPING', unit: null },
    'ENTRY_ONLY_GATE',
    'This gate records entries only. Exits cannot be recorded here.',
  );

  // Children allowed out by a parent: active, starting later, used, expired.
  const insertKids = db.prepare(
    `INSERT INTO kids_exits (id, unit_id, resident_id, kids_count, note, valid_from, valid_until, status, used_at,
       used_gate_id, created_at, seeded)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  // Each entry holds home, number of children, note, start, end, status and time of use. The
  // expired one is still ACTIVE with an end an hour ago, so here too expiry is read from the
  // window; USED goes with a time of use.
  const kids: [Home, number, string | null, number, number, 'ACTIVE' | 'USED', number | null][] = [
    [home(20), 2, 'Going to tuition at Sector 5', now - 30 * minute, now + 2 * hour, 'ACTIVE', null],
    [home(23), 1, null, now - 10 * minute, now + 90 * minute, 'ACTIVE', null],
    [home(26), 3, 'Cricket practice at the municipal ground', now + 2 * hour, now + 4 * hour, 'ACTIVE', null],
    [home(29), 1, 'School bus stop', now - 4 * hour, now - 2 * hour, 'USED', now - 3 * hour],
    [home(32), 2, 'Park across the road', now - 5 * hour, now - 1 * hour, 'ACTIVE', null],
  ];
  // The gate is filled only when there is a time of use, so an unused permission names none.
  kids.forEach(([h, count, note, from, until, status, usedAt], i) => {
    insertKids.run(
      `kid_d${i + 1}`,
      h.unitId,
      h.residentId,
      count,
      note,
      from,
      until,
      status,
      usedAt,
      usedAt ? 'gat_main' : null,
      from - hour,
    );
    // Only a used permission leaves a line in the log. With a count of 1 it begins "1 child from",
    // and with 2 it would begin "2 children from".
    if (usedAt)
      activity(
        'gat_main',
        usedAt,
        'Kids exit',
        `${count} ${count === 1 ? 'child' : 'children'} from ${h.number} (${h.residentName})`,
      );
  });

  // A guest invited to a second home today on the same mobile number, so that a look-up by that
  // number finds two passes to choose from. (Last, so the rows and pass codes above stay as they were.)
  visitor({
    source: 'PREAPPROVED',
    type: 'GUEST',
    name: 'Priya Sharma',
    phone: '+91 98111 20461',
    purpose: 'Tea with a neighbour',
    home: home(35),
    created: now - 3 * hour,
    from: now - 30 * minute,
    until: now + 5 * hour,
    status: 'APPROVED',
    decision: 'RESIDENT_APP',
  });

  // A walk-in for a home where nobody can be called: let in without approval once the call delay
  // has run out. (Last, so the rows and pass codes above stay as they were.)
  visitor({
    source: 'WALK_IN',
    type: 'SERVICE',
    name: 'Sanjay Pillai',
    purpose: 'Plumbing repair',
    home: unreachableHome,
    created: now - 5 * minute,
    until: now + 3 * hour,
    status: 'PENDING',
  });
}
