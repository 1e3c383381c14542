/*
 * Checks that a write repeated with the same Idempotency-Key is carried out once and answered with
 * the kept first answer. A table of writes gives each kind a request to send and a count of what
 * it records, and the shared tests compare that count before and after. Separate tests cover whose
 * key it is, refused and simultaneous writes, malformed keys and the lifetime of a kept answer.
 * The last group goes through the app's own client, with a fault that loses the first answer.
 */
import { describe, expect, test } from '@jest/globals';
import { apiBase } from '../create_server';
import { failureOf } from '../testing/capture_failure';
import { demoBackendForFile, logins } from '../testing/demo_backend';
import { walkIn } from '../testing/fixtures';
import { rowCount } from '../testing/row_count';

/**
 * The cases of one table reuse the same key names for different requests, which would be refused
 * with 422 if they shared a back-end.
 */
const backend = demoBackendForFile('each test');

/**
 * The text is kept unparsed, so that comparing two answers compares them character by character.
 */
interface Answer {
  status: number;
  text: string;
  replayed: boolean;
}

/** A write to the API as a client sends it, with an Idempotency-Key header when one is given. */
async function write(path: string, body: unknown, key?: string, token = backend.token): Promise<Answer> {
  // The header is left out only when the key is undefined; an empty string is still sent, which
  // the test of malformed keys depends on.
  const response = await fetch(`${backend.url}${apiBase}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    text: await response.text(),
    replayed: response.headers.get('idempotent-replayed') === 'true',
  };
}

const count = (sql: string) => rowCount(backend.server.db, sql);
const firstUnit = async () => (await backend.client.visitors(backend.token)).units[0]?.unitId as string;

/**
 * One kind of write. The two members belong together: carrying out the request once must raise the
 * count by exactly one.
 */
interface WriteCase {
  /** The path and body of the write, made afresh for each test. */
  request(): Promise<{ path: string; body?: unknown }>;
  /** What the write records, counted. */
  records(): number;
}

const writes: Record<string, WriteCase> = {
  'an emergency alarm': {
    request: async () => ({
      path: '/community/alarms',
      body: { category: 'FIRE', message: 'Smoke in B wing' },
    }),
    records: () => count('SELECT COUNT(*) AS n FROM alarms'),
  },
  'a walk-in for one home': {
    // Only visitors with the walk-in fixture's name are counted, so the seeded ones do not matter.
    request: async () => ({ path: '/visitors/walk-ins', body: walkIn(await firstUnit()) }),
    records: () => count("SELECT COUNT(*) AS n FROM visitors WHERE name = 'Asha Menon'"),
  },
  'an approval over the phone': {
    async request() {
      // The first pending visitor will do, since any of them can be approved over the phone.
      const [waiting] = await backend.desk.visitors('PENDING');
      return {
        path: `/visitors/${waiting?.visitorId}/phone-outcome`,
        body: { outcome: 'APPROVED_OVER_CALL', reason: null },
      };
    },
    records: () => count("SELECT COUNT(*) AS n FROM activity WHERE event_label = 'Approved over call'"),
  },
  "a child's exit (answered without a body)": {
    async request() {
      const now = Date.now();
      // The permission must be usable now: active, already begun and not yet over. A missing start
      // counts as 0, the beginning of 1970, and so as begun.
      const permission = (await backend.client.kidsExits(backend.token)).find(
        (k) => k.status === 'ACTIVE' && (k.validFrom?.getTime() ?? 0) <= now && k.validUntil.getTime() > now,
      );
      return { path: `/community/kids-exits/${permission?.permissionId}/use` };
    },
    records: () => count("SELECT COUNT(*) AS n FROM kids_exits WHERE status = 'USED'"),
  },
};

describe.each(Object.entries(writes))('%s', (_, { request, records }) => {
  test('sent again with its key gets the first answer again, and is recorded once', async () => {
    // The request is made once and then reused. Asking again after the first write could pick
    // another visitor or permission, and that would be a different request under the same key.
    const { path, body } = await request();
    const before = records();
    const first = await write(path, body, 'key-1');
    expect(first.status).toBeGreaterThanOrEqual(200);
    expect(first.status).toBeLessThan(300);
    expect(first.replayed).toBe(false);
    for (let retry = 0; retry < 2; retry += 1) {
      // Status and text must equal the first answer's; the replay header is the only difference
      // allowed.
      expect(await write(path, body, 'key-1')).toEqual({ ...first, replayed: true });
    }
    expect(records()).toBe(before + 1);
  });

  test('its key with another request is refused with 422 in the error form, and nothing more is recorded', async () => {
    const { path, body } = await request();
    await write(path, body, 'key-2');
    // Counted after the first write, so the refused ones must leave the number as it is.
    const before = records();
    // For the write without a body, an empty object is already another request; the others get one
    // extra field.
    const changed = body === undefined ? {} : { ...(body as object), note: 'changed' };
    const other = await write(path, changed, 'key-2');
    expect([other.status, JSON.parse(other.text)]).toEqual([
      422,
      { error: 'This Idempotency-Key was already used for another request.' },
    ]);
    // Using the key for a different alarm is refused too. For the other kinds of write the path
    // differs as well as the body.
    expect((await write('/community/alarms', { category: 'FIRE', message: 'x' }, 'key-2')).status).toBe(422);
    expect(records()).toBe(before);
  });
});

test('keys belong to their guard: the same key and request from another guard is a request of its own', async () => {
  const body = { category: 'MEDICAL', message: 'Fall at the pool' };
  const alarms = () => count('SELECT COUNT(*) AS n FROM alarms');
  const before = alarms();
  const ours = await write('/community/alarms', body, 'shared-key');
  const theirs = await write(
    '/community/alarms',
    body,
    'shared-key',
    await backend.signIn(logins.serviceGate),
  );
  expect([ours.status, theirs.status, theirs.replayed]).toEqual([201, 201, false]);
  // Different alarm ids show that the second guard got a new alarm and not a copy of the first
  // answer.
  expect(JSON.parse(theirs.text).alarmId).not.toBe(JSON.parse(ours.text).alarmId);
  expect(alarms()).toBe(before + 2);
  // The guard's other session shares the guard's keys.
  expect((await write('/community/alarms', body, 'shared-key', await backend.signIn())).replayed).toBe(true);
});

test('a refused write leaves its key free for the corrected request', async () => {
  const refused = await write('/visitors/walk-ins', walkIn('unit_nowhere'), 'key-3');
  expect(refused.status).toBe(404);
  // The body differs from the refused one, so this would be a 422 if the 404 had been kept under
  // the key.
  const corrected = await write('/visitors/walk-ins', walkIn(await firstUnit()), 'key-3');
  expect([corrected.status, corrected.replayed]).toEqual([200, false]);
});

test('writes without the header are carried out each time, as before', async () => {
  const before = count('SELECT COUNT(*) AS n FROM alarms');
  for (let i = 0; i < 2; i += 1) {
    expect((await write('/community/alarms', { category: 'FIRE', message: 'Drill' })).status).toBe(201);
  }
  expect(count('SELECT COUNT(*) AS n FROM alarms')).toBe(before + 2);
});

test('retries sent at once are recorded once, each answered with the first answer or told to wait', async () => {
  const before = count('SELECT COUNT(*) AS n FROM alarms');
  const body = { category: 'SECURITY', message: 'Intruder at the east wall' };
  // The six requests start together, so some may arrive while the first is still being carried
  // out. Those may be told 409; how many depends on timing, so the test does not fix a number.
  const answers = await Promise.all(
    Array.from({ length: 6 }, () => write('/community/alarms', body, 'key-4')),
  );
  const created = answers.filter((a) => a.status === 201);
  // A size of 1 says two things: at least one request got a 201, and those that did got the same
  // text, hence the same alarm.
  expect(new Set(created.map((a) => a.text)).size).toBe(1);
  expect(answers.every((a) => a.status === 201 || a.status === 409)).toBe(true);
  expect(count('SELECT COUNT(*) AS n FROM alarms')).toBe(before + 1);
});

// The second key is one character over the limit of 200.
test.each([
  ['an empty key', ''],
  ['a key of 201 characters', 'k'.repeat(201)],
  ['a key with a space', 'two words'],
])('%s is refused with 400', async (_, key) => {
  const answer = await write('/community/alarms', { category: 'FIRE', message: 'Drill' }, key);
  expect([answer.status, JSON.parse(answer.text).error]).toEqual([
    400,
    'The Idempotency-Key header must be one key of 1 to 200 printable characters.',
  ]);
});

test('a kept answer is forgotten after a day', async () => {
  const body = { category: 'FIRE', message: 'Drill' };
  await write('/community/alarms', body, 'key-5');
  // The kept answer is aged instead of waiting: its time is moved back by 86,400,000 ms, which is
  // 24 hours, plus 1 ms to be past the limit.
  backend.server.db
    .prepare('UPDATE idempotent_answers SET created_at = created_at - ? WHERE idempotency_key = ?')
    .run(24 * 60 * 60_000 + 1, 'key-5');
  expect((await write('/community/alarms', body, 'key-5')).replayed).toBe(false);
});

describe("the app's client through a lost answer", () => {
  test.each([
    [
      'the alarm',
      'community/alarms',
      (key: string) => backend.client.raiseAlarm(backend.token, 'FIRE', 'Smoke in B wing', key),
      () => count('SELECT COUNT(*) AS n FROM alarms'),
    ],
    [
      'the one-home walk-in',
      'visitors/walk-ins',
      async (key: string) => backend.client.createWalkIn(backend.token, walkIn(await firstUnit()), key),
      () => count("SELECT COUNT(*) AS n FROM visitors WHERE name = 'Asha Menon'"),
    ],
  ])(
    '%s sent again with its key after its answer was lost is recorded once',
    async (_, route, send, records) => {
      // The fault applies to one request, so the first send loses its answer after the record is
      // made and the second, with the same key, gets the kept one. The walk-in looks up the first
      // unit on each send, and this must give the same unit both times or the key would be refused
      // for a changed body.
      const before = records();
      await backend.desk.addFault({ kind: 'lost', route, count: 1 });
      expect((await failureOf(send('lost-1'))).connectionFailure).toBe(true);
      expect(records()).toBe(before + 1);
      await send('lost-1');
      expect(records()).toBe(before + 1);
    },
  );
});
