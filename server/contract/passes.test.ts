/*
 * Checks gate scans and pass look-ups through the client of a running back-end. The sample passes
 * are read again before each test, because validating a pass can move its holder in or out and so
 * change what the next scan returns. Several tests lean on that state: they scan one pass
 * repeatedly, and the order of the calls is part of what is checked. The rest covers refusal
 * messages, the day's counters and logs, repeated idempotency keys, and finding a pass by code,
 * whole text or mobile number.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { GateScan, type GuardVisitor, type ScanAction } from '../../src/models';
import { apiBase } from '../create_server';
import { failureOf } from '../testing/capture_failure';
import type { SamplePasses } from '../testing/desk';
import { logins, demoBackendForFile } from '../testing/demo_backend';

const backend = demoBackendForFile('each test');
let passes: SamplePasses;
beforeEach(async () => {
  passes = await backend.desk.samplePasses();
});

const validatePath = `${apiBase}/scans/validate`;

test('AUTO follows the pass holder: a resident inside goes out, one outside comes in', async () => {
  // The first scan takes the resident out, so the same pass with the same AUTO action comes back
  // as ENTRY on the second.
  const out = await backend.client.validate(backend.token, passes.residentInside as string, 'AUTO');
  expect(out).toMatchObject({ allowed: true, action: 'EXIT', serviceType: 'RESIDENT' });
  const back = await backend.client.validate(backend.token, passes.residentInside as string, 'AUTO');
  expect(back).toMatchObject({ allowed: true, action: 'ENTRY' });
  const arriving = await backend.client.validate(backend.token, passes.residentOutside as string, 'AUTO');
  expect(arriving).toMatchObject({ allowed: true, action: 'ENTRY' });
  const staff = await backend.client.validate(backend.token, passes.staff as string, 'ENTRY');
  expect(staff.allowed).toBe(true);
  expect(staff.authorizedHomes.length).toBeGreaterThan(0);
});

describe('denied passes carry a clear message', () => {
  // Picks a visitor pass from the current board by a property such as its dates, so no pass code
  // has to be written into the table.
  async function boardPass(
    pick: (board: readonly GuardVisitor[]) => GuardVisitor | undefined,
    list: 'approved' | 'rejected',
  ) {
    const board = await backend.client.visitors(backend.token);
    return pick(board[list])?.qrPayload as string;
  }

  // Each pass is given as a function because the table is built when the tests are registered,
  // before `beforeEach` has filled `passes` or a board can be read. The function runs inside the
  // test.
  test.each<[string, () => Promise<string>, ScanAction, string]>([
    [
      'an unknown code',
      async () => 'TGP:GWH:V:ZZZZZZ',
      'AUTO',
      'This pass is not recognised in this society.',
    ],
    [
      'another society’s pass',
      async () => 'TGP:XYZ:R:ABCDEF',
      'ENTRY',
      'This pass is not recognised in this society.',
    ],
    [
      'a text that is no pass',
      async () => 'hello world',
      'ENTRY',
      'This pass is not recognised in this society.',
    ],
    [
      'an expired visitor pass',
      () => boardPass((l) => l.find((v) => v.expectedUntil.getTime() < Date.now()), 'approved'),
      'AUTO',
      'This pass has expired.',
    ],
    [
      'a visitor pass not valid yet',
      () => boardPass((l) => l.find((v) => v.expectedFrom.getTime() > Date.now()), 'approved'),
      'ENTRY',
      'This pass is not valid yet.',
    ],
    [
      'a rejected visit',
      () => boardPass((l) => l[0], 'rejected'),
      'AUTO',
      'The resident rejected this visit.',
    ],
    ['an expired staff pass', async () => passes.staffExpired as string, 'ENTRY', 'This pass has expired.'],
    [
      'a staff pass not valid yet',
      async () => passes.staffNotYetValid as string,
      'AUTO',
      'This pass is not valid yet.',
    ],
  ])('%s', async (_, pass, action, message) => {
    // A denial is an ordinary answer with `allowed: false`, not a failed request, so no error is
    // captured here.
    const scan = await backend.client.validate(backend.token, await pass(), action);
    expect(scan).toMatchObject({ allowed: false, message });
  });

  test('a used pass: entry while inside, and any scan after the exit', async () => {
    // Starts with a visitor who is already inside; the steps below use up that one pass and must
    // stay in this order.
    const inside = (await backend.client.insideVisitors(backend.token, 0)).visitors[0] as GuardVisitor;
    const pass = inside.qrPayload as string;
    expect(await backend.client.validate(backend.token, pass, 'ENTRY')).toMatchObject({
      allowed: false,
      message: 'This pass has already been used for entry. The visitor is inside.',
    });
    // The refused entry has not spent the pass: AUTO can still record the exit.
    expect(await backend.client.validate(backend.token, pass, 'AUTO')).toMatchObject({
      allowed: true,
      action: 'EXIT',
    });
    // After the exit the pass is finished for all three actions, and the message no longer says
    // that the visitor is inside.
    for (const action of ['AUTO', 'ENTRY', 'EXIT'] as const) {
      expect(await backend.client.validate(backend.token, pass, action)).toMatchObject({
        allowed: false,
        message: 'This pass has already been used.',
      });
    }
  });

  test('an exit at the entry-only gate, while AUTO there means entry', async () => {
    const service = await backend.signIn(logins.serviceGate);
    expect(await backend.client.validate(service, passes.residentOutside as string, 'EXIT')).toMatchObject({
      allowed: false,
      message: 'This gate records entries only. Exits cannot be recorded here.',
    });
    // The same pass scanned with AUTO at the Main Gate gives EXIT. Here the gate decides, so a
    // resident who is inside is still recorded as ENTRY.
    expect(await backend.client.validate(service, passes.residentInside as string, 'AUTO')).toMatchObject({
      allowed: true,
      action: 'ENTRY',
    });
  });
});

test('every validation is counted today and logged at the gate', async () => {
  // Counters are compared as differences, since the day may already hold scans: one allowed and
  // one denied must add 2, 1 and 1.
  const before = await backend.client.home(backend.token);
  await backend.client.validate(backend.token, passes.residentInside as string, 'AUTO');
  await backend.client.validate(backend.token, 'TGP:GWH:V:ZZZZZZ', 'AUTO');
  const after = await backend.client.home(backend.token);
  expect(after.scansToday - before.scansToday).toBe(2);
  expect(after.allowedToday - before.allowedToday).toBe(1);
  expect(after.deniedToday - before.deniedToday).toBe(1);
  // Newest first: the unknown code was scanned last, so its denial comes before the resident's
  // exit.
  const [latest, previous] = (await backend.client.activity(backend.token, 0)).activities;
  expect(latest).toMatchObject({ eventLabel: 'Entry denied', gateName: 'Main Gate' });
  expect(previous?.eventLabel).toBe('Resident exit');
  const history = await backend.client.history(backend.token);
  expect(history.events[0]?.message).toBe('This pass is not recognised in this society.');
});

test('a repeated idempotency key returns the first scan and records nothing more; with another pass it is a conflict', async () => {
  const body = { passPayload: passes.residentInside, action: 'AUTO', idempotencyKey: '1712345678901234-42' };
  const before = await backend.client.home(backend.token);
  const first = GateScan.fromJson(
    await backend.client.request('POST', validatePath, { token: backend.token, body }),
  );
  const repeat = GateScan.fromJson(
    await backend.client.request('POST', validatePath, { token: backend.token, body }),
  );
  // Were the repeat treated as a new scan, AUTO would turn the resident round and answer ENTRY
  // with another event; equality with the first answer rules that out.
  expect(repeat).toEqual(first);
  expect(first.action).toBe('EXIT');
  expect((await backend.client.home(backend.token)).scansToday).toBe(before.scansToday + 1);

  // Same key, different pass: answering with the stored scan would report on the wrong person, so
  // the request is refused.
  const other = await failureOf(
    backend.client.request('POST', validatePath, {
      token: backend.token,
      body: { ...body, passPayload: passes.residentOutside },
    }),
  );
  expect(other.statusCode).toBe(409);
  // The key belongs to the guard that sent it.
  const otherGuard = await backend.signIn(logins.serviceGate);
  const fresh = GateScan.fromJson(
    await backend.client.request('POST', validatePath, { token: otherGuard, body }),
  );
  expect(fresh.eventId).not.toBe(first.eventId);
});

describe('look-up', () => {
  test('finds a pass by its code in any letter case, and by the whole pass text', async () => {
    // The code is the part after the last colon, as `ZZZZZZ` is in `TGP:GWH:V:ZZZZZZ`.
    const code = (passes.staff as string).split(':').pop() as string;
    for (const query of [code, code.toLowerCase(), passes.staff as string]) {
      const found = await backend.client.lookupPasses(backend.token, query);
      expect(found).toHaveLength(1);
      expect(found[0]).toMatchObject({
        passPayload: passes.staff,
        credentialType: 'STAFF',
        status: 'ACTIVE',
      });
      expect(found[0]?.validUntil).toBeInstanceOf(Date);
    }
  });

  test('finds the passes of a mobile number written in any usual way', async () => {
    const resident = (await backend.client.phonebook(backend.token)).find((r) => r.phone) as {
      phone: string;
      name: string;
    };
    // Drops everything but digits and keeps the last ten, so `+91 98111 20455` becomes
    // `919811120455` and then `9811120455`. The spellings below are built from that: bare, with a
    // leading 0, and with +91 and hyphens.
    const digits = resident.phone.replace(/\D/g, '').slice(-10);
    for (const query of [
      resident.phone,
      digits,
      `0${digits}`,
      `+91-${digits.slice(0, 5)}-${digits.slice(5)}`,
    ]) {
      const found = await backend.client.lookupPasses(backend.token, query);
      expect(found.map((p) => p.personName)).toContain(resident.name);
    }
    const visitor = await backend.client.lookupPasses(backend.token, '+91 98111 20455');
    expect(visitor).toEqual([
      expect.objectContaining({ personName: 'Deepak Nair', credentialType: 'VISITOR', inside: false }),
    ]);
    // A guest invited to two homes today: both passes, one per home.
    const twice = await backend.client.lookupPasses(backend.token, '98111 20461');
    expect(twice.map((p) => p.personName)).toEqual(['Priya Sharma', 'Priya Sharma']);
    // Names alone cannot tell the two passes apart; two distinct unit numbers show they are not
    // one pass listed twice.
    expect(new Set(twice.map((p) => p.unitNumber)).size).toBe(2);
  });

  test('finds nothing for an unknown code, and refuses a blank query', async () => {
    expect(await backend.client.lookupPasses(backend.token, 'QQQQQQ')).toEqual([]);
    const blank = await failureOf(
      backend.client.request('POST', `${apiBase}/scans/lookup`, {
        token: backend.token,
        body: { query: '   ' },
      }),
    );
    expect(blank.statusCode).toBe(400);
  });
});
