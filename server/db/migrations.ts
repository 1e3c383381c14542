// Every schema change of the demo database, in order. The database's
// `user_version` pragma records how many of them have been applied.
// Times are stored as integer milliseconds since the Unix epoch.

export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE society (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    name TEXT NOT NULL
  );

  CREATE TABLE gates (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    number INTEGER NOT NULL,
    mode TEXT NOT NULL CHECK (mode IN ('ENTRY_EXIT', 'ENTRY_ONLY'))
  );

  CREATE TABLE guards (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    email_key TEXT,
    phone TEXT NOT NULL,
    phone_key TEXT NOT NULL,
    employee_code TEXT NOT NULL,
    default_gate_id TEXT REFERENCES gates(id),
    password_hash TEXT
  );
  CREATE UNIQUE INDEX guards_email ON guards(email_key) WHERE email_key IS NOT NULL;
  CREATE UNIQUE INDEX guards_phone ON guards(phone_key);

  CREATE TABLE activation_codes (
    code_hash TEXT PRIMARY KEY,
    guard_id TEXT NOT NULL REFERENCES guards(id),
    created_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE shifts (
    id TEXT PRIMARY KEY,
    guard_id TEXT NOT NULL REFERENCES guards(id),
    gate_id TEXT NOT NULL REFERENCES gates(id),
    started_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE INDEX shifts_guard ON shifts(guard_id, ended_at);

  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    guard_id TEXT NOT NULL REFERENCES guards(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX access_tokens_guard ON access_tokens(guard_id);

  CREATE TABLE towers (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);

  CREATE TABLE units (
    id TEXT PRIMARY KEY,
    tower_id TEXT NOT NULL REFERENCES towers(id),
    number TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL
  );

  CREATE TABLE residents (
    id TEXT PRIMARY KEY,
    membership_id TEXT NOT NULL UNIQUE,
    unit_id TEXT NOT NULL REFERENCES units(id),
    name TEXT NOT NULL,
    phone TEXT,
    phone_key TEXT,
    is_primary INTEGER NOT NULL,
    pass_code TEXT NOT NULL UNIQUE,
    inside INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL
  );
  CREATE INDEX residents_unit ON residents(unit_id);
  CREATE UNIQUE INDEX residents_primary ON residents(unit_id) WHERE is_primary = 1;
  CREATE INDEX residents_phone ON residents(phone_key);

  CREATE TABLE staff (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT,
    phone_key TEXT,
    service_type TEXT NOT NULL,
    pass_code TEXT NOT NULL UNIQUE,
    valid_from INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    inside INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX staff_phone ON staff(phone_key);

  CREATE TABLE staff_units (
    staff_id TEXT NOT NULL REFERENCES staff(id),
    unit_id TEXT NOT NULL REFERENCES units(id),
    PRIMARY KEY (staff_id, unit_id)
  );

  CREATE TABLE vehicles (
    id TEXT PRIMARY KEY,
    unit_id TEXT NOT NULL REFERENCES units(id),
    resident_id TEXT REFERENCES residents(id),
    owner_name TEXT NOT NULL,
    owner_phone TEXT,
    registration TEXT NOT NULL,
    vehicle_type TEXT NOT NULL,
    make_model TEXT,
    sort INTEGER NOT NULL
  );

  CREATE TABLE faqs (
    id TEXT PRIMARY KEY,
    category TEXT NOT NULL,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE visitors (
    id TEXT PRIMARY KEY,
    source TEXT NOT NULL,
    visitor_type TEXT NOT NULL,
    name TEXT NOT NULL,
    phone TEXT NOT NULL DEFAULT '',
    phone_key TEXT,
    party_size INTEGER NOT NULL DEFAULT 1,
    purpose TEXT NOT NULL DEFAULT '',
    vehicle_number TEXT,
    unit_id TEXT NOT NULL REFERENCES units(id),
    expected_from INTEGER NOT NULL,
    expected_until INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'APPROVED', 'INSIDE', 'REJECTED', 'EXITED')),
    pass_code TEXT NOT NULL UNIQUE,
    requested_by_guard_id TEXT REFERENCES guards(id),
    decision_source TEXT,
    decision_note TEXT,
    decided_at INTEGER,
    entered_at INTEGER,
    entry_gate_id TEXT REFERENCES gates(id),
    exited_at INTEGER,
    exit_gate_id TEXT REFERENCES gates(id),
    created_at INTEGER NOT NULL,
    no_entry_recorded_at INTEGER,
    closure_reason TEXT,
    seeded INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX visitors_status ON visitors(status, source);
  CREATE INDEX visitors_phone ON visitors(phone_key);
  CREATE INDEX visitors_entered ON visitors(entry_gate_id, entered_at);

  CREATE TABLE walk_in_requests (
    guard_id TEXT NOT NULL REFERENCES guards(id),
    idempotency_key TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    visitor_ids TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (guard_id, idempotency_key)
  );

  CREATE TABLE kids_exits (
    id TEXT PRIMARY KEY,
    unit_id TEXT NOT NULL REFERENCES units(id),
    resident_id TEXT NOT NULL REFERENCES residents(id),
    kids_count INTEGER NOT NULL,
    note TEXT,
    valid_from INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('ACTIVE', 'USED', 'CANCELLED')),
    used_at INTEGER,
    used_gate_id TEXT REFERENCES gates(id),
    created_at INTEGER NOT NULL,
    seeded INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE scan_events (
    id TEXT PRIMARY KEY,
    guard_id TEXT NOT NULL REFERENCES guards(id),
    gate_id TEXT REFERENCES gates(id),
    occurred_at INTEGER NOT NULL,
    idempotency_key TEXT,
    request_payload TEXT NOT NULL,
    request_action TEXT NOT NULL,
    action TEXT,
    outcome TEXT NOT NULL,
    allowed INTEGER NOT NULL,
    duplicate INTEGER NOT NULL,
    credential_type TEXT NOT NULL,
    person_name TEXT,
    service_type TEXT,
    unit_number TEXT,
    authorized_homes TEXT NOT NULL DEFAULT '[]',
    message TEXT NOT NULL,
    seeded INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX scan_events_key ON scan_events(guard_id, idempotency_key)
    WHERE idempotency_key IS NOT NULL;
  CREATE INDEX scan_events_gate ON scan_events(gate_id, occurred_at);
  CREATE INDEX scan_events_guard ON scan_events(guard_id, occurred_at);

  CREATE TABLE activity (
    id TEXT PRIMARY KEY,
    gate_id TEXT REFERENCES gates(id),
    guard_id TEXT REFERENCES guards(id),
    occurred_at INTEGER NOT NULL,
    event_label TEXT NOT NULL,
    detail TEXT NOT NULL,
    seeded INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX activity_gate ON activity(gate_id, occurred_at);
  CREATE INDEX activity_guard ON activity(guard_id, occurred_at);

  CREATE TABLE alarms (
    id TEXT PRIMARY KEY,
    guard_id TEXT NOT NULL REFERENCES guards(id),
    gate_id TEXT REFERENCES gates(id),
    category TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE app_updates (
    id TEXT PRIMARY KEY,
    platform TEXT NOT NULL,
    message TEXT NOT NULL,
    update_url TEXT,
    required INTEGER NOT NULL,
    minimum_version TEXT,
    minimum_build INTEGER NOT NULL,
    published_at INTEGER NOT NULL,
    withdrawn_at INTEGER
  );

  CREATE TABLE app_update_dismissals (
    notice_id TEXT NOT NULL REFERENCES app_updates(id),
    guard_id TEXT NOT NULL REFERENCES guards(id),
    dismissed_at INTEGER NOT NULL,
    PRIMARY KEY (notice_id, guard_id)
  );

  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    guard_id TEXT NOT NULL REFERENCES guards(id),
    platform TEXT NOT NULL,
    app_version TEXT NOT NULL,
    app_build TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  `,
  // Scans per gate and per guard per quarter of an hour, kept by triggers, so
  // the day's counts sum a few dozen rows however many scans the day holds.
  // A quarter of an hour divides today's time zone offsets, so a local day
  // starts on a quarter (the count copes with one that does not). Times are
  // after 1970: the bucket is an integer division.
  `
  CREATE TABLE scan_counts (
    kind TEXT NOT NULL CHECK (kind IN ('gate', 'guard')),
    owner_id TEXT NOT NULL,
    bucket INTEGER NOT NULL,
    scans INTEGER NOT NULL,
    allowed INTEGER NOT NULL,
    PRIMARY KEY (kind, owner_id, bucket)
  ) WITHOUT ROWID;

  -- The scans of the quarter under way are counted from the index alone.
  DROP INDEX scan_events_gate;
  CREATE INDEX scan_events_gate ON scan_events(gate_id, occurred_at, allowed);
  DROP INDEX scan_events_guard;
  CREATE INDEX scan_events_guard ON scan_events(guard_id, occurred_at, allowed);

  INSERT INTO scan_counts (kind, owner_id, bucket, scans, allowed)
    SELECT 'gate', gate_id, occurred_at / 900000, COUNT(*), SUM(allowed)
      FROM scan_events WHERE gate_id IS NOT NULL GROUP BY gate_id, occurred_at / 900000;
  INSERT INTO scan_counts (kind, owner_id, bucket, scans, allowed)
    SELECT 'guard', guard_id, occurred_at / 900000, COUNT(*), SUM(allowed)
      FROM scan_events GROUP BY guard_id, occurred_at / 900000;

  CREATE TRIGGER scan_counts_add AFTER INSERT ON scan_events BEGIN
    INSERT INTO scan_counts (kind, owner_id, bucket, scans, allowed)
      SELECT 'gate', NEW.gate_id, NEW.occurred_at / 900000, 1, NEW.allowed WHERE NEW.gate_id IS NOT NULL
      ON CONFLICT (kind, owner_id, bucket) DO UPDATE SET scans = scans + 1, allowed = allowed + excluded.allowed;
    INSERT INTO scan_counts (kind, owner_id, bucket, scans, allowed)
      SELECT 'guard', NEW.guard_id, NEW.occurred_at / 900000, 1, NEW.allowed WHERE true
      ON CONFLICT (kind, owner_id, bucket) DO UPDATE SET scans = scans + 1, allowed = allowed + excluded.allowed;
  END;

  CREATE TRIGGER scan_counts_remove AFTER DELETE ON scan_events BEGIN
    UPDATE scan_counts SET scans = scans - 1, allowed = allowed - OLD.allowed
     WHERE bucket = OLD.occurred_at / 900000
       AND ((kind = 'gate' AND owner_id = OLD.gate_id) OR (kind = 'guard' AND owner_id = OLD.guard_id));
    DELETE FROM scan_counts
     WHERE scans = 0 AND bucket = OLD.occurred_at / 900000
       AND ((kind = 'gate' AND owner_id = OLD.gate_id) OR (kind = 'guard' AND owner_id = OLD.guard_id));
  END;

  CREATE TRIGGER scan_counts_change AFTER UPDATE OF guard_id, gate_id, occurred_at, allowed ON scan_events BEGIN
    UPDATE scan_counts SET scans = scans - 1, allowed = allowed - OLD.allowed
     WHERE bucket = OLD.occurred_at / 900000
       AND ((kind = 'gate' AND owner_id = OLD.gate_id) OR (kind = 'guard' AND owner_id = OLD.guard_id));
    DELETE FROM scan_counts
     WHERE scans = 0 AND bucket = OLD.occurred_at / 900000
       AND ((kind = 'gate' AND owner_id = OLD.gate_id) OR (kind = 'guard' AND owner_id = OLD.guard_id));
    INSERT INTO scan_counts (kind, owner_id, bucket, scans, allowed)
      SELECT 'gate', NEW.gate_id, NEW.occurred_at / 900000, 1, NEW.allowed WHERE NEW.gate_id IS NOT NULL
      ON CONFLICT (kind, owner_id, bucket) DO UPDATE SET scans = scans + 1, allowed = allowed + excluded.allowed;
    INSERT INTO scan_counts (kind, owner_id, bucket, scans, allowed)
      SELECT 'guard', NEW.guard_id, NEW.occurred_at / 900000, 1, NEW.allowed WHERE true
      ON CONFLICT (kind, owner_id, bucket) DO UPDATE SET scans = scans + 1, allowed = allowed + excluded.allowed;
  END;
  `,
  // A device token belongs to the session (the access token) that registered it and goes
  // with it at sign-out or revocation. Registrations made before carry no session: they are
  // dropped, and the apps register again when they next start or sign in.
  `
  DROP TABLE push_tokens;
  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    guard_id TEXT NOT NULL REFERENCES guards(id),
    session_hash TEXT NOT NULL REFERENCES access_tokens(token_hash),
    platform TEXT NOT NULL,
    app_version TEXT NOT NULL,
    app_build TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX push_tokens_session ON push_tokens(session_hash);
  CREATE INDEX push_tokens_guard ON push_tokens(guard_id);
  `,
  // The answers to writes sent with an Idempotency-Key header, per guard, so that a retry of
  // the same request gets the first answer again instead of a second record.
  `
  CREATE TABLE idempotent_answers (
    guard_id TEXT NOT NULL REFERENCES guards(id),
    idempotency_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (guard_id, idempotency_key)
  );
  `,
];
