/*
 * Drives a session's refresh, page loads, phone book load and reconnect against a fake API that
 * records calls and can hold an answer back until the test settles, resolves or rejects it. Most
 * tests start from a guard already signed in, change how one read answers, run the operation, then
 * check the session's fields, the recorded calls or the number of notifications. Holding an answer
 * is how they look at the state halfway, or change the signed-in guard while a request is still
 * out. Calls captured before a `release` stay open, so a test can complete them late, after a new
 * sign-in has made its own requests.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { ApiException } from '../api/api_client';
import { DecodingError } from '../models';
import {
  aGateScan,
  aHome,
  anActivityPage,
  aPhonebookEntry,
  aScanPage,
  aVisitorPage,
} from '../models/testing/records';
import { createSession, signedInSession } from './testing/session_harness';
import { runPending } from '../testing/timers';

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The seven reads that go through `loadSection`, which commit once per answer. `insideVisitors`
 * and `activity` are left out because `loadInside` and `loadActivity` make them, with loading
 * flags and notifications of their own. `history` is the read behind the section that error texts
 * call "activity"; it is not the `activity` page.
 */
const sectionCalls = [
  'home',
  'history',
  'visitors',
  'vehicles',
  'kidsExits',
  'expectedEntries',
  'faqs',
] as const;

describe('refresh', () => {
  it('loads all nine sections once for two callers, who complete together', async () => {
    const { session, core, api } = await signedInSession();
    // One held section is enough to keep the whole refresh running, because `fullRefresh` waits
    // for all nine loads together.
    api.hold('home');
    const first = session.refresh();
    const second = session.refresh();
    // Identity matters here: `refresh` hands back the promise in `pending.refreshInFlight`, so the
    // second caller starts no load and cannot finish before the first.
    expect(second).toBe(first);
    expect(session.refreshing).toBe(true);
    for (const method of [...sectionCalls, 'insideVisitors', 'activity'] as const)
      expect(api.count(method)).toBe(1);
    let done = 0;
    void first.then(() => done++);
    void second.then(() => done++);
    await runPending();
    expect(done).toBe(0);
    api.settleAll('home');
    await runPending();
    expect(done).toBe(2);
    expect(session.refreshing).toBe(false);
    // The slot has to be empty again, or every later refresh would get this finished promise and
    // load nothing.
    expect(core.pending.refreshInFlight).toBeNull();
  });

  it('asks for the largest sections first, vehicles and visitors, then gate details', async () => {
    const { session, api } = await signedInSession();
    await session.refresh();
    // The order comes from the array in `fullRefresh`, whose loads start one after another; moving
    // an entry there changes what a browser queues first. Just the first three places are pinned.
    expect(api.calls.slice(0, 3).map((c) => c.method)).toEqual(['vehicles', 'visitors', 'home']);
  });

  it('applies each section as it arrives and notifies for each', async () => {
    const { session, api, notifications } = await signedInSession();
    api.hold(...sectionCalls);
    // Taken before the refresh starts, so that the commit setting `refreshing` is counted. A
    // section's data, its held answer and the clearing of its error share one commit, so each of
    // the seven adds one notification, giving 13 in all.
    const before = notifications();
    const running = session.refresh();
    // The call is already recorded although nothing has been awaited since `refresh()`: the reads
    // start in the same turn.
    api.callsOf('faqs')[0]?.resolve([{ question: 'Q', answer: 'A' } as never]);
    await runPending();
    expect(session.faqs).toHaveLength(1);
    expect(session.home).not.toBeNull(); // from the sign-in refresh, still shown
    api.settleAll();
    await running;
    // refreshing on, nine loads (the inside and activity loads notify twice each), refreshing off
    expect(notifications() - before).toBe(1 + 2 + 2 + 7 + 1);
  });

  it('names the failed sections in the order they failed and keeps their previous data', async () => {
    const { session, api } = await signedInSession();
    // Gives the FAQs an entry from a successful refresh, so that there is previous data for the
    // later failure to keep.
    api.answer('faqs', async () => [{ question: 'Q', answer: 'A' } as never]);
    await session.refresh();
    api.hold('visitors', 'faqs');
    const running = session.refresh();
    expect(session.refreshError).toBeNull();
    // Rejected alone and let through before the FAQs fail, because the names in the error follow
    // the order in which `sectionFailed` pushes them, not the order of the requests.
    api.pending('visitors')[0]?.reject(new ApiException('Server error', { statusCode: 500 }));
    await runPending();
    // A malformed answer counts as a section failure just like an error status. The FAQs section
    // has no `reportError`, so its failure shows up in `refreshError` alone.
    api.pending('faqs')[0]?.reject(new DecodingError('GuardFaq', 'question', 'missing'));
    api.release('visitors', 'faqs');
    await running;
    expect(session.refreshError).toBe('Could not refresh visitors, FAQs. Please try again.');
    expect(session.visitorsError).toBe('Could not refresh visitors. Please retry.');
    expect(session.faqs).toHaveLength(1);

    // A section error lasts until that section succeeds again; the refresh error is rebuilt each time.
    await session.refresh();
    expect(session.refreshError).toBeNull();
    expect(session.visitorsError).toBeNull();
  });

  it.each<['kidsExits' | 'expectedEntries', string, 'kidsExitsError' | 'expectedEntriesError']>([
    ['kidsExits', 'kids exit permissions', 'kidsExitsError'],
    ['expectedEntries', 'expected entries', 'expectedEntriesError'],
  ])('reports a failure of %s in its own error field', async (method, name, field) => {
    const { session, api } = await signedInSession();
    // For a section that does not validate the session, a 503 is no sign about the connection; it
    // sets the section's error and adds its name to the refresh error.
    api.fail(method, new ApiException('Nope', { statusCode: 503 }));
    await session.refresh();
    expect(session[field]).toBe(`Could not refresh ${name}. Please retry.`);
    expect(session.refreshError).toBe(`Could not refresh ${name}. Please try again.`);
  });

  it('signs the guard out on a 401 from gate details, and drops what the other sections bring', async () => {
    const { session, core, api, platform } = await signedInSession('token-1');
    const push = {
      token: 'd',
      onNotification: null,
      onUnshown: null,
      permissionPrompt: 'at-start' as const,
      notificationPermission: async () => 'granted' as const,
      requestPermissions: async () => 'granted' as const,
      activate: async () => {},
      deactivate: jest.fn(async () => {}),
    };
    await session.enablePushNotifications(push);
    // A problem is raised first so that the test can see the expiry end it.
    session.connection.markUnavailable();
    // Keeps one section open past the sign-out, to arrive when the token it was asked with is
    // gone.
    api.hold('faqs');
    api.fail('home', new ApiException('Token expired', { statusCode: 401 }));
    const running = session.refresh();
    await runPending();
    expect(session.state).toBe('anonymous');
    expect(core.data.accessToken).toBeNull();
    expect(session.refreshError).toBe('Your session has expired. Please sign in again.');
    // Already off although the FAQs are still awaited: the expiry resets it, since `fullRefresh`
    // skips its own last commit once the token has changed.
    expect(session.refreshing).toBe(false);
    expect(session.connection.problem).toBeNull();
    expect(platform.storage.values.has('guard_access_token')).toBe(false);
    expect(push.deactivate).toHaveBeenCalled();
    api.callsOf('faqs')[0]?.resolve([{ question: 'Q', answer: 'A' } as never]);
    await running;
    // `loadSection` compares the token after the answer arrives and drops it, so nothing of the
    // expired guard's data returns to the anonymous session.
    expect(session.faqs).toEqual([]);
    expect(session.refreshError).toBe('Your session has expired. Please sign in again.');
  });

  it('treats a 401 from any other section as an ordinary section failure', async () => {
    const { session, api } = await signedInSession();
    // `sectionFailed` tests `validatesSession` before it looks at the status, so a 401 signs the
    // guard out when it comes from `home` and not when it comes from here.
    api.fail('visitors', new ApiException('Token expired', { statusCode: 401 }));
    await session.refresh();
    expect(session.state).toBe('authenticated');
    expect(session.refreshError).toBe('Could not refresh visitors. Please try again.');
  });

  it('a 500 from gate details raises unavailable', async () => {
    const { session, api } = await signedInSession();
    // Any failure of `home` other than a 401 marks the back-end unavailable; the section has no
    // error field, so its name appears just in the refresh error.
    api.fail('home', new ApiException('The request could not be completed.', { statusCode: 500 }));
    await session.refresh();
    expect(session.connection.problem).toBe('unavailable');
    expect(session.refreshError).toBe('Could not refresh gate details. Please try again.');
  });

  it('gate details that load clear a connection problem', async () => {
    const { session } = await signedInSession();
    // With a problem standing, a successful `home` is committed even if its answer is unchanged,
    // so that listeners hear that the problem has ended.
    session.connection.markUnavailable();
    await session.refresh();
    expect(session.connection.problem).toBeNull();
  });

  it('changes nothing when a new sign-in replaced the token before the answers arrived', async () => {
    const { session, api } = await signedInSession('token-1');
    api.hold(...sectionCalls, 'insideVisitors', 'activity');
    void session.refresh();
    // Captured before the new sign-in, whose own refresh makes calls to the same methods;
    // afterwards the two sets could not be told apart.
    const stale = api.pending();
    api.release(...sectionCalls, 'insideVisitors', 'activity');
    api.answer('login', async () => ({ accessToken: 'token-2', trustedDevice: null }));
    await session.login('other@example.org', 'pw');
    const homeOfNewGuard = session.home;
    for (const call of stale) {
      // The late `home` succeeds with a recognisable value and the other eight fail, so both the
      // path that applies answers and the path that reports errors must check the token.
      if (call.method === 'home') call.resolve(aHome({ scansToday: 999 }));
      else call.reject(new ApiException('late', { statusCode: 500 }));
    }
    await runPending();
    // Compares the object itself: even an equal replacement would mean that the stale answer had
    // been applied.
    expect(session.home).toBe(homeOfNewGuard);
    expect(session.refreshError).toBeNull();
    expect(session.insideError).toBeNull();
    expect(session.activityError).toBeNull();
    expect(session.connection.problem).toBeNull();
  });

  it('merges the history page into the scans and takes its total', async () => {
    const { session, core, api } = await signedInSession();
    // Puts a scan into the session first, so that the history page has an entry with the same
    // event to merge with.
    await session.validate('PASS-A', 'ENTRY');
    api.answer('history', async () =>
      aScanPage(
        [
          aGateScan({
            eventId: 'scan-PASS-A',
            message: 'from history',
            occurredAt: '2024-03-05T11:59:00Z',
          }),
        ],
        50,
      ),
    );
    await session.refresh();
    // One entry, not two: the copy from the history page replaces the one the session held. The
    // total is the page's 50, however few scans are held.
    expect(core.data.scans.map((s) => s.message)).toEqual(['from history']);
    expect(core.data.scanTotal).toBe(50);
  });
});

describe('loadInside and loadActivity', () => {
  it('loadInside for page 2 while page 0 loads returns the running load; page 2 is not asked for', async () => {
    const { session, api } = await signedInSession();
    api.hold('insideVisitors');
    const first = session.loadInside({ page: 0 });
    const second = session.loadInside({ page: 2 });
    expect(second).toBe(first);
    expect(session.insideLoading).toBe(true);
    api.settleAll();
    await first;
    // The second argument of the call is the page, after the token. Page 2 is dropped, not queued,
    // because the running load was one the guard had set off.
    expect(api.callsOf('insideVisitors').map((c) => c.args[1])).toEqual([0]);
    expect(session.insideLoading).toBe(false);
  });

  it('reloads the page shown when no page is given, and keeps it on failure', async () => {
    const { session, api } = await signedInSession();
    await session.loadInside({ page: 3 });
    api.fail('insideVisitors', new ApiException('down', { connectionFailure: true }));
    // Without a page the load repeats the one shown, here 3; the failed load leaves that page in
    // place, so a retry asks for 3 again.
    await session.loadInside();
    expect(api.callsOf('insideVisitors').map((c) => c.args[1])).toEqual([3, 3]);
    expect(session.insideVisitors?.page).toBe(3);
    expect(session.insideError).toBe('Could not load inside visitors. Please retry.');
  });

  it.each<
    [
      string,
      'insideVisitors' | 'activity',
      'insideLoading' | 'activityLoading',
      'insideError' | 'activityError',
      () => unknown,
    ]
  >([
    ['inside', 'insideVisitors', 'insideLoading', 'insideError', () => aVisitorPage([], 0)],
    ['activity', 'activity', 'activityLoading', 'activityError', () => anActivityPage({ page: 0 })],
  ])(
    "the timer refresh's load of the %s page shown sets no loading flag and keeps its error until it ends",
    async (_page, method, loadingFlag, errorField, answer) => {
      const { session, api } = await signedInSession();
      api.fail(method, new ApiException('down', { connectionFailure: true }));
      // This failure leaves the page from sign-in shown along with an error, which is the state in
      // which the next timer load must be quiet.
      await session.timerRefresh();
      const failed = session[errorField];
      expect(failed).not.toBeNull();
      api.hold(method);
      const refreshing = session.timerRefresh();
      await runPending();
      expect(session[loadingFlag]).toBe(false);
      // A quiet load may not clear the error when it starts, or the message would vanish and
      // return on each failing timer refresh.
      expect(session[errorField]).toBe(failed);
      api
        .callsOf(method)
        .at(-1)
        ?.resolve(answer() as never);
      api.settleAll();
      await refreshing;
      expect(session[errorField]).toBeNull();
      expect(session[loadingFlag]).toBe(false);
    },
  );

  it('the timer refresh reloads pages already shown telling nobody when they come back the same; a refresh the guard set off shows their loads', async () => {
    const { session, api, notifications } = await signedInSession();
    api.hold('insideVisitors', 'activity');
    let before = notifications();
    const quiet = session.timerRefresh();
    await runPending();
    expect([session.insideLoading, session.activityLoading]).toEqual([false, false]);
    api.settleAll();
    await quiet;
    // refreshing on, the seven other sections, refreshing off
    expect(notifications() - before).toBe(1 + 7 + 1);
    before = notifications();
    const shown = session.refresh();
    await runPending();
    expect([session.insideLoading, session.activityLoading]).toEqual([true, true]);
    api.settleAll();
    await shown;
    expect(notifications() - before).toBe(1 + 2 + 2 + 7 + 1);
  });

  it("the timer refresh's first load of a page is shown", async () => {
    // A bare session, because a signed-in one would already have both pages, and the timer's loads
    // would then be quiet.
    const { session, api } = createSession();
    const down = new ApiException('down', { connectionFailure: true });
    api.answer('login', async () => ({ accessToken: 'token-1', trustedDevice: null }));
    api.fail('insideVisitors', down).fail('activity', down);
    await session.login('guard@example.org', 'secret');
    await runPending();
    expect([session.insideVisitors, session.activity]).toEqual([null, null]);
    api.answer('insideVisitors', async (_token, page) => aVisitorPage([], page));
    api.answer('activity', async (_token, page) => anActivityPage({ page }));
    api.hold('insideVisitors', 'activity');
    const refreshing = session.timerRefresh();
    await runPending();
    expect([session.insideLoading, session.activityLoading]).toEqual([true, true]);
    api.settleAll();
    await refreshing;
    expect([session.insideLoading, session.activityLoading]).toEqual([false, false]);
  });

  it.each<
    ['loadInside' | 'loadActivity', 'insideVisitors' | 'activity', 'insideLoading' | 'activityLoading']
  >([
    ['loadInside', 'insideVisitors', 'insideLoading'],
    ['loadActivity', 'activity', 'activityLoading'],
  ])(
    "%s asked during the timer refresh's quiet load shows at once and loads the page asked for once that one is over",
    async (load, method, loadingFlag) => {
      const { session, api } = await signedInSession();
      api.hold(method);
      const refreshing = session.timerRefresh();
      await runPending();
      const asked = session[load]({ page: 2 });
      expect(session[loadingFlag]).toBe(true);
      // The guard's page waits for the quiet load to end, so one request is out at a time; the
      // calls then read 0, 2.
      expect(api.callsOf(method).map((c) => c.args[1])).toEqual([0]);
      api.settleAll();
      await refreshing;
      await runPending();
      expect(api.callsOf(method).map((c) => c.args[1])).toEqual([0, 2]);
      // The end of the quiet load must not switch the flag off, since page 2 is still on its way.
      expect(session[loadingFlag]).toBe(true);
      api.settleAll();
      await asked;
      expect(session[loadingFlag]).toBe(false);
    },
  );

  it('loadActivity while a load runs returns at once without a second request', async () => {
    const { session, api } = await signedInSession();
    api.hold('activity');
    const first = session.loadActivity({ page: 1 });
    // This await returns while the first load is held, so `loadActivity` does not share the
    // running promise as `loadInside` does; awaiting that one here would hang.
    await session.loadActivity({ page: 2 });
    expect(api.count('activity')).toBe(1);
    api.fail('activity', new Error('broken')).settleAll();
    await first;
    expect(session.activityError).toBe('Could not load guard activity. Please retry.');
    expect(session.activityLoading).toBe(false);
  });
});

describe('loadPhonebook', () => {
  it('loads once per session unless forced; a back-end failure shows its message and keeps the list', async () => {
    const { session, api } = await signedInSession();
    api.answer('phonebook', async () => [aPhonebookEntry()]);
    await session.loadPhonebook();
    await session.loadPhonebook();
    expect(api.count('phonebook')).toBe(1);
    expect(session.phonebookLoaded).toBe(true);
    api.fail('phonebook', new ApiException('Phone book unavailable', { statusCode: 503 }));
    await session.loadPhonebook({ force: true });
    // The back-end's own message is shown, unlike the sections of a refresh, which build a fixed
    // text from their name.
    expect(session.phonebookError).toBe('Phone book unavailable');
    expect(session.phonebook).toHaveLength(1);
    expect(session.phonebookLoading).toBe(false);
  });

  it('passes on a failure that is not a back-end failure', async () => {
    const { session, api } = await signedInSession();
    api.fail('phonebook', new DecodingError('phonebook', 'residents', 'missing'));
    await expect(session.loadPhonebook()).rejects.toBeInstanceOf(DecodingError);
    // The flag must go off on this path too, although the failure is thrown on to the caller.
    expect(session.phonebookLoading).toBe(false);
  });

  it.each([
    [
      'answer',
      (call: { resolve(v?: unknown): void }) => call.resolve([aPhonebookEntry({ name: 'Previous guard' })]),
    ],
    [
      'failure',
      (call: { reject(e: unknown): void }) => call.reject(new ApiException('late', { statusCode: 500 })),
    ],
  ])('drops an %s that arrives after a new guard signed in', async (_case, complete) => {
    const { session, api } = await signedInSession('token-1');
    api.hold('phonebook');
    const stale = session.loadPhonebook();
    const staleCall = api.pending('phonebook')[0];
    api.answer('login', async () => ({ accessToken: 'token-2', trustedDevice: null }));
    await session.logout();
    await session.login('next@example.org', 'pw');
    api.release('phonebook');
    complete(staleCall as never);
    // Resolves in both cases: a late failure is swallowed, not passed to the caller.
    await stale;
    expect(session.phonebook).toEqual([]);
    // If the stale answer set this flag, the new guard's unforced load would be skipped and the
    // list would stay empty.
    expect(session.phonebookLoaded).toBe(false);
    expect(session.phonebookError).toBeNull();
    // The new guard's own load runs normally.
    api.answer('phonebook', async () => [aPhonebookEntry({ name: 'New guard' })]);
    await session.loadPhonebook();
    expect(session.phonebook.map((e) => e.name)).toEqual(['New guard']);
  });
});

describe('reconnect', () => {
  it('restores while loading, refreshes when signed in and then activates push if no problem is left', async () => {
    const { session, api } = await signedInSession('token-1');
    const push = {
      token: 'dev',
      onNotification: null,
      onUnshown: null,
      permissionPrompt: 'at-start' as const,
      notificationPermission: async () => 'granted' as const,
      requestPermissions: async () => 'granted' as const,
      activate: jest.fn(async () => {}),
      deactivate: async () => {},
    };
    await session.enablePushNotifications(push);
    // `enablePushNotifications` starts the activation without waiting for it; it has to run before
    // `mockClear`, or it would be counted as the reconnect's.
    await runPending();
    push.activate.mockClear();
    session.connection.markUnavailable();
    // The refresh inside loads `home`, which ends the problem raised above, and that lets
    // `reconnect` activate push.
    await session.reconnect();
    expect(api.count('home')).toBe(1);
    await runPending();
    expect(push.activate).toHaveBeenCalledTimes(1);

    api.fail('home', new ApiException('down', { statusCode: 502 }));
    await session.reconnect();
    await runPending();
    // Still one: the 502 from `home` leaves the connection unavailable, so `reconnect` stops
    // before the activation.
    expect(push.activate).toHaveBeenCalledTimes(1);
  });

  it('does nothing when nobody is signed in', async () => {
    const { session, api } = await signedInSession();
    await session.logout();
    // Empties the record, so that just the calls made by `reconnect` are counted; with no token it
    // returns before asking for anything.
    api.calls.length = 0;
    await session.reconnect();
    expect(api.calls).toHaveLength(0);
  });
});
