/*
 * Checks how a session refreshes when the back-end tags its answers: a read goes out with the tag
 * of the answer held, and a 304 keeps the records without telling the listeners. The tests drive a
 * session over the harness's API, whose `sentTags` logs the tag that went with a read, null for
 * none. The log grows through a test, so it is emptied before the part to be measured. Kept
 * records are checked by identity with toBe, equal content with toEqual.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { ApiException, type RevalidatedRead } from '../api/api_client';
import {
  aDashboard,
  aHome,
  aPhonebookEntry,
  aVehicle,
  aVisitor,
  aVisitorPage,
} from '../models/testing/records';
import { runPending } from '../testing/timers';
import { signedInSession, type Harness } from './testing/session_harness';

afterEach(() => {
  jest.useRealTimers();
});

/** The refresh's reads besides the two paged loads, each of which writes fields of its own. */
const sectionReads = [
  'home',
  'history',
  'visitors',
  'vehicles',
  'kidsExits',
  'expectedEntries',
  'faqs',
] as const satisfies readonly RevalidatedRead[];

const fields = [
  'home',
  'scans',
  'scanTotal',
  'visitorDashboard',
  'vehicles',
  'kidsExits',
  'expectedEntries',
  'faqs',
  'insideVisitors',
  'activity',
] as const;

/**
 * Holds references to the records, not copies, so a later toBe tells a record that was kept from
 * an equal one that replaced it.
 */
const snapshot = ({ core }: Harness) => Object.fromEntries(fields.map((f) => [f, core.data[f]]));

/**
 * The notifications of a refresh while its sections' answers arrive, besides the one that ends the
 * refresh (the two paged loads have settled before).
 */
async function notificationsOfSections(harness: Harness): Promise<number> {
  const { session, api, notifications } = harness;
  // The section reads are held back so that everything else in the refresh settles first;
  // notifications counted from then on come from the sections and the end of the refresh.
  api.hold(...sectionReads);
  const running = session.refresh();
  await runPending();
  const before = notifications();
  api.release(...sectionReads).settleAll(...sectionReads);
  await runPending();
  // The 1 taken off is the notification that ends the refresh. Seven sections that each notify
  // make 8 in all, so 7 are returned; when none changes anything, the result is 0.
  const during = notifications() - before - 1;
  await running;
  return during;
}

/** A signed-in session over a back-end that tags its answers, its first refresh done with tags. */
async function taggedSession(): Promise<Harness> {
  const harness = await signedInSession();
  harness.api.sendEntityTags();
  await harness.session.refresh();
  // The log is emptied in place, so the tests see only tags sent after this set-up.
  harness.api.sentTags.length = 0;
  return harness;
}

describe('a refresh over a back-end with entity tags', () => {
  it('asks every read with the tag of its last answer, and on 304s keeps every record and tells nobody', async () => {
    const harness = await taggedSession();
    const { api, session } = harness;
    const before = snapshot(harness);

    expect(await notificationsOfSections(harness)).toBe(0);

    // One tag per read: a second request for the same read, or one without a tag, would fail here.
    // The pattern wants a quoted text with something between the quotes.
    for (const read of [...sectionReads, 'insideVisitors', 'activity'] as const)
      expect(api.tagsSentFor(read)).toEqual([expect.stringMatching(/^".+"$/)]);
    const after = snapshot(harness);
    for (const field of fields) expect(after[field]).toBe(before[field]);
    expect(session.refreshError).toBeNull();
  });

  it('replaces what changed and keeps the rest', async () => {
    const harness = await taggedSession();
    const { api, session } = harness;
    const before = snapshot(harness);
    const newcomer = aVisitor({ visitorId: 'new-1', status: 'PENDING' });
    api.answer('visitors', async () => aDashboard({ pending: [newcomer] }));
    api.answer('vehicles', async () => [aVehicle({ registrationNumber: 'KA05ZZ0001' })]);

    // Two sections have new content, visitors and vehicles, so two notifications come; the other
    // five stay silent.
    expect(await notificationsOfSections(harness)).toBe(2);

    expect(session.visitorDashboard.pending).toEqual([newcomer]);
    expect(session.vehicles.map((v) => v.registrationNumber)).toEqual(['KA05ZZ0001']);
    const after = snapshot(harness);
    for (const field of fields.filter((f) => f !== 'visitorDashboard' && f !== 'vehicles'))
      expect(after[field]).toBe(before[field]);

    // The new answers' tags go out the next time, and their records stay.
    const shown = session.visitorDashboard;
    await session.refresh();
    // The first of the two requests was sent inside notificationsOfSections with the old tag, the
    // second by the refresh just above. Two different values in the set show that the new answer's
    // tag took the old one's place.
    expect(api.tagsSentFor('visitors')).toHaveLength(2);
    expect(new Set(api.tagsSentFor('visitors')).size).toBe(2);
    expect(session.visitorDashboard).toBe(shown);
  });

  it('puts back the answer held when the session changed it and the back-end says it still stands', async () => {
    const harness = await taggedSession();
    const { api, core, session } = harness;
    api.answer('vehicles', async () => [aVehicle()]);
    await session.refresh();
    const held = session.vehicles;
    // The commit changes the session's field but not the answer held beside its tag. The next read
    // still sends that tag, and the list must come back from the held answer although the back-end
    // sends no records.
    core.commit((d) => (d.vehicles = [])); // as a local change that the back-end never made
    await session.refresh();
    expect(session.vehicles).toEqual(held);
    // The record itself must be the same object, while the list around it is compared only by
    // content above.
    expect(session.vehicles[0]).toBe(held[0]);
  });

  it('ends the error of a section that failed before, and a connection problem, with a 304', async () => {
    const harness = await taggedSession();
    const { api, session } = harness;
    api.fail('visitors', new ApiException('down', { statusCode: 503 }));
    await session.refresh();
    expect(session.visitorsError).toBe('Could not refresh visitors. Please retry.');
    api.answer('visitors', async () => aDashboard());
    session.connection.markUnavailable();

    await session.refresh();
    // The 503 did not cost the section its held answer: the retry still carries a tag, so the
    // errors below are cleared by an answer without new records.
    expect(api.tagsSentFor('visitors').at(-1)).not.toBeNull();
    expect(session.visitorsError).toBeNull();
    expect(session.refreshError).toBeNull();
    expect(session.connection.problem).toBeNull();
  });

  it("forgets every held answer at sign-out and expiry: another guard's reads go out without tags", async () => {
    const harness = await taggedSession();
    const { api, session } = harness;
    await session.loadPhonebook();
    api.answer('login', async () => ({ accessToken: 'token-2', trustedDevice: null }));
    await session.logout();
    api.sentTags.length = 0;
    await session.login('next@example.org', 'pw');
    await session.loadPhonebook();
    // Ten is the seven section reads, the two paged loads and the phone book. The lower bound
    // keeps the check on the next line from passing on an empty log.
    expect(api.sentTags.length).toBeGreaterThanOrEqual(10);
    expect(api.sentTags.every((t) => t.etag === null)).toBe(true);

    // The second way a session ends: a 401 during a refresh makes it anonymous without a logout,
    // and the held answers must go then as well.
    api.fail('home', new ApiException('Token expired', { statusCode: 401 }));
    await session.refresh();
    expect(session.state).toBe('anonymous');
    api.answer('home', async () => aHome());
    api.sentTags.length = 0;
    await session.login('next@example.org', 'pw');
    expect(api.sentTags.every((t) => t.etag === null)).toBe(true);
  });
});

describe('a refresh over a back-end without entity tags', () => {
  it('asks without tags and applies every answer, each telling the listeners, as it always did', async () => {
    const harness = await signedInSession();
    const { api, session } = harness;
    await session.refresh();
    api.sentTags.length = 0;
    // With no tags there is no 304, so each of the seven sections is applied and notifies, even
    // where its content is the same as before.
    expect(await notificationsOfSections(harness)).toBe(sectionReads.length);
    // The two more are the paged loads, insideVisitors and activity.
    expect(api.sentTags.length).toBe(sectionReads.length + 2);
    expect(api.sentTags.every((t) => t.etag === null)).toBe(true);
    expect(harness.core.data.heldAnswers.size).toBe(0);
  });
});

describe('the paged loads and the phone book', () => {
  it('ask a page again with its tag only for the same page, and keep it on a 304', async () => {
    const harness = await taggedSession();
    const { api, session } = harness;
    api.answer('insideVisitors', async (_token, page) => aVisitorPage([aVisitor()], page));
    await session.loadInside({ page: 2 });
    const shown = session.insideVisitors;
    await session.loadInside({ page: 2 });
    await session.loadInside({ page: 0 });
    // Read before the last load below, so the log holds three requests: page 2, page 2 again, then
    // page 0.
    const [toPage2, again, toPage0] = api.tagsSentFor('insideVisitors');
    expect(toPage2).toBeNull(); // the tag held is page 0's
    expect(again).not.toBeNull();
    // By now the held tag belongs to page 2, so it must not go out with a request for page 0: a
    // 304 would leave the wrong page on screen.
    expect(toPage0).toBeNull();
    expect(session.insideVisitors?.page).toBe(0);
    await session.loadInside({ page: 2 });
    // Loading page 0 replaced the answer held for page 2, so returning there brings a new object
    // with equal content.
    expect(session.insideVisitors).not.toBe(shown);
    expect(session.insideVisitors).toEqual(shown);
  });

  it('keeps the phone book on a 304 to a forced load, and takes a changed one', async () => {
    const harness = await taggedSession();
    const { api, session } = harness;
    api.answer('phonebook', async () => [aPhonebookEntry()]);
    await session.loadPhonebook();
    const shown = session.phonebook;
    await session.loadPhonebook({ force: true });
    // The set-up's refresh does not load the phone book, so the first request has no tag; the
    // forced one carries the tag of that first answer.
    expect(api.tagsSentFor('phonebook')).toEqual([null, expect.any(String)]);
    expect(session.phonebook).toBe(shown);

    api.answer('phonebook', async () => [aPhonebookEntry({ name: 'Another Resident' })]);
    await session.loadPhonebook({ force: true });
    expect(session.phonebook.map((e) => e.name)).toEqual(['Another Resident']);
  });
});
