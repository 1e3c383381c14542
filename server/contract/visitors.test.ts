/*
 * Follows visitors through the guard client: walk-ins, phone decisions, refused entries, expected
 * entries and kids exits, with the desk standing in for the resident. Each test picks a suitable
 * record from the seeded lists or creates one, acts on it, then reads the lists again to see where
 * it went. Repeating a finished action is checked as well, because some repeats must return the
 * first result while others must answer 409.
 */
import { describe, expect, test } from '@jest/globals';
import type { GuardVisitor, PhoneOutcome } from '../../src/models';
import { failureOf } from '../testing/capture_failure';
import { logins, demoBackendForFile } from '../testing/demo_backend';
import { walkIn, walkInFields } from '../testing/fixtures';

/**
 * Tests use up seeded records (a rejected visitor, an active kids exit) and count visitors by
 * name, so they cannot share one set of data.
 */
const backend = demoBackendForFile('each test');

/** A visitor waiting for the resident whose request is still open. */
async function waitingVisitor(guardToken = backend.token): Promise<GuardVisitor> {
  const board = await backend.client.visitors(guardToken);
  // PENDING alone is not enough: the visit's time must also lie ahead. The cast hides an undefined
  // result, so a board with no open request fails later, where the caller reads visitorId.
  return board.pending.find((v) => v.expectedUntil.getTime() > Date.now()) as GuardVisitor;
}

/**
 * Any home will do for these walk-ins, so the first one on the board is taken.
 */
async function firstUnitId(): Promise<string> {
  return (await backend.client.visitors(backend.token)).units[0]?.unitId as string;
}

test('a walk-in waits, is approved by the resident, enters, is listed inside, and leaves', async () => {
  const { client } = backend;
  const created = await client.createWalkIn(backend.token, walkIn(await firstUnitId()));
  expect(created).toMatchObject({
    status: 'PENDING',
    source: 'WALK_IN',
    phone: '',
    partySize: 2,
    purpose: '',
  });
  // Checks that the request stays open for more than an hour, without fixing the exact length.
  expect(created.expectedUntil.getTime()).toBeGreaterThan(Date.now() + 60 * 60_000);
  expect((await client.visitors(backend.token)).pending.map((v) => v.visitorId)).toContain(created.visitorId);

  // Scanning before approval is refused but must not use up the pass, since the same code is
  // admitted further down.
  const waitingScan = await client.validate(backend.token, created.qrPayload as string, 'AUTO');
  expect(waitingScan).toMatchObject({
    allowed: false,
    message: 'The resident has not approved this visit yet.',
  });

  // The desk plays the resident here; the guard's client has no part in this approval.
  await backend.desk.approve(created.visitorId);
  const approved = (await client.visitors(backend.token)).approved.find(
    (v) => v.visitorId === created.visitorId,
  );
  expect(approved?.status).toBe('APPROVED');

  // Spaces around the scanned text must not stop the code from being recognised.
  const entry = await client.validate(backend.token, ` ${created.qrPayload} `, 'ENTRY');
  expect(entry).toMatchObject({
    allowed: true,
    action: 'ENTRY',
    personName: 'Asha Menon',
    serviceType: 'GUEST',
  });
  const inside = await client.insideVisitors(backend.token, 0);
  const listed = inside.visitors.find((v) => v.visitorId === created.visitorId) as GuardVisitor;
  expect(listed).toMatchObject({ status: 'INSIDE', entryGateName: 'Main Gate', closureReason: null });
  expect(listed.enteredAt).not.toBeNull();

  const exit = await client.validate(backend.token, created.qrPayload as string, 'EXIT');
  expect(exit).toMatchObject({ allowed: true, action: 'EXIT' });
  // The total is compared with the one read before the exit, so other seeded visitors inside do
  // not matter.
  expect((await client.insideVisitors(backend.token, 0)).total).toBe(inside.total - 1);
  // One entry and one exit use the pass up; AUTO must not start a second visit.
  const again = await client.validate(backend.token, created.qrPayload as string, 'AUTO');
  expect(again).toMatchObject({ allowed: false, message: 'This pass has already been used.' });
});

// This gate records no exits, so the entry itself ends the visit. The record keeps the status
// INSIDE, and closureReason ENTRY_ONLY is what tells it apart from a visitor who is still in.
test('at the entry-only gate an entry closes the visit and lists it among today’s entries', async () => {
  const serviceToken = await backend.signIn(logins.serviceGate);
  const created = await backend.client.createWalkIn(
    serviceToken,
    walkIn(await firstUnitId(), { visitorType: 'DELIVERY' }),
  );
  await backend.desk.approve(created.visitorId);
  const entry = await backend.client.validate(serviceToken, created.qrPayload as string, 'AUTO');
  expect(entry).toMatchObject({ allowed: true, action: 'ENTRY' });
  const entries = await backend.client.insideVisitors(serviceToken, 0);
  expect(entries.visitors.find((v) => v.visitorId === created.visitorId)).toMatchObject({
    status: 'INSIDE',
    closureReason: 'ENTRY_ONLY',
    entryGateName: 'Service Gate',
  });
  // A closed visit is not inside as far as the Main Gate is concerned.
  const mainInside = await backend.client.insideVisitors(backend.token, 0);
  expect(mainInside.visitors.map((v) => v.visitorId)).not.toContain(created.visitorId);
});

describe('phone outcomes', () => {
  // Columns: the outcome, the reason sent, the decision source expected, and the note expected.
  // The second row's reason has spaces around it to show that the note is stored trimmed.
  test.each<[PhoneOutcome, string | null, string, string | null]>([
    ['APPROVED_OVER_CALL', null, 'RESIDENT_PHONE', null],
    [
      'ENTRY_WITHOUT_APPROVAL',
      '  Resident confirmed at the desk  ',
      'GUARD_OVERRIDE',
      'Resident confirmed at the desk',
    ],
  ])('%s approves the waiting visitor with its decision source', async (outcome, reason, source, note) => {
    const waiting = await waitingVisitor();
    const updated = await backend.client.recordPhoneOutcome(
      backend.token,
      waiting.visitorId,
      outcome,
      reason,
    );
    expect(updated).toMatchObject({
      visitorId: waiting.visitorId,
      status: 'APPROVED',
      decisionSource: source,
      decisionNote: note,
    });
    // The first call moved the visitor out of PENDING, so even an identical second decision is a
    // conflict, not a silent repeat.
    const second = await failureOf(
      backend.client.recordPhoneOutcome(backend.token, waiting.visitorId, outcome, reason),
    );
    expect(second.statusCode).toBe(409);
  });

  test('an override without a reason, or an unknown outcome, is a 400; an unknown visitor a 404', async () => {
    const waiting = await waitingVisitor();
    // A reason made only of spaces counts as none.
    expect(
      (
        await failureOf(
          backend.client.recordPhoneOutcome(backend.token, waiting.visitorId, 'ENTRY_WITHOUT_APPROVAL', '  '),
        )
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await failureOf(
          backend.client.recordPhoneOutcome(backend.token, waiting.visitorId, 'MAYBE' as PhoneOutcome, null),
        )
      ).statusCode,
    ).toBe(400);
    // The slash in this id would split a URL path if sent as it is; the answer must still be a
    // plain 404.
    expect(
      (
        await failureOf(
          backend.client.recordPhoneOutcome(backend.token, 'vis/unknown', 'APPROVED_OVER_CALL', null),
        )
      ).statusCode,
    ).toBe(404);
    // None of the refused calls may have decided the visit, so the visitor is still waiting.
    expect((await backend.client.visitors(backend.token)).pending.map((v) => v.visitorId)).toContain(
      waiting.visitorId,
    );
  });
});

// Unlike a phone decision, recording no entry may be repeated: the second call succeeds and keeps
// the first time, so a retry does not move the record.
test('no entry closes a rejected visitor once; other visitors are a conflict', async () => {
  const board = await backend.client.visitors(backend.token);
  const rejected = board.rejected[0] as GuardVisitor;
  const closed = await backend.client.recordNoEntry(backend.token, rejected.visitorId);
  expect(closed.noEntryRecordedAt).not.toBeNull();
  const repeated = await backend.client.recordNoEntry(backend.token, rejected.visitorId);
  expect(repeated.noEntryRecordedAt?.getTime()).toBe(closed.noEntryRecordedAt?.getTime());
  expect((await backend.client.visitors(backend.token)).rejected.map((v) => v.visitorId)).not.toContain(
    rejected.visitorId,
  );
  // This visitor is still pending, not rejected, so there is no refusal to close.
  expect(
    (
      await failureOf(
        backend.client.recordNoEntry(backend.token, (board.pending[0] as GuardVisitor).visitorId),
      )
    ).statusCode,
  ).toBe(409);
  expect((await failureOf(backend.client.recordNoEntry(backend.token, 'nobody'))).statusCode).toBe(404);
});

test('a valid expected entry is admitted once by allow; early and expired ones are refused', async () => {
  const { client } = backend;
  const entries = await client.expectedEntries(backend.token);
  const now = Date.now();
  // A missing validFrom is read as 0, the epoch, so such an entry counts as already valid and can
  // never be picked as the early one.
  const valid = entries.find((e) => (e.validFrom?.getTime() ?? 0) <= now && e.validUntil.getTime() > now);
  const early = entries.find((e) => (e.validFrom?.getTime() ?? 0) > now);
  const expired = entries.find((e) => e.validUntil.getTime() < now);
  // Read before the admission, because the seeded day may already hold allowed entries; only the
  // increase of one is checked.
  const before = await client.home(backend.token);

  await client.allowExpectedEntry(backend.token, valid?.visitorId as string);
  const after = await client.expectedEntries(backend.token);
  expect(after.map((e) => e.visitorId)).not.toContain(valid?.visitorId);
  const inside = await client.insideVisitors(backend.token, 0);
  expect(inside.visitors.map((v) => v.visitorId)).toContain(valid?.visitorId);
  expect((await client.home(backend.token)).allowedToday).toBe(before.allowedToday + 1);

  // A second allow must not admit the same person twice.
  expect(
    (await failureOf(client.allowExpectedEntry(backend.token, valid?.visitorId as string))).statusCode,
  ).toBe(409);
  // Early and expired entries are told apart by message, so the guard learns which of the two it
  // is.
  expect(
    (await failureOf(client.allowExpectedEntry(backend.token, early?.visitorId as string))).message,
  ).toBe('This approval is not valid yet.');
  expect(
    (await failureOf(client.allowExpectedEntry(backend.token, expired?.visitorId as string))).message,
  ).toBe('This approval has expired.');
  expect((await failureOf(client.allowExpectedEntry(backend.token, 'missing'))).statusCode).toBe(404);
});

// The desk types the home in lower case and the entry comes back as B-102, so the lookup ignores
// case. No times are given, and the entry must still be valid at once.
test('a pre-approval made on the desk shows up as an expected entry and can be admitted', async () => {
  const created = await backend.desk.preApprove({
    unitNumber: 'b-102',
    name: 'Courier',
    entryType: 'DELIVERY',
  });
  const entry = (await backend.client.expectedEntries(backend.token)).find(
    (e) => e.visitorId === created.visitorId,
  );
  expect(entry).toMatchObject({ entryType: 'DELIVERY', flatNumber: 'B-102', name: 'Courier' });
  await backend.client.allowExpectedEntry(backend.token, created.visitorId);
});

test('a kids exit permission is used once; one not yet valid is refused', async () => {
  const { client } = backend;
  const now = Date.now();
  const permissions = await client.kidsExits(backend.token);
  // Status ACTIVE does not mean usable now: a permission whose time has not come can be active
  // too, so the window is checked as well.
  const active = permissions.find(
    (k) => k.status === 'ACTIVE' && (k.validFrom?.getTime() ?? 0) <= now && k.validUntil.getTime() > now,
  );
  const later = permissions.find((k) => (k.validFrom?.getTime() ?? 0) > now);
  await client.useKidsExit(backend.token, active?.permissionId as string);
  expect(
    (await client.kidsExits(backend.token)).find((k) => k.permissionId === active?.permissionId)?.status,
  ).toBe('USED');
  expect(
    (await failureOf(client.useKidsExit(backend.token, active?.permissionId as string))).statusCode,
  ).toBe(409);
  // Not yet valid gives the same 409 as already used.
  expect((await failureOf(client.useKidsExit(backend.token, later?.permissionId as string))).statusCode).toBe(
    409,
  );
  // The newest log entry is the kids exit, even after the two refused attempts.
  const log = await client.activity(backend.token, 0);
  expect(log.activities[0]).toMatchObject({ eventLabel: 'Kids exit', gateName: 'Main Gate' });
});

describe('several-homes walk-in', () => {
  test('creates one waiting visitor per home; the same key returns the same visitors, another body is a conflict', async () => {
    // Three homes in one request, so three separate visitors are expected below.
    const units = (await backend.client.visitors(backend.token)).units.slice(0, 3).map((u) => u.unitId);
    const body = { ...walkInFields, unitIds: units, idempotencyKey: 'a'.repeat(32) };
    const first = await backend.client.createMultiHomeWalkIn(backend.token, body);
    expect(first.map((v) => v.status)).toEqual(['PENDING', 'PENDING', 'PENDING']);
    // Each home decides for itself, so each visitor needs a pass of their own; a shared code would
    // leave fewer than 3 distinct values.
    expect(new Set(first.map((v) => v.qrPayload)).size).toBe(3);
    // Same key and same body, as when the app retries after losing the answer. The ids must match
    // in order, and the board must then show 3 visitors, not 6.
    const repeat = await backend.client.createMultiHomeWalkIn(backend.token, body);
    expect(repeat.map((v) => v.visitorId)).toEqual(first.map((v) => v.visitorId));
    const pending = (await backend.client.visitors(backend.token)).pending.filter(
      (v) => v.name === 'Asha Menon',
    );
    expect(pending).toHaveLength(3);
    // The key is tied to the body it first came with, so reusing it with another purpose is
    // refused instead of returning the earlier visitors.
    const changed = await failureOf(
      backend.client.createMultiHomeWalkIn(backend.token, { ...body, purpose: 'Other purpose' }),
    );
    expect(changed.statusCode).toBe(409);
  });

  test('an unknown home is a 404 and nothing is created', async () => {
    // The valid home comes first on purpose: if visitors were created one by one without undoing,
    // it would already have one when the unknown home fails.
    const units = [await firstUnitId(), 'unt_nowhere'];
    const body = { ...walkInFields, unitIds: units, idempotencyKey: 'b'.repeat(32) };
    expect((await failureOf(backend.client.createMultiHomeWalkIn(backend.token, body))).statusCode).toBe(404);
    expect(
      (await backend.client.visitors(backend.token)).pending.filter((v) => v.name === 'Asha Menon'),
    ).toHaveLength(0);
  });
});

test('a guard without a duty can read and record a phone outcome but not act at a gate', async () => {
  const relief = await backend.signIn(logins.noDuty);
  const { client } = backend;
  const board = await client.visitors(relief);
  // Any approved visitor with a code will do, since the scan must be refused for the missing duty
  // before the pass matters.
  const approved = board.approved.find((v) => v.qrPayload) as GuardVisitor;
  const permission = (await client.kidsExits(relief))[0]?.permissionId as string;
  // Wrapped in functions so that each call starts only when the loop reaches it. Started together,
  // a later call could reject before anything awaits it.
  const refusals = [
    () => client.validate(relief, approved.qrPayload as string, 'AUTO'),
    () => client.createWalkIn(relief, walkIn(board.units[0]?.unitId as string)),
    () => client.allowExpectedEntry(relief, approved.visitorId),
    () => client.useKidsExit(relief, permission),
    () => client.recordNoEntry(relief, (board.rejected[0] as GuardVisitor).visitorId),
  ];
  for (const refusal of refusals) {
    const error = await failureOf(refusal());
    expect(error.statusCode).toBe(403);
    // The message is checked as well as the status, to show that the missing gate is the cause.
    expect(error.message).toMatch(/No gate is assigned/);
  }
  const waiting = await waitingVisitor(relief);
  // A phone decision involves no gate, so it works without a duty.
  await expect(
    client.recordPhoneOutcome(relief, waiting.visitorId, 'APPROVED_OVER_CALL', null),
  ).resolves.toMatchObject({
    status: 'APPROVED',
  });
});
