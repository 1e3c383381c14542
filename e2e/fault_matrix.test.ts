import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations } from './harness/accessibility';
import { recoverConnection } from './harness/connection_steps';
import { demoAppForFile, type PhoneTest } from './harness/demo_app';
import type { FaultOptions } from '../server/testing/desk';
import { approvedWalkIn, scansOf, signInCounter, visitorsNamed } from './harness/gate_records';
import {
  accounts,
  apiPath,
  connectionTitles,
  eventually,
  openShellSignedIn,
  openSignIn,
  pageTitles,
  signInScreen,
  tab,
  text,
  typeInto,
  waitForGateDetails,
  watchForTexts,
} from './harness/guard_app';
import {
  button,
  closeResult,
  fillWalkIn,
  openGateActions,
  sendWalkIn,
  visitorCard,
} from './harness/visitor_desk';

// Every fault of the demo back-end against the guard's main kinds of request: a refresh, a pass
// validated from a visitor card, a walk-in sent from its sheet, and a sign-in. Each row checks what
// the guard sees, that the back-end recorded nothing while it failed, and that the guard's next
// try, once the back-end is well again, is recorded exactly once.

const app = demoAppForFile();

const connectionMessage = 'Could not reach Tarvik. Check your connection and try again.';
const genericMessage = 'The request could not be completed.';
const backendMessage = 'The gate service is restarting. Try again in a minute.';
/** Pieces of the HTML page the back-end answers with, none of which may ever reach the screen. */
const htmlPieces = ['Bad Gateway', 'Upstream error', '<html', '<!doctype'];
const panelTexts = [connectionTitles.offline, connectionTitles.unavailable];

type FaultName = 'down' | 'hang' | 'status' | 'html' | 'redirect' | 'drop';

interface FaultRow {
  readonly spec: (route: string, method: 'GET' | 'POST') => FaultOptions;
  /** What the client makes of it: the message a guard is shown for a failed action. */
  readonly message: string;
  /** The request never got an answer, so the app also learns the back-end cannot be reached. */
  readonly unreachable: boolean;
}

const faults: Record<FaultName, FaultRow> = {
  down: { spec: () => ({ kind: 'down' }), message: connectionMessage, unreachable: true },
  hang: {
    spec: (route, method) => ({ kind: 'hang', route, method }),
    message: connectionMessage,
    unreachable: true,
  },
  status: {
    spec: (route, method) => ({ kind: 'status', route, method, status: 500, error: backendMessage }),
    message: backendMessage,
    unreachable: false,
  },
  html: {
    spec: (route, method) => ({ kind: 'html', route, method, status: 500 }),
    message: genericMessage,
    unreachable: false,
  },
  // A 302 to another host: the app follows no redirect, so the page asks nothing of that host
  // (the harness fails the test for any request outside the demo back-end).
  redirect: {
    spec: (route, method) => ({ kind: 'redirect', route, method }),
    message: genericMessage,
    unreachable: false,
  },
  // Closed after the request was taken, before any answer. Until the fault is cleared, so that
  // the browser's own silent resend of a request on a dropped connection is dropped as well.
  drop: {
    spec: (route, method) => ({ kind: 'drop', route, method, ms: 200 }),
    message: connectionMessage,
    unreachable: true,
  },
};

/** A family name for each fault, so that each row works on visitors of its own (the data stays between rows). */
const rowName: Record<FaultName, string> = {
  down: 'Bose',
  hang: 'Dutta',
  status: 'Gill',
  html: 'Lal',
  redirect: 'Kohli',
  drop: 'Mann',
};

interface Action {
  readonly route: string;
  readonly method: 'GET' | 'POST';
  /** On the sign-in screen, which the connection panel never covers. */
  readonly signedOut?: boolean;
  /** Where the failure is told: for a refresh, only by the panel; otherwise in the fault's message. */
  readonly showsMessage: boolean;
  /** The message stays in the screen (rather than a transient message), where axe can look at it. */
  readonly inlineMessage?: boolean;
  /** Brings the app to the moment before the guard's tap; returns the tap and the checks of the row. */
  prepare(t: PhoneTest, fault: FaultName): Promise<Steps>;
}

interface Steps {
  tap(): Promise<void>;
  /** After the failure, once the back-end is well again: nothing was recorded, and the screen kept what the guard gave. */
  nothingRecorded(): Promise<void>;
  /** The guard tries again once the back-end is well; it goes through and is recorded once. */
  tryAgain(): Promise<void>;
}

const actions: Record<string, Action> = {
  'a refresh on a tab change': {
    route: 'home',
    method: 'GET',
    showsMessage: false,
    async prepare({ page, quiet }) {
      await openShellSignedIn(page);
      await quiet();
      return {
        tap: () => tab(page, 'Profile').click(),
        nothingRecorded: async () => undefined,
        async tryAgain() {
          // The shell stayed where the guard left it, still signed in.
          await text(page, pageTitles.profile).waitFor();
          await waitForGateDetails(page);
        },
      };
    },
  },
  '"Mark entry" on a visitor card': {
    route: 'scans/validate',
    method: 'POST',
    showsMessage: true,
    async prepare({ page, desk, baseUrl, quiet }, fault) {
      const visitor = await approvedWalkIn(baseUrl, desk, `Hema ${rowName[fault]}`, 'B-204');
      await openShellSignedIn(page);
      const markEntry = button(visitorCard(page, visitor.visitorId), 'Mark entry');
      await markEntry.waitFor();
      await quiet();
      return {
        tap: () => markEntry.click(),
        async nothingRecorded() {
          expect(await visitorsNamed(desk, 'APPROVED', visitor.name)).toHaveLength(1);
          expect(await scansOf(baseUrl, visitor.name)).toBe(0);
        },
        async tryAgain() {
          await markEntry.click();
          await closeResult(page, 'Pass allowed');
          expect(await scansOf(baseUrl, visitor.name)).toBe(1);
          expect(await visitorsNamed(desk, 'INSIDE', visitor.name)).toHaveLength(1);
        },
      };
    },
  },
  'a walk-in sent from its sheet': {
    route: 'visitors/walk-ins',
    method: 'POST',
    showsMessage: true,
    inlineMessage: true,
    async prepare({ page, desk, quiet }, fault) {
      const name = `Omkar ${rowName[fault]}`;
      await openShellSignedIn(page);
      await quiet();
      await openGateActions(page);
      await button(page, 'Manual visitor').click();
      await fillWalkIn(page, ['B-201'], name);
      return {
        tap: () => sendWalkIn(page).click(),
        async nothingRecorded() {
          // The sheet keeps the form for another try.
          expect(await page.getByLabel('Visitor name', { exact: true }).inputValue()).toBe(name);
          expect(await visitorsNamed(desk, 'PENDING', name)).toEqual([]);
        },
        async tryAgain() {
          await sendWalkIn(page).click();
          await text(page, 'Register walk-in').waitFor({ state: 'detached' });
          expect(await visitorsNamed(desk, 'PENDING', name)).toHaveLength(1);
        },
      };
    },
  },
  'a sign-in': {
    route: 'auth/login',
    method: 'POST',
    signedOut: true,
    showsMessage: true,
    inlineMessage: true,
    async prepare({ page, baseUrl }) {
      const signInsByApp = await signInCounter(baseUrl, accounts.mainGate);
      await openSignIn(page);
      const screen = signInScreen(page);
      await typeInto(screen.identifier, accounts.mainGate.email);
      await typeInto(screen.password, accounts.password);
      return {
        tap: () => screen.signIn.click(),
        async nothingRecorded() {
          expect(await screen.identifier.inputValue()).toBe(accounts.mainGate.email);
          expect(await signInsByApp()).toBe(0);
        },
        async tryAgain() {
          await screen.signIn.click();
          await waitForGateDetails(page);
          expect(await signInsByApp()).toBe(1);
        },
      };
    },
  },
};

/** The request of the guard's tap, once it has left the browser. */
function requestSent(page: Page, action: Action) {
  const path = `${apiPath}/${action.route}`;
  return page.waitForRequest((r) => new URL(r.url()).pathname === path && r.method() === action.method);
}

const rows = Object.entries(actions).flatMap(([actionName, action]) =>
  (Object.keys(faults) as FaultName[]).map((fault) => [actionName, fault, action] as const),
);

describe('fault matrix', () => {
  it.each(rows)('%s meeting the fault "%s"', (_, faultName, action) =>
    app.run(
      async (t) => {
        const { page, desk } = t;
        const fault = faults[faultName];
        const steps = await action.prepare(t, faultName);
        const seen = await watchForTexts(page, [
          ...panelTexts,
          backendMessage,
          genericMessage,
          connectionMessage,
          ...htmlPieces,
        ]);
        await desk.addFault(fault.spec(action.route, action.method));
        const sent = requestSent(page, action);
        await steps.tap();
        await sent;

        if (faultName === 'hang') {
          // Nothing answers: the app gives up after 15 seconds, not before.
          await page.clock.runFor(14_000);
          expect(await seen()).toEqual([]);
          await page.clock.runFor(1_000);
        }
        // What the guard is shown, however briefly (a refresh that succeeds meanwhile takes the panel
        // away again, as it should).
        const coveredByPanel = !action.signedOut && (fault.unreachable || !action.showsMessage);
        const expected = [
          ...(action.showsMessage ? [fault.message] : []),
          ...(coveredByPanel ? [connectionTitles.unavailable] : []),
        ];
        await eventually(async () => expect((await seen()).sort()).toEqual(expected.sort()), 20_000);
        if (action.inlineMessage && !coveredByPanel) {
          await expectNoA11yViolations(page, `${_} told "${fault.message}"`);
        }

        // The back-end recorded nothing of the failed request (its checks need the back-end well).
        await recoverConnection(page, desk);
        await steps.nothingRecorded();
        await steps.tryAgain();
        // Nothing else was shown on the way: no HTML, no other message.
        expect((await seen()).sort()).toEqual(expected.sort());
      },
      { clock: true },
    )(),
  );
});
