/*
 * Checks the guard's gate operations against a fake back-end whose calls a test can answer, hold,
 * fail or release by method name. A successful write follows one path: the call returns, its
 * result changes the session data locally, and a follow-up refresh reloads the views. Holding part
 * of that refresh lets a test see the local change before newer answers replace it. Other tests
 * sign the guard out while a call is pending, to show that a late result does not reach the
 * cleared session. Recorded calls are often emptied after the set-up, so that counts belong to the
 * operation under test.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { ApiException } from '../api/api_client';
import type { OneHomeWalkInBody, ScanAction, SeveralHomesWalkInBody } from '../models';
import { putVisitor } from './refresh_after_write';
import {
  aDashboard,
  aGateScan,
  aKidsExit,
  anExpectedEntry,
  aScanPage,
  aVisitor,
  aVisitorPage,
} from '../models/testing/records';
import { signedInSession, type Harness } from './testing/session_harness';
import { runPending } from '../testing/timers';

afterEach(() => {
  jest.useRealTimers();
});

const walkIn: OneHomeWalkInBody = {
  unitId: 'u1',
  name: 'Courier',
  phone: null,
  partySize: 1,
  visitorType: 'DELIVERY',
  purpose: '',
  vehicleNumber: null,
};
/**
 * The body for several homes carries `unitIds` in place of `unitId`, so the single id has to be
 * taken out and not merely overridden. It also holds its idempotency key inside, while the
 * one-home call takes the key as a separate argument.
 */
const { unitId: _unitId, ...walkInWithoutUnit } = walkIn;
const severalHomes: SeveralHomesWalkInBody = {
  ...walkInWithoutUnit,
  unitIds: ['u1', 'u2'],
  idempotencyKey: 'k-1',
};

/**
 * Builds a new exception on every call, so a test that compares with `toBe` proves that this very
 * object reached the caller unwrapped.
 */
const down = () =>
  new ApiException('Could not reach Tarvik. Check your connection and try again.', {
    connectionFailure: true,
  });

/**
 * Turns the outcome into a value: a promise that fulfils gives null and fails the first
 * expectation. The connection flag must be false so that a lost sign-in is not taken for a network
 * failure.
 */
async function expectSignInAgain(promise: Promise<unknown>) {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).message).toBe('Please sign in again.');
  expect((error as ApiException).connectionFailure).toBe(false);
}

/** A session whose dashboard holds `lists`, loaded through a refresh. */
async function withDashboard(lists: Parameters<typeof aDashboard>[0], harness?: Harness): Promise<Harness> {
  const h = harness ?? (await signedInSession());
  h.api.answer('visitors', async () => aDashboard(lists));
  await h.session.refresh();
  h.api.answer('visitors', async () => aDashboard(lists));
  // Drops the calls of the loading refresh, so a later count of 1 means one call made by the
  // test's own action.
  h.api.calls.length = 0;
  return h;
}

describe('validate', () => {
  // A validation counts as pending until its follow-up refresh ends, not merely until the back-end
  // answers. A second read of the same pass in that time therefore joins the first and sends no
  // request.
  it('shares a pending validation of the same action and pass, also during its follow-up refresh', async () => {
    const { session, core, api } = await signedInSession();
    api.hold('validate');
    const first = session.validate('PASS-1', 'ENTRY');
    const second = session.validate('PASS-1', 'ENTRY');
    // `toBe` asks for the identical promise. An `async` function returns a new promise on every
    // call, so `validate` has to hand out the stored one itself.
    expect(second).toBe(first);
    expect(core.pending.validationsInFlight.has('ENTRY:PASS-1')).toBe(true);
    // Held before the validation is settled; otherwise the follow-up refresh could finish before
    // the third call is made, and that call would start a new request.
    api.hold('home');
    api.settleAll('validate');
    await runPending();
    expect(api.count('home')).toBe(1); // the follow-up refresh is running
    const duringRefresh = session.validate('PASS-1', 'ENTRY');
    expect(duringRefresh).toBe(first);
    api.settleAll('home');
    const scans = await Promise.all([first, second, duringRefresh]);
    expect(api.count('validate')).toBe(1);
    expect(new Set(scans).size).toBe(1);
    expect(core.pending.validationsInFlight.size).toBe(0);
    // Once done, the same pass makes a new request.
    api.release('validate', 'home');
    await session.validate('PASS-1', 'ENTRY');
    expect(api.count('validate')).toBe(2);
  });

  // The payload is part of the key and is sent exactly as read. Trimming it would merge the first
  // and third calls and change what the back-end receives.
  it('makes separate requests for another action or a payload with surrounding spaces', async () => {
    const { session, api } = await signedInSession();
    api.hold('validate');
    void session.validate('PASS-1', 'ENTRY');
    void session.validate('PASS-1', 'EXIT');
    void session.validate(' PASS-1 ', 'ENTRY');
    expect(api.callsOf('validate').map((c) => [c.args[1], c.args[2]])).toEqual([
      ['PASS-1', 'ENTRY'],
      ['PASS-1', 'EXIT'],
      [' PASS-1 ', 'ENTRY'],
    ]);
    api.release('validate').settleAll();
    await runPending();
  });

  it('gives every sharer the same failure and keeps nothing in flight, so a retry makes a new request', async () => {
    const { session, core, api } = await signedInSession();
    api.hold('validate');
    const first = session.validate('PASS-1', 'ENTRY');
    const second = session.validate('PASS-1', 'ENTRY');
    const failure = down();
    // One request stands behind both promises, so rejecting the first pending call is enough to
    // fail the two of them with the same object.
    api.pending('validate')[0]?.reject(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(core.pending.validationsInFlight.size).toBe(0);
    // A failed validation starts no refresh, since there is no result to reload for.
    expect(api.count('home')).toBe(0);
    api.release('validate');
    await session.validate('PASS-1', 'ENTRY');
    expect(api.count('validate')).toBe(2);
  });

  // The total goes 0, 1, 2 for a and b and stays 2 when a is read again, because its id is already
  // in the list. The three scans have the same time, so the order shows which was validated last.
  it('puts the scan first; a known eventId moves to the front without counting again', async () => {
    const { session, core, api } = await signedInSession();
    api.answer('validate', async (_t, payload) =>
      aGateScan({ eventId: payload, occurredAt: '2024-03-05T11:00:00Z' }),
    );
    // The follow-up refresh reports the history as it stands.
    api.answer('history', async () => aScanPage([], core.data.scanTotal));
    await session.validate('a', 'ENTRY');
    await session.validate('b', 'ENTRY');
    expect(core.data.scans.map((s) => s.eventId)).toEqual(['b', 'a']);
    expect(core.data.scanTotal).toBe(2);
    await session.validate('a', 'ENTRY');
    expect(core.data.scans.map((s) => s.eventId)).toEqual(['a', 'b']);
    expect(core.data.scanTotal).toBe(2);
  });

  // The fourth column is the approved list after the local update. Whether anything changes
  // depends on `allowed` and on the action in the returned scan, so a request for AUTO that comes
  // back as ENTRY acts as an entry.
  it.each<[string, ScanAction, Record<string, unknown>, string[]]>([
    [
      'an allowed ENTRY takes the pass out of approved',
      'ENTRY',
      { allowed: true, action: 'ENTRY' },
      ['other'],
    ],
    ['AUTO follows the returned action', 'AUTO', { allowed: true, action: 'ENTRY' }, ['other']],
    ['a denied scan changes nothing', 'ENTRY', { allowed: false, action: 'ENTRY' }, ['match', 'other']],
    ['an allowed EXIT leaves approved alone', 'EXIT', { allowed: true, action: 'EXIT' }, ['match', 'other']],
  ])('%s before the refresh', async (_case, action, scanMembers, approvedAfter) => {
    const h = await withDashboard({
      approved: [
        aVisitor({ visitorId: 'match', qrPayload: 'PASS-1' }),
        aVisitor({ visitorId: 'other', qrPayload: 'PASS-2' }),
      ],
    });
    h.api.answer('validate', async () => aGateScan(scanMembers));
    // The fake dashboard still lists the matching visitor, so letting this answer through would
    // put it back and hide the local removal.
    h.api.hold('visitors');
    void h.session.validate('PASS-1', action);
    await runPending();
    expect(h.api.count('visitors')).toBe(1); // the refresh is under way and has not answered yet
    expect(h.session.visitorDashboard.approved.map((v) => v.visitorId)).toEqual(approvedAfter);
  });

  // Three visitors on the page carry the pass, so the total falls from 40 to 37 and not by one.
  // The page number stays 2, and the dashboard's own inside list is trimmed separately.
  it('an allowed EXIT takes matching visitors out of inside and the inside page, lowering its total', async () => {
    const match = (id: string) => aVisitor({ visitorId: id, qrPayload: 'PASS-1', status: 'INSIDE' });
    const other = aVisitor({ visitorId: 'other', qrPayload: 'PASS-2', status: 'INSIDE' });
    const h = await withDashboard({ inside: [match('m1'), other] });
    h.api.answer('insideVisitors', async () =>
      aVisitorPage([match('m1'), match('m2'), match('m3'), other], 2, 40),
    );
    await h.session.loadInside({ page: 2 });
    h.api.answer('validate', async () => aGateScan({ allowed: true, action: 'EXIT' }));
    h.api.hold('visitors', 'insideVisitors');
    void h.session.validate('PASS-1', 'EXIT');
    await runPending();
    expect(h.session.visitorDashboard.inside.map((v) => v.visitorId)).toEqual(['other']);
    expect(h.session.insideVisitors?.visitors.map((v) => v.visitorId)).toEqual(['other']);
    expect(h.session.insideVisitors?.total).toBe(37);
    expect(h.session.insideVisitors?.page).toBe(2);
  });

  // A refresh already under way may have asked for its lists before the scan, and its answer can
  // still hold the visitor. Applying the update first would let that answer undo it, so the update
  // waits for both loads, while the scan itself needs no such wait.
  it('applies its visitor update only after the refresh and inside load already under way', async () => {
    const h = await withDashboard({
      approved: [aVisitor({ visitorId: 'match', qrPayload: 'PASS-1' })],
    });
    const { session, core, api } = h;
    api.hold('home', 'insideVisitors');
    void session.refresh();
    api.answer('validate', async () => aGateScan({ allowed: true, action: 'ENTRY' }));
    const validation = session.validate('PASS-1', 'ENTRY');
    await runPending();
    expect(core.data.scans[0]?.eventId).toBe('scan-1'); // the scan itself is shown at once
    expect(session.visitorDashboard.approved).toHaveLength(1);
    // Ends only the refresh. The inside load is still held, so the approved visitor must stay in
    // place.
    api.release('home').settleAll('home');
    await runPending();
    expect(session.visitorDashboard.approved).toHaveLength(1); // still waiting for the inside load
    // Holds the dashboard answer of the follow-up refresh before the last load ends, so the empty
    // approved list below can only come from the local update.
    api.hold('visitors');
    api.settleAll('insideVisitors');
    await runPending();
    expect(session.visitorDashboard.approved).toHaveLength(0);
    expect(api.count('home')).toBe(2); // and the follow-up refresh started
    api.release('visitors', 'insideVisitors').settleAll();
    await validation;
  });

  // The pass was validated at the back-end whatever happens on the device, so the caller still
  // gets the scan. The session belongs to nobody by then, so neither the scans nor the total
  // change and no refresh starts.
  it('returns the scan but leaves the cleared views alone after a sign-out during the call', async () => {
    const { session, core, api } = await signedInSession();
    api.hold('validate');
    const validation = session.validate('PASS-1', 'ENTRY');
    await session.logout();
    api.settleAll();
    const result = await validation;
    expect(result.eventId).toBe('scan-PASS-1');
    expect(core.data.scans).toEqual([]);
    expect(core.data.scanTotal).toBe(0);
    expect(api.count('home')).toBe(0);
  });
});

describe('lookupPasses', () => {
  // A look-up only reads: it commits nothing, so listeners are not notified, and it has no
  // follow-up refresh.
  it('returns the matches and changes nothing', async () => {
    const { session, api, notifications } = await signedInSession();
    const before = notifications();
    await session.lookupPasses('98000');
    expect(api.callsOf('lookupPasses')[0]?.args).toEqual(['token-1', '98000']);
    expect(notifications()).toBe(before);
    expect(api.count('home')).toBe(0);
  });

  // Unlike a validation, a look-up has no lasting effect to report, so its late result is withheld
  // and the caller is told to sign in.
  it('fails with "Please sign in again." after a sign-out during the look-up', async () => {
    const { session, api } = await signedInSession();
    api.hold('lookupPasses');
    const lookup = session.lookupPasses('PASS');
    await session.logout();
    api.settleAll();
    await expectSignInAgain(lookup);
  });
});

describe('without a signed-in guard', () => {
  // These operations share pending promises by key. A refusal has to leave no entry behind, or the
  // next call after signing in would join the old failure.
  it.each([
    ['validate', (h: Harness) => h.session.validate('PASS', 'ENTRY')],
    ['lookupPasses', (h: Harness) => h.session.lookupPasses('PASS')],
    ['allowExpectedEntry', (h: Harness) => h.session.allowExpectedEntry('e')],
    ['useKidsExit', (h: Harness) => h.session.useKidsExit('p')],
  ])('%s fails with "Please sign in again." and keeps nothing in flight', async (_case, run) => {
    const h = await signedInSession();
    await h.session.logout();
    h.api.calls.length = 0;
    await expectSignInAgain(run(h));
    expect(h.api.calls).toHaveLength(0);
    // Sizes cannot be negative, so a sum of 0 proves that the three collections are empty.
    expect(
      h.core.pending.validationsInFlight.size +
        h.core.pending.expectedEntryAllowsInFlight.size +
        h.core.pending.kidsExitUsesInFlight.size,
    ).toBe(0);
  });

  // These operations reject with an error outside the `ApiException` family, so a caller that
  // handles only that type will not catch it. They still return a rejected promise and do not
  // throw synchronously, as `run(h).then` relies on it.
  it.each([
    ['recordPhoneOutcome', (h: Harness) => h.session.recordPhoneOutcome('v', 'APPROVED_OVER_CALL', null)],
    ['recordNoEntry', (h: Harness) => h.session.recordNoEntry('v')],
    ['createWalkIn', (h: Harness) => h.session.createWalkIn(walkIn, 'key-1')],
    ['createMultiHomeWalkIn', (h: Harness) => h.session.createMultiHomeWalkIn(severalHomes)],
  ])('%s fails at once without a call, not with an ApiException', async (_case, run) => {
    const h = await signedInSession();
    await h.session.logout();
    h.api.calls.length = 0;
    const error = await run(h).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(h.api.calls).toHaveLength(0);
  });
});

describe('one-time writes', () => {
  // The validity has to hold the session's current time, or the record would be absent from the
  // active list and the operation would refuse it.
  const entryOf = (id: string) =>
    anExpectedEntry({
      visitorId: id,
      validFrom: '2024-03-05T09:00:00Z',
      validUntil: '2024-03-05T21:00:00Z',
    });
  const permissionOf = (id: string) =>
    aKidsExit({
      permissionId: id,
      validFrom: '2024-03-05T09:00:00Z',
      validUntil: '2024-03-05T21:00:00Z',
    });

  // Both operations follow the same rules, so one table drives the tests below. `cached` reads the
  // raw list in the session data, `active` the list the screens see, and `done` the ids already
  // used up; a record can be back in the first while the third keeps it out of the second.
  const cases = [
    {
      name: 'allowExpectedEntry',
      method: 'allowExpectedEntry' as const,
      load: (h: Harness) => h.api.answer('expectedEntries', async () => [entryOf('x'), entryOf('y')]),
      run: (h: Harness, id: string) => h.session.allowExpectedEntry(id),
      active: (h: Harness) => h.session.activeExpectedEntries.map((e) => e.visitorId),
      cached: (h: Harness) => h.core.data.expectedEntries.map((e) => e.visitorId),
      done: (h: Harness) => h.core.data.allowedExpectedEntryIds,
      inactive: 'This approval is no longer active. Refresh the visitor list.',
    },
    {
      name: 'useKidsExit',
      method: 'useKidsExit' as const,
      load: (h: Harness) => h.api.answer('kidsExits', async () => [permissionOf('x'), permissionOf('y')]),
      run: (h: Harness, id: string) => h.session.useKidsExit(id),
      active: (h: Harness) => h.session.activeKidsExits.map((p) => p.permissionId),
      cached: (h: Harness) => h.core.data.kidsExits.map((p) => p.permissionId),
      done: (h: Harness) => h.core.data.usedKidsExitIds,
      inactive: 'This kids exit permission is no longer active. Refresh the list.',
    },
  ];

  // The answer set by `load` stays in force after this refresh, so later refreshes return x again,
  // as a back-end that lags behind would.
  async function loaded(c: (typeof cases)[number]) {
    const h = await signedInSession();
    c.load(h);
    await h.session.refresh();
    h.api.calls.length = 0;
    return h;
  }

  it.each(cases)('$name shares a pending write, drops the record at once and then refreshes', async (c) => {
    const h = await loaded(c);
    h.api.hold(c.method);
    const first = c.run(h, 'x');
    expect(c.run(h, 'x')).toBe(first);
    h.api.settleAll();
    // The refresh brings the record back from the back-end; it stays out of the active list.
    await first;
    expect(h.api.count(c.method)).toBe(1);
    expect(h.api.count('home')).toBe(1);
    expect(c.done(h).has('x')).toBe(true);
    expect(c.active(h)).toEqual(['y']);
  });

  it.each(cases)('$name takes the record out of its cached list before the refresh answers', async (c) => {
    const h = await loaded(c);
    // Without the hold the refresh would bring x back into the cached list before the expectation
    // runs. Both sections are held so that the same lines serve either case.
    h.api.hold('expectedEntries', 'kidsExits');
    void c.run(h, 'x');
    await runPending();
    expect(c.cached(h)).toEqual(['y']);
    h.api.release('expectedEntries', 'kidsExits').settleAll();
    await runPending();
  });

  // The ids already done must be looked at before the token. In the other order this call would
  // fail with a request to sign in, although the write had succeeded.
  it.each(cases)('$name a second time after success completes at once, even while signing out', async (c) => {
    const h = await loaded(c);
    await c.run(h, 'x');
    h.api.calls.length = 0;
    // Stalls the storage work of the sign-out, which keeps the test in the short span where the
    // token is gone but the done ids are still there.
    h.platform.storage.gate.close();
    const signingOut = h.session.logout(); // the token is gone; the session data not cleared yet
    await expect(c.run(h, 'x')).resolves.toBeUndefined();
    expect(h.api.count(c.method)).toBe(0);
    h.platform.storage.gate.open();
    await signingOut;
  });

  // The id is unknown to the session, so the refusal comes from the local list, before any request
  // is sent.
  it.each(cases)('$name refuses a record that is not active', async (c) => {
    const h = await loaded(c);
    const error = await c.run(h, 'gone').then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(c.inactive);
    expect(h.api.count(c.method)).toBe(0);
  });

  // The back-end accepted the write, so the caller sees success, but the id is not remembered: the
  // cleared session must not carry it over to the next guard.
  it.each(cases)('$name after a sign-out during the call completes without a change', async (c) => {
    const h = await loaded(c);
    h.api.hold(c.method);
    const write = c.run(h, 'x');
    await h.session.logout();
    h.api.settleAll();
    await expect(write).resolves.toBeUndefined();
    expect(c.done(h).size).toBe(0);
    expect(h.api.count('home')).toBe(0);
  });
});

describe('visitor writes', () => {
  it('recordPhoneOutcome places the returned visitor, notifies and refreshes', async () => {
    const pending = aVisitor({ visitorId: 'v1', status: 'PENDING' });
    const h = await withDashboard({ pending: [pending] });
    // Keeps the follow-up refresh from replacing the dashboard, so the move from pending to
    // approved is seen as the effect of the returned visitor.
    h.api.hold('visitors');
    const write = h.session.recordPhoneOutcome('v1', 'ENTRY_WITHOUT_APPROVAL', 'Resident unreachable');
    await runPending();
    expect(h.api.callsOf('recordPhoneOutcome')[0]?.args).toEqual([
      'token-1',
      'v1',
      'ENTRY_WITHOUT_APPROVAL',
      'Resident unreachable',
    ]);
    expect(h.session.visitorDashboard.pending).toEqual([]);
    expect(h.session.visitorDashboard.approved.map((v) => v.visitorId)).toEqual(['v1']);
    h.api.release('visitors').settleAll();
    expect((await write).status).toBe('APPROVED');
  });

  // The second row shows that checking for some signed-in guard is not enough: a result requested
  // with token-1 must not land in the session of token-2.
  it.each([
    ['the guard signed out', async (h: Harness) => h.session.logout()],
    [
      'another guard signed in',
      async (h: Harness) => {
        h.api.answer('login', async () => ({ accessToken: 'token-2', trustedDevice: null }));
        await h.session.logout();
        await h.session.login('next@example.org', 'pw');
      },
    ],
  ])('a result that arrives after %s is returned but applied nowhere', async (_case, change) => {
    const h = await signedInSession();
    h.api.hold('createWalkIn');
    const write = h.session.createWalkIn(walkIn, 'key-1');
    // Takes hold of the pending call before the session changes, so exactly this old request is
    // answered later.
    const held = h.api.pending('createWalkIn');
    await change(h);
    // Signing in may load the views by itself; clearing the calls here makes the zero below speak
    // only for the late result.
    h.api.calls.length = 0;
    held.forEach((call) => call.resolve());
    expect((await write).visitorId).toBe('walk-in-1');
    expect(h.session.visitorDashboard.pending).toEqual([]);
    expect(h.api.count('home')).toBe(0);
  });

  it('createWalkIn sends the body and its key', async () => {
    const h = await signedInSession();
    await h.session.createWalkIn(walkIn, 'key-7');
    expect(h.api.callsOf('createWalkIn')[0]?.args).toEqual(['token-1', walkIn, 'key-7']);
  });

  it('createMultiHomeWalkIn places every returned visitor in order', async () => {
    const h = await signedInSession();
    h.api.hold('visitors');
    const body = severalHomes;
    const write = h.session.createMultiHomeWalkIn(body);
    await runPending();
    expect(h.api.callsOf('createMultiHomeWalkIn')[0]?.args).toEqual(['token-1', body]);
    // A placed visitor goes to the front of its list, so the one placed last stands first.
    expect(h.session.visitorDashboard.pending.map((v) => v.visitorId)).toEqual(['walk-in-2', 'walk-in-1']);
    h.api.release('visitors').settleAll();
    expect(await write).toHaveLength(2);
  });

  // The caller gets the exception as it was thrown, with its status code, and no refresh follows.
  it('a failed write changes nothing and refreshes nothing', async () => {
    const h = await signedInSession();
    const failure = new ApiException('Visitor already closed', { statusCode: 409 });
    h.api.fail('recordNoEntry', failure);
    await expect(h.session.recordNoEntry('v1')).rejects.toBe(failure);
    expect(h.api.count('home')).toBe(0);
  });

  // The third column names the expected places as list and id. An empty one means that v is in no
  // list, which leaves only the visitor a in approved.
  it.each([
    [
      'a rejected visitor with a no-entry leaves every list',
      { status: 'REJECTED', noEntryRecordedAt: '2024-03-05T11:00:00Z' },
      [],
    ],
    ['an unknown status leaves every list', { status: 'CLOSED' }, []],
    [
      'an approved visitor goes first into approved only',
      { status: 'APPROVED' },
      ['approved:v', 'approved:a'],
    ],
    ['an inside visitor goes into inside', { status: 'INSIDE' }, ['approved:a', 'inside:v']],
  ])('putVisitor: %s', async (_case, members, placement) => {
    const v = (id: string, status: string) => aVisitor({ visitorId: id, status });
    // v starts in two lists at once, so a case passes only if placing it clears the old copies
    // from both.
    const h = await withDashboard({
      pending: [v('v', 'PENDING')],
      approved: [v('a', 'APPROVED')],
      rejected: [v('v', 'REJECTED')],
    });
    h.core.commit((data) => putVisitor(data, aVisitor({ visitorId: 'v', ...members })));
    const d = h.session.visitorDashboard;
    // Walks the lists in a fixed order, so a row's expected texts must follow it: approved comes
    // before inside.
    const placed = (['pending', 'approved', 'inside', 'rejected'] as const).flatMap((list) =>
      d[list].map((x) => `${list}:${x.visitorId}`),
    );
    expect(placed).toEqual(placement.length ? placement : ['approved:a']);
  });
});

describe('setScanAction', () => {
  it('chooses and stores a valid action; ignores any other text', async () => {
    const { session, platform } = await signedInSession();
    await session.setScanAction('EXIT');
    expect(session.scanAction).toBe('EXIT');
    expect(platform.storage.values.get('guard_scan_action')).toBe('EXIT');
    // Forgets the write of EXIT, so the empty list below proves that the invalid text was not
    // stored.
    platform.storage.calls.length = 0;
    await session.setScanAction('exit' as ScanAction); // a text from a caller the types do not reach
    expect(session.scanAction).toBe('EXIT');
    expect(platform.storage.calls).toEqual([]);
  });

  // The choice is made in memory first, so a storage failure reaches the caller without taking the
  // new action back.
  it('fails with a failed write and keeps the new action for the run', async () => {
    const { session, platform } = await signedInSession();
    platform.storage.writeError = new Error('keystore locked');
    await expect(session.setScanAction('ENTRY')).rejects.toThrow('keystore locked');
    expect(session.scanAction).toBe('ENTRY');
  });
});

describe('raiseAlarm', () => {
  // The count of home calls is 1 after the successful alarm and still 1 after the failed one, so
  // the refresh depends on the alarm having been accepted.
  it('posts the alarm with its key and then refreshes; a failed alarm refreshes nothing', async () => {
    const { session, api } = await signedInSession();
    await session.raiseAlarm('FIRE', 'Fire in tower B', 'key-1');
    expect(api.callsOf('raiseAlarm')[0]?.args).toEqual(['token-1', 'FIRE', 'Fire in tower B', 'key-1']);
    expect(api.count('home')).toBe(1);
    const failure = down();
    api.fail('raiseAlarm', failure);
    await expect(session.raiseAlarm('FIRE', 'again', 'key-2')).rejects.toBe(failure);
    expect(api.count('home')).toBe(1);
  });
});
