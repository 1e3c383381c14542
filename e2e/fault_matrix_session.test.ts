import { describe, expect, it } from '@jest/globals';
import type { Page, Request } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import type { Desk } from '../server/testing/desk';
import { approvedWalkIn, scansOf, timesLogged, visitorsNamed } from './harness/gate_records';
import { holdAnswers } from './harness/held_answers';
import {
  accounts,
  alarmButton,
  apiPath,
  connectionTitles,
  eventually,
  openShellSignedIn,
  openTab,
  sessionExpiredMessage,
  signInScreen,
  tab,
  text,
  typeInto,
  waitForGateDetails,
  watchForTexts,
  watchRequests,
} from './harness/guard_app';
import { manualPassDialog, openScanPage, scanPage } from './harness/scan_desk';
import {
  button,
  chooseFilter,
  expectedEntryCard,
  fillWalkIn,
  openGateActions,
  sendWalkIn,
  visitorCard,
} from './harness/visitor_desk';

const app = demoAppForFile();

const panelTexts = [connectionTitles.offline, connectionTitles.unavailable];
/** The back-end's own text for a rejected token, which the app replaces with its expiry message. */
const rejectedTokenText = 'Your session is no longer valid. Please sign in again.';

/** Texts that tell of an action of a session that has ended. */
const leftovers = [
  ...panelTexts,
  rejectedTokenText,
  sessionExpiredMessage,
  'Pass allowed',
  'Entry denied',
  'Entry recorded.',
  'Could not complete the action. Please try again.',
  'Could not reach Tarvik. Check your connection and try again.',
];

interface Hold {
  /** Starts holding the next requests; resolves with what lets their answers go. */
  start(page: Page, desk: Desk): Promise<() => Promise<void>>;
  /** Whether the back-end keeps the writes. */
  recorded: boolean;
  /** Of the visitor registered, the one marked in and the expected entry let in (the data stays between rows). */
  names: { walkIn: string; marked: string; entry: string };
}

/** The app's writes (POSTs to the API) from now on, by path below the API. */
function watchWrites(page: Page) {
  const requests: Request[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const below = pathname.slice(apiPath.length);
    if (request.method() === 'POST' && pathname.startsWith(apiPath) && !/^\/(auth|push-tokens)\b/.test(below))
      requests.push(request);
  });
  const below = (request: Request) => {
    const path = new URL(request.url()).pathname.slice(apiPath.length);
    // An id in the path says which record; the route is what counts here.
    return path.startsWith('/community/expected-entries') ? '/community/expected-entries' : path;
  };
  return {
    paths: () => requests.map(below),
    /** Resolves once every write so far has had its answer (or failed). */
    answered: () => Promise.all(requests.map((r) => r.response().catch(() => null))),
  };
}

/** Lets the shell's 15-second refresh come round. */
const nextShellRefresh = (page: Page) => page.clock.runFor(15_000);

describe('a 401 answer to the home summary during a refresh', () => {
  // What the guard has open when the refresh meets the rejected token, and texts that show it.
  const openedBeforeExpiry: [string, (page: Page) => Promise<void>, string[]][] = [
    ['the Home tab', async () => undefined, []],
    [
      'the walk-in sheet, a visitor typed in',
      async (page) => {
        await openGateActions(page);
        await button(page, 'Manual visitor').click();
        await fillWalkIn(page, ['B-201'], 'Farah Siddiqui');
      },
      ['Register walk-in', 'Farah Siddiqui'],
    ],
    [
      'the emergency alarm dialog',
      async (page) => {
        await alarmButton(page).click();
        await text(page, 'Raise emergency alarm?').waitFor();
      },
      ['Raise emergency alarm?'],
    ],
    [
      'the manual pass dialog on the scan page',
      async (page) => {
        await openScanPage(page);
        await scanPage(page).manualEntry.click();
        await manualPassDialog(page).findTitle.waitFor();
      },
      ['Find pass', 'Align the QR code inside the frame'],
    ],
  ];

  it.each(openedBeforeExpiry)(
    'over %s: the sign-in screen with the expiry message, and nothing of the session left on screen',
    (_, open, sessionTexts) =>
      app.run(
        async ({ page, desk, quiet }) => {
          const alarms = (await desk.alarms()).length;
          await openShellSignedIn(page);
          await open(page);
          const seen = await watchForTexts(page, [...panelTexts, rejectedTokenText]);
          await desk.addFault({
            kind: 'status',
            status: 401,
            route: 'home',
            error: rejectedTokenText,
            count: 1,
          });
          await nextShellRefresh(page);

          const screen = signInScreen(page);
          await screen.signIn.waitFor();
          await text(page, sessionExpiredMessage).waitFor();
          await quiet();
          for (const shown of sessionTexts) expect(await text(page, shown).count()).toBe(0);
          expect(await tab(page, 'Home').count()).toBe(0);
          expect(await screen.identifier.inputValue()).toBe('');
          expect(await seen()).toEqual([]);
          await expectNoA11yViolations(page, `sign-in screen after the session expired over ${_}`);

          // The token is gone from the device: a reload asks for a sign-in and sends nothing with it.
          const homes = watchRequests(page, '/home');
          await page.reload();
          await screen.signIn.waitFor();
          expect(homes.count).toBe(0);
          // Nothing half-done was sent on the way out.
          expect(await desk.alarms()).toHaveLength(alarms);
          expect(await visitorsNamed(desk, 'PENDING', 'Farah Siddiqui')).toEqual([]);
        },
        { clock: true },
      )(),
  );

  it(
    'treats a 401 answer to another section as that section failing: the guard stays signed in and is told what to retry',
    app.run(async ({ page, desk, quiet }) => {
      await openShellSignedIn(page);
      await quiet();
      // Both visitor lists fail: the board and the page of visitors inside.
      await desk.addFault({
        kind: 'status',
        status: 401,
        route: 'visitors',
        method: 'GET',
        error: rejectedTokenText,
      });
      await openTab(page, 'Visitors');
      await text(page, 'Could not refresh visitors. Please try again.').waitFor();
      await text(page, 'Could not refresh visitors. Please retry.').waitFor();
      expect(await text(page, rejectedTokenText).count()).toBe(0);
      expect(await text(page, sessionExpiredMessage).count()).toBe(0);
      await quiet();
      await expectNoA11yViolations(page, 'visitors page after a failed section');

      await desk.clearFaults();
      await button(page, 'Retry').first().click();
      await text(page, 'Could not refresh visitors. Please try again.').waitFor({ state: 'detached' });
      expect(await signInScreen(page).signIn.count()).toBe(0);
    }),
  );
});

describe('signing out while a walk-in, a validation, an expected entry and a refresh are under way', () => {
  // How the four requests are held while the guard signs out.
  const holds: [string, Hold][] = [
    [
      'the back-end is slow to take them',
      {
        start: async (_page, desk) => {
          for (const route of ['visitors/walk-ins', 'scans/validate', 'community/expected-entries']) {
            await desk.addFault({ kind: 'latency', route, method: 'POST', ms: 6000, count: 1 });
          }
          await desk.addFault({ kind: 'latency', route: 'home', ms: 6000, count: 1 });
          return async () => undefined;
        },
        // The back-end refuses a write whose session has ended by the time it carries it out.
        recorded: false,
        names: { walkIn: 'Gauri Dhillon', marked: 'Vikram Bedi', entry: 'Neel Kohli' },
      },
    ],
    [
      'the back-end carried them out, but their answers are late',
      {
        start: async (page) => {
          const held = await holdAnswers(page, [
            { path: '/visitors/walk-ins', method: 'POST' },
            { path: '/scans/validate' },
            { path: '/community/expected-entries', method: 'POST' },
            { path: '/home' },
          ]);
          return () => held.release();
        },
        recorded: true,
        names: { walkIn: 'Mira Chadha', marked: 'Tara Grewal', entry: 'Ishaan Sood' },
      },
    ],
  ];

  it.each(holds)(
    "when %s: nothing of the old session on the sign-in screen or in the next guard's shell, and each write recorded at most once",
    (_, hold) =>
      app.run(async ({ page, desk, baseUrl, quiet }) => {
        const { walkIn } = hold.names;
        const marked = await approvedWalkIn(baseUrl, desk, hold.names.marked, 'B-204');
        const entry = await desk.preApprove({
          unitNumber: 'C-202',
          name: hold.names.entry,
          startsInMinutes: -5,
          durationMinutes: 120,
        });
        await openShellSignedIn(page);
        await quiet();
        const writes = watchWrites(page);

        await openGateActions(page);
        await button(page, 'Manual visitor').click();
        await fillWalkIn(page, ['B-203'], walkIn);
        const release = await hold.start(page, desk);
        await sendWalkIn(page).click();
        await eventually(async () => expect(writes.paths()).toEqual(['/visitors/walk-ins']));
        // The guard closes the sheet while it sends.
        await button(page.getByTestId('walk-in-sheet'), 'Close').click();
        await text(page, 'Register walk-in').waitFor({ state: 'detached' });

        await button(visitorCard(page, marked.visitorId), 'Mark entry').click();
        await eventually(async () => expect(writes.paths()).toContain('/scans/validate'));
        const homes = watchRequests(page, '/home');
        await openTab(page, 'Visitors');
        await eventually(async () => expect(homes.count).toBe(1));
        await chooseFilter(page, 'preapproved');
        await button(expectedEntryCard(page, entry.visitorId), 'Allow entry').click();
        await eventually(async () => expect(writes.paths()).toHaveLength(3));

        await openTab(page, 'Profile');
        await page.getByRole('button', { name: 'Sign out', exact: true }).click();
        const screen = signInScreen(page);
        await screen.signIn.waitFor();
        const oldSession = [walkIn, marked.name, entry.name, accounts.mainGate.name];
        const afterSignOut = await watchForTexts(page, [...leftovers, ...oldSession]);
        expect(await screen.identifier.inputValue()).toBe('');
        expect(await screen.password.inputValue()).toBe('');

        // The next guard signs in on the same page before the old answers arrive.
        await typeInto(screen.identifier, accounts.serviceGate.email);
        await typeInto(screen.password, accounts.password);
        expect(await afterSignOut()).toEqual([]);
        await screen.signIn.click();
        await waitForGateDetails(page);
        const inNextShell = await watchForTexts(page, [
          ...leftovers,
          accounts.mainGate.name,
          ...(hold.recorded ? [marked.name, entry.name] : []),
        ]);
        await release();
        await writes.answered();
        await quiet();
        await openTab(page, 'Home');
        await quiet();
        await openTab(page, 'Visitors');
        await quiet();
        expect(await inNextShell()).toEqual([]);
        await openTab(page, 'Profile');
        await text(page, accounts.serviceGate.name).waitFor();

        // Each write reached the back-end once; it kept it only while the old session was valid.
        expect(writes.paths().sort()).toEqual([
          '/community/expected-entries',
          '/scans/validate',
          '/visitors/walk-ins',
        ]);
        const times = hold.recorded ? 1 : 0;
        expect(await visitorsNamed(desk, 'PENDING', walkIn)).toHaveLength(times);
        expect(await scansOf(baseUrl, marked.name)).toBe(times);
        expect(await visitorsNamed(desk, 'APPROVED', marked.name)).toHaveLength(1 - times);
        expect(await timesLogged(baseUrl, 'Pre-approved entry', entry.name)).toBe(times);
      })(),
  );
});
