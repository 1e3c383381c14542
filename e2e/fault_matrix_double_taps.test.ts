/*
 * Taps each writing or retrying button twice in quick succession and checks that one request
 * leaves the page and one action is recorded. A row's preparation brings the app to the moment
 * before the tap and hands back a DoubleTap; the shared test at the end then slows the request,
 * starts counting, taps, and lets the row's done check the outcome. Preparation must finish first,
 * because the slowdown serves a single request and would otherwise be spent on the wrong one. A
 * separate test shows that the double click really arrives as two taps.
 */
import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { demoAppForFile, type PhoneTest } from './harness/demo_app';
import type { FaultOptions } from '../server/testing/desk';
import {
  approvedWalkIn,
  insideVisitor,
  registerWalkIn,
  scanTotal,
  signInCounter,
  timesLogged,
  visitorsNamed,
} from './harness/gate_records';
import {
  accounts,
  alarmButton,
  connectionTitles,
  eventually,
  openShellSignedIn,
  openSignIn,
  openTab,
  signInScreen,
  tab,
  text,
  typeInto,
  waitForGateDetails,
  watchRequests,
} from './harness/guard_app';
import { manualPassDialog, openScanPage, passCode, resultSheet, scanPage } from './harness/scan_desk';
import {
  button,
  chooseFilter,
  closeResult,
  fillWalkIn,
  gone,
  interceptTelLinks,
  openGateActions,
  sendWalkIn,
  visitorCard,
} from './harness/visitor_desk';

// Every button that writes (or retries) is tapped twice at once, with its request held up by the
// back-end so that both taps land while it runs: one request goes out, and the back-end records
// the action once.

const app = demoAppForFile();

/** Holds the request up at the back-end long enough for both taps to land while it runs. */
const slow = (route: string, method: 'GET' | 'POST' = 'POST'): FaultOptions => ({
  kind: 'latency',
  route,
  method,
  ms: 1500,
  count: 1,
});

/**
 * What a row hands to the shared test once its preparation is over. The path and the slowed route
 * must mean the same request: the path is what gets counted, the slowdown is what keeps that
 * request running while the second tap lands.
 */
interface DoubleTap {
  /** The button, on screen and ready. */
  readonly target: Locator;
  /** The request that the tap sends, below the API. */
  readonly path: string;
  /**
   * Made for one request, so a second one that slipped through would be answered without the
   * delay, and would still be counted.
   */
  readonly slow: FaultOptions;
  /** Holds the page's timers still from before the request is slowed until the taps, so no timer of the app starts the same request first. */
  readonly stillClock?: boolean;
  /** Waits for the outcome the guard sees and checks what the back-end recorded. */
  done(): Promise<void>;
}

/**
 * Each entry is the name shown in the test title and the preparation, which runs inside the test.
 * Visitors have names of their own in each row, so that a look-up by name finds just that row's
 * visitor.
 */
const rows: [string, (t: PhoneTest) => Promise<DoubleTap>][] = [
  [
    '"Sign in"',
    async ({ page, baseUrl }) => {
      // The counter is set up before the tap, so that it can tell how many sign-ins the app added.
      const signIns = await signInCounter(baseUrl, accounts.mainGate);
      await openSignIn(page);
      const screen = signInScreen(page);
      await typeInto(screen.identifier, accounts.mainGate.email);
      await typeInto(screen.password, accounts.password);
      return {
        target: screen.signIn,
        path: '/auth/login',
        slow: slow('auth/login'),
        async done() {
          await waitForGateDetails(page);
          expect(await signIns()).toBe(1);
        },
      };
    },
  ],
  [
    '"Mark entry" on an approved walk-in',
    async ({ page, desk, baseUrl }) => {
      const visitor = await approvedWalkIn(baseUrl, desk, 'Leela Bhasin', 'A-101');
      await openShellSignedIn(page);
      // The total covers the whole back-end, so it is read just before the tap and compared with
      // one more afterwards.
      const scans = await scanTotal(baseUrl);
      return {
        target: button(visitorCard(page, visitor.visitorId), 'Mark entry'),
        path: '/scans/validate',
        slow: slow('scans/validate'),
        async done() {
          await closeResult(page, 'Pass allowed');
          expect(await scanTotal(baseUrl)).toBe(scans + 1);
          expect(await visitorsNamed(desk, 'INSIDE', visitor.name)).toHaveLength(1);
        },
      };
    },
  ],
  [
    '"Mark exit" on a visitor inside',
    async ({ page, desk, baseUrl }) => {
      const visitor = await insideVisitor(baseUrl, desk, 'Manav Bhasin', 'A-102');
      await openShellSignedIn(page);
      await openTab(page, 'Visitors');
      await chooseFilter(page, 'inside');
      // Whatever scans brought the visitor inside are already part of this total, which leaves the
      // exit as the one scan to be added.
      const scans = await scanTotal(baseUrl);
      return {
        target: button(visitorCard(page, visitor.visitorId), 'Mark exit'),
        path: '/scans/validate',
        slow: slow('scans/validate'),
        async done() {
          await closeResult(page, 'Pass allowed');
          expect(await scanTotal(baseUrl)).toBe(scans + 1);
          // An empty list here means that the visitor is no longer inside. A scan counted alone
          // would not show in which direction it went.
          expect(await visitorsNamed(desk, 'INSIDE', visitor.name)).toEqual([]);
        },
      };
    },
  ],
  [
    '"Mark no entry" on a rejected walk-in',
    async ({ page, desk, baseUrl }) => {
      const visitor = await registerWalkIn(baseUrl, 'Nisha Bhasin', 'A-103');
      // Rejected before the shell opens, so that the card already offers "Mark no entry" when the
      // app first loads it.
      await desk.reject(visitor.visitorId);
      await openShellSignedIn(page);
      const card = visitorCard(page, visitor.visitorId);
      return {
        target: button(card, 'Mark no entry'),
        path: `/visitors/${visitor.visitorId}/no-entry`,
        slow: slow('visitors'),
        async done() {
          // The card goes away once the app has its answer, so the log is read after that and not
          // while the request is still held up.
          await gone(card);
          expect(await timesLogged(baseUrl, 'No entry recorded', visitor.name)).toBe(1);
        },
      };
    },
  ],
  ...(
    [
      [
        '"Approved over call"',
        'Approved over call',
        async () => undefined,
        'Phone approval recorded. Visitor is ready to admit.',
        'RESIDENT_PHONE',
      ],
      [
        '"Record override" of an entry without approval',
        'Record override',
        async (page: Page, card: Locator) => {
          // The override has a step more than the approval over the phone: it opens a form and
          // needs a reason before its button can be used.
          await button(card, 'Entry without approval').click();
          await typeInto(page.getByLabel('Reason', { exact: true }), 'Resident at the gate');
        },
        'Guard override recorded. Visitor is ready to admit.',
        'GUARD_OVERRIDE',
      ],
    ] as const
  ).map(([name, label, before, message, source], i): [string, (t: PhoneTest) => Promise<DoubleTap>] => [
    name,
    async ({ page, desk, baseUrl }) => {
      // Set up before the shell opens, so that the call further down is noted as a link instead of
      // being handed to a phone program.
      const telLinks = await interceptTelLinks(page);
      // A home whose resident has a phone to call.
      const visitor = await registerWalkIn(baseUrl, `Om ${['Bhasin', 'Chawla'][i]}`, 'B-204');
      await openShellSignedIn(page);
      const card = visitorCard(page, visitor.visitorId);
      await card.waitFor();
      // The call delay runs out, then the guard calls the resident.
      await page.clock.runFor(31_000);
      await button(card, 'Call resident').click();
      // The call must have been made before the guard can report how it ended, so the link is
      // awaited before the next step.
      await eventually(async () => expect(await telLinks()).toHaveLength(1));
      await before(page, card);
      // "Record override" is looked for in the whole page, while "Approved over call" sits on the
      // visitor's card. Both send to the same path, so the decision source checked below is what
      // tells the two outcomes apart.
      return {
        target: button(label === 'Record override' ? page : card, label),
        path: `/visitors/${visitor.visitorId}/phone-outcome`,
        slow: slow('visitors'),
        async done() {
          await text(page, message).waitFor();
          const [approved] = await visitorsNamed(desk, 'APPROVED', visitor.name);
          expect(approved?.decisionSource).toBe(source);
          // The log names the override after the entry without approval, not after the button, so
          // the title to count is chosen by the source.
          expect(
            await timesLogged(
              baseUrl,
              source === 'RESIDENT_PHONE' ? 'Approved over call' : 'Entry without approval',
              visitor.name,
            ),
          ).toBe(1);
        },
      };
    },
  ]),
  [
    '"Send approval request" of a walk-in',
    async ({ page, desk }) => {
      await openShellSignedIn(page);
      await openGateActions(page);
      await button(page, 'Manual visitor').click();
      await fillWalkIn(page, ['A-201'], 'Pia Bhasin');
      return {
        target: sendWalkIn(page),
        path: '/visitors/walk-ins',
        slow: slow('visitors/walk-ins'),
        async done() {
          await text(page, 'Register walk-in').waitFor({ state: 'detached' });
          expect(await visitorsNamed(desk, 'PENDING', 'Pia Bhasin')).toHaveLength(1);
        },
      };
    },
  ],
  [
    '"Confirm alarm" of the emergency alarm',
    async ({ page, desk }) => {
      // Other rows may have raised alarms or none at all, so the check is for one more than now.
      const alarms = (await desk.alarms()).length;
      await openShellSignedIn(page);
      await alarmButton(page).click();
      const swipe = page.getByRole('button', {
        name: 'Send emergency alarm. Confirmation required.',
        exact: true,
      });
      // The keyboard is the way to the confirmation question, since a full swipe would send the
      // alarm at once and never show the button under test.
      await swipe.focus();
      await page.keyboard.press('Enter');
      await text(page, 'Send emergency alarm?').waitFor();
      return {
        target: button(page, 'Confirm alarm'),
        path: '/community/alarms',
        slow: slow('community/alarms'),
        async done() {
          await text(page, 'Emergency alert sent to all residents.').waitFor();
          expect(await desk.alarms()).toHaveLength(alarms + 1);
        },
      };
    },
  ],
  [
    '"Find pass" of the manual pass dialog, which validates the one match',
    async ({ page, desk, baseUrl }) => {
      const { residentOutside } = await desk.samplePasses();
      if (!residentOutside) throw new Error('The demo data has no resident outside.');
      await openShellSignedIn(page);
      await openScanPage(page);
      await scanPage(page).manualEntry.click();
      const dialog = manualPassDialog(page);
      await typeInto(dialog.input, passCode(residentOutside));
      // One tap leads to two requests here, the look-up and then the validation of its match. The
      // shared test counts the look-ups, and this counter makes sure that the validation is not
      // doubled either.
      const validations = watchRequests(page, '/scans/validate');
      const scans = await scanTotal(baseUrl);
      return {
        target: dialog.find,
        path: '/scans/lookup',
        slow: slow('scans/lookup'),
        async done() {
          await resultSheet(page).allowed.waitFor();
          // The result sheet has appeared by now, so the validation has been answered and the
          // count is complete.
          expect(validations.count).toBe(1);
          expect(await scanTotal(baseUrl)).toBe(scans + 1);
        },
      };
    },
  ],
  [
    '"Try again" of the connection panel',
    async ({ page, desk }) => {
      await openShellSignedIn(page);
      // With the back-end down, the tab change below starts a refresh that fails and brings up the
      // panel.
      await desk.addFault({ kind: 'down' });
      await tab(page, 'Profile').click();
      await text(page, connectionTitles.unavailable).waitFor();
      // The panel is on screen by now; the back-end has to be well again for the retry to succeed
      // and take it away.
      await desk.clearFaults();
      return {
        target: button(page, 'Try again'),
        path: '/home',
        slow: slow('home', 'GET'),
        stillClock: true,
        done: () => gone(text(page, connectionTitles.unavailable)),
      };
    },
  ],
  ...(
    [
      [
        '"Retry" of the refresh banner',
        'community/faqs',
        'Could not refresh FAQs. Please try again.',
        'Home',
      ],
      [
        '"Retry" of the visitors section',
        'visitors',
        'Could not refresh visitors. Please retry.',
        'Visitors',
      ],
    ] as const
  ).map(([name, section, message, tabName]): [string, (t: PhoneTest) => Promise<DoubleTap>] => [
    name,
    async ({ page, desk, quiet }) => {
      await openShellSignedIn(page);
      // Requests from opening the shell must be over first, so that the fault meets the refresh
      // started by the tab change.
      await quiet();
      // The fault sits on one section's route, so the rest of the refresh succeeds and the message
      // appears in place of the connection panel. The retry, however, asks for /home again, which
      // is why the request counted and slowed below is that one.
      await desk.addFault({ kind: 'status', route: section, method: 'GET' });
      await openTab(page, tabName === 'Home' ? 'Profile' : tabName);
      await text(page, message).waitFor();
      await desk.clearFaults();
      // A request still running from before could be the one that gets slowed, or could remove the
      // message before the taps.
      await quiet();
      return {
        // The "Retry" beside this message (the banner has one of its own).
        target: text(page, message).locator('xpath=..').getByRole('button', { name: 'Retry', exact: true }),
        path: '/home',
        slow: slow('home', 'GET'),
        stillClock: true,
        done: () => gone(text(page, message)),
      };
    },
  ]),
];

describe('a double tap', () => {
  it(
    'reaches the app as two taps where a control takes each one (the number of persons of a walk-in)',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      await openGateActions(page);
      await button(page, 'Manual visitor').click();
      await text(page, 'Register walk-in').waitFor();
      // The form starts at one person, so two taps give 1 + 1 + 1 = 3. If the second click were
      // lost it would show 2, and the single requests in the rows below would prove nothing.
      await page.getByRole('button', { name: 'One person more', exact: true }).dblclick();
      await page.getByTestId('walk-in-sheet').getByText('3', { exact: true }).waitFor();
    }),
  );

  it.each(rows)('on %s sends one request, recorded once', (_, prepare) =>
    app.run(
      async (t) => {
        const { page, desk } = t;
        const tap = await prepare(t);
        await tap.target.waitFor();
        // Pausing needs a moment that is not yet past, so it is set 250 ms ahead by the page's own
        // clock. Timers due by then run now, before the slowdown and the counter exist, and later
        // ones wait.
        if (tap.stillClock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
        await desk.addFault(tap.slow);
        // Counting starts after the preparation, so its own requests to the same path, such as the
        // first load of /home, are left out.
        const sent = watchRequests(page, tap.path);
        await tap.target.dblclick();
        // The clock has to run again before done, since the app may need its timers to finish the
        // action and show the outcome.
        if (tap.stillClock) await page.clock.resume();
        await tap.done();
        // Read after done, when the outcome is on screen, so a second request sent by the other
        // tap would be in the count.
        expect(sent.count).toBe(1);
      },
      { clock: true },
    )(),
  );
});
