import { describe, expect, test } from '@jest/globals';
import { failureOf } from '../testing/capture_failure';
import { logins, demoBackendForFile } from '../testing/demo_backend';

const backend = demoBackendForFile('all tests');

describe('every reading call decodes through the client', () => {
  // The three guards differ in duty: one gate tracks exits, one records entries only, and one
  // guard has no gate at all. The calls have to decode for each of them.
  test.each([
    ['the Main Gate guard', logins.mainGate],
    ['the Service Gate guard', logins.serviceGate],
    ['the guard without a duty', logins.noDuty],
  ])('for %s', async (_, login) => {
    const token = await backend.signIn(login);
    const { client } = backend;
    // The names follow the order of the calls below, so a call added to one list needs its place
    // in the other. If a single call fails, or its answer cannot be decoded, Promise.all rejects
    // and the test fails.
    const [home, history, activity, inside, board, vehicles, kids, expected, faqs, phonebook, update] =
      await Promise.all([
        client.home(token),
        client.history(token),
        client.activity(token, 0),
        client.insideVisitors(token, 0),
        client.visitors(token),
        client.vehicles(token),
        client.kidsExits(token),
        client.expectedEntries(token),
        client.faqs(token),
        client.phonebook(token),
        client.pendingAppUpdate(token, '1', 'ANDROID'),
      ]);
    expect(home.scansToday).toBe(home.allowedToday + home.deniedToday);
    expect(history.events.length).toBeLessThanOrEqual(20);
    expect(activity.page).toBe(0);
    expect(inside.page).toBe(0);
    expect(board.units.length).toBeGreaterThan(50);
    expect(vehicles.length).toBeGreaterThan(50);
    expect(kids.length).toBeGreaterThan(0);
    expect(expected.length).toBeGreaterThan(0);
    expect(faqs.length).toBeGreaterThan(10);
    expect(phonebook.length).toBeGreaterThan(100);
    // Build 1 has no update waiting in the seed, which the client reports as null.
    expect(update).toBeNull();
  });
});

describe('the seeded society', () => {
  test('the Main Gate guard is on duty at a gate that tracks exits; the Service Gate one at an entry-only gate', async () => {
    const main = await backend.client.home(backend.token);
    expect(main.user.currentDuty).toMatchObject({
      gateName: 'Main Gate',
      gateMode: 'ENTRY_EXIT',
      entryOnlyTracking: false,
    });
    const service = await backend.client.home(await backend.signIn(logins.serviceGate));
    expect(service.user.currentDuty).toMatchObject({
      gateName: 'Service Gate',
      gateMode: 'ENTRY_ONLY',
      entryOnlyTracking: true,
    });
    const relief = await backend.client.home(await backend.signIn(logins.noDuty));
    expect(relief.user.currentDuty).toBeNull();
    expect(relief.user.email).toBe('');
  });

  test('the activity log pages by 20 and reports its total and page count', async () => {
    const first = await backend.client.activity(backend.token, 0);
    expect(first.total).toBeGreaterThan(20);
    expect(first.activities).toHaveLength(20);
    expect(first.totalPages).toBe(Math.ceil(first.total / 20));
    const last = await backend.client.activity(backend.token, first.totalPages - 1);
    expect(last.activities.length).toBe(first.total - 20 * (first.totalPages - 1));
    const ids = new Set([...first.activities, ...last.activities].map((a) => a.eventId));
    expect(ids.size).toBe(first.activities.length + last.activities.length);
  });

  test('the visitor board holds visitors in every state and from both sources', async () => {
    const board = await backend.client.visitors(backend.token);
    const now = Date.now();
    expect(board.pending.some((v) => v.expectedUntil.getTime() > now && v.residentPhone === null)).toBe(true);
    expect(board.approved.some((v) => v.source === 'WALK_IN')).toBe(true);
    expect(board.approved.some((v) => v.source === 'PREAPPROVED')).toBe(true);
    expect(board.approved.some((v) => v.expectedFrom.getTime() > now)).toBe(true);
    expect(board.inside.map((v) => v.decisionSource)).toEqual(
      expect.arrayContaining(['RESIDENT_PHONE', 'GUARD_OVERRIDE']),
    );
    expect(board.rejected.length).toBeGreaterThan(0);
    expect(board.rejected.every((v) => v.noEntryRecordedAt === null)).toBe(true);
    for (const visitor of [...board.pending, ...board.approved, ...board.inside]) {
      expect(visitor.qrPayload).toMatch(/^TGP:GWH:V:[A-Z0-9]{6}$/);
    }
  });

  test('expected entries include guests and deliveries, valid now, later, and expired', async () => {
    const entries = await backend.client.expectedEntries(backend.token);
    const now = Date.now();
    const types = new Set(entries.map((e) => e.entryType));
    expect(types).toEqual(new Set(['GUEST', 'DELIVERY']));
    expect(entries.some((e) => (e.validFrom?.getTime() ?? 0) > now)).toBe(true);
    expect(entries.some((e) => e.validUntil.getTime() < now)).toBe(true);
    expect(entries.some((e) => (e.validFrom?.getTime() ?? 0) <= now && e.validUntil.getTime() > now)).toBe(
      true,
    );
  });

  test('the phone book has residents without a phone, and some vehicles have no membership id', async () => {
    const [residents, vehicles] = await Promise.all([
      backend.client.phonebook(backend.token),
      backend.client.vehicles(backend.token),
    ]);
    expect(residents.some((r) => r.phone === null)).toBe(true);
    const unlinked = vehicles.filter((v) => v.residentMembershipId === null);
    expect(unlinked.length).toBeGreaterThan(0);
    // Most unlinked vehicles still name their owner exactly as the phone book does.
    const byFlatAndName = new Set(residents.map((r) => `${r.flatNumber}|${r.name}`));
    expect(unlinked.some((v) => byFlatAndName.has(`${v.flatNumber}|${v.residentName}`))).toBe(true);
  });

  test('FAQs come in several categories', async () => {
    const faqs = await backend.client.faqs(backend.token);
    expect(new Set(faqs.map((f) => f.category)).size).toBeGreaterThanOrEqual(4);
  });

  test('the entry-only gate lists the day’s entries as inside; the normal gate the visitors still inside', async () => {
    const service = await backend.client.insideVisitors(await backend.signIn(logins.serviceGate), 0);
    expect(service.total).toBeGreaterThan(0);
    expect(
      service.visitors.every((v) => v.closureReason === 'ENTRY_ONLY' && v.entryGateName === 'Service Gate'),
    ).toBe(true);
    const main = await backend.client.insideVisitors(backend.token, 0);
    expect(main.visitors.every((v) => v.status === 'INSIDE' && v.closureReason === null)).toBe(true);
  });

  test.each([
    ['a page that is not a number', '/api/v1/mobile/guard/activity?page=first&size=20'],
    ['a negative page', '/api/v1/mobile/guard/visitors/inside?page=-1&size=10'],
    ['a page size of 0', '/api/v1/mobile/guard/scans?page=0&size=0'],
    ['a build that is not a number', '/api/v1/mobile/guard/app-updates/pending?platform=ANDROID&build=one'],
    ['no platform', '/api/v1/mobile/guard/app-updates/pending?build=1'],
    ['an empty build', '/api/v1/mobile/guard/app-updates/pending?platform=ANDROID&build='],
  ])('%s is a 400 with an error text', async (_, path) => {
    const error = await failureOf(backend.client.request('GET', path, { token: backend.token }));
    expect(error.statusCode).toBe(400);
    expect(error.message).toMatch(/"(page|size|build|platform)"/);
  });

  test('an unknown path under the API is a 404 with an error text', async () => {
    const error = await failureOf(
      backend.client.request('GET', '/api/v1/mobile/guard/nothing-here', { token: backend.token }),
    );
    expect(error.statusCode).toBe(404);
    expect(error.message).toBe('Not found.');
  });
});
