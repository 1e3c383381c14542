/*
 * Plays the guard's work at the desk from end to end: walk-ins, calls to residents, overrides,
 * expected entries, kids exits and marking visitors in and out. The tests act in the page and,
 * where a record matters, look it up in the demo back-end as well, because a card that disappears
 * proves only what the page believes. A visitor is looked up by name and status on the back-end,
 * and the card is then followed by id. Tests about delays and expiry ask for a page clock they can
 * move; the others wait in real time.
 */
import { describe, expect, it } from '@jest/globals';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import type { Desk, DeskVisitor, VisitorStatus } from '../server/testing/desk';
import { timesLogged, visitorsNamed } from './harness/gate_records';
import {
  accounts,
  connectionTitles,
  eventually,
  openShellSignedIn,
  openTab,
  text,
  watchRequests,
} from './harness/guard_app';
import {
  afterOpening,
  button,
  chooseFilter,
  closeResult,
  expectedEntryCard,
  fillWalkIn,
  gone,
  interceptTelLinks,
  kidsExitCard,
  openGateActions,
  sendWalkIn,
  typeInto,
  visitorCard,
} from './harness/visitor_desk';
import type { Locator, Page } from 'playwright-core';
import { ApiClient } from '../src/api/api_client';
import type { ResidentPhonebookEntry } from '../src/models';

const app = demoAppForFile();

/**
 * Returns the single visitor with this status and name, and throws when there is none or more than
 * one. It therefore serves as a check too: a walk-in registered twice, or one that is still in
 * another status, stops the test with the number found in the message.
 */
async function onlyVisitor(desk: Desk, status: VisitorStatus, name: string): Promise<DeskVisitor> {
  const found = await visitorsNamed(desk, status, name);
  if (found.length !== 1)
    throw new Error(`Expected one ${status} visitor called ${name}, found ${found.length}.`);
  // The length check guarantees this element, but the compiler doesn't infer that, hence the
  // assertion.
  return found[0]!;
}

/** The society's phone book, read from the demo back-end as the app reads it. */
async function phonebook(baseUrl: string): Promise<ResidentPhonebookEntry[]> {
  const client = new ApiClient(baseUrl);
  // A login of its own outside the browser page, so no signed-in shell is needed. Both callers use
  // it before they open one.
  const { accessToken } = await client.login(accounts.mainGate.email, accounts.password);
  return client.phonebook(accessToken);
}

/** The first home whose residents all have a number, `count` numbers between them. */
function homeWithNumbers(residents: readonly ResidentPhonebookEntry[], count: number): string {
  const numbers = new Map<string, (string | null)[]>();
  // Groups the numbers by home and keeps the missing ones, because one resident without a number
  // must rule out the whole home.
  for (const r of residents) numbers.set(r.flatNumber, [...(numbers.get(r.flatNumber) ?? []), r.phone]);
  // The Set counts different numbers, so residents sharing a phone count once. For a count of 2, a
  // home with phones [a, b] matches, [a, a] gives only 1, and [a, null] fails because of the null.
  // A Map keeps insertion order, so the first match follows the order of the phone book.
  const found = [...numbers].find(
    ([, phones]) => phones.every((p) => p !== null && p !== '') && new Set(phones).size === count,
  );
  if (!found) throw new Error(`The demo society has no home with ${count} numbers to call.`);
  return found[0];
}

/** Opens the walk-in sheet from the home page's gate actions. */
async function openWalkIn(page: Page): Promise<void> {
  await openGateActions(page);
  await button(page, 'Manual visitor').click();
  await text(page, 'Register walk-in').waitFor();
}

/** Shows more of the home queue until `card` is listed. */
async function revealOnHome(page: Page, card: Locator): Promise<void> {
  // Presses at most ten times, and stops sooner when the card is listed or no button is left. The
  // wait after the loop then reports a card that was not found, and gives one that is still being
  // drawn time to appear.
  for (let i = 0; i < 10 && (await card.count()) === 0; i += 1) {
    const more = button(page, 'Load more visitors');
    if ((await more.count()) === 0) break;
    await more.click();
  }
  await card.waitFor();
}

describe('visitor desk', () => {
  it(
    'registers a walk-in, sees the resident approve it within one refresh, marks it in and then out',
    app.run(async ({ page, desk, quiet }) => {
      await openShellSignedIn(page);
      await quiet();
      await expectNoA11yViolations(page, 'home page');
      await openGateActions(page);
      await afterOpening(page);
      await expectNoA11yViolations(page, 'home page with the gate actions');
      await button(page, 'Manual visitor').click();
      await text(page, 'Register walk-in').waitFor();
      await afterOpening(page);
      await expectNoA11yViolations(page, 'walk-in sheet');
      await page.getByTestId('home-to-visit').click();
      await page.getByLabel('Search homes', { exact: true }).waitFor();
      await afterOpening(page);
      await expectNoA11yViolations(page, 'home picker');
      await button(page, 'Cancel').click();
      await fillWalkIn(page, ['B-201'], 'Kavya Menon');
      await sendWalkIn(page).click();
      await text(page, 'Register walk-in').waitFor({ state: 'detached' });

      const waiting = await onlyVisitor(desk, 'PENDING', 'Kavya Menon');
      const card = visitorCard(page, waiting.visitorId);
      // The seconds left differ from run to run, so the text is matched by a pattern that accepts
      // any number.
      await card.getByText(/^Waiting for resident approval \(\d+s\)$/).waitFor();

      // The approval is given on the back-end and the page isn't touched, so the card can change
      // only through the app's own refresh. The 17 seconds allowed below cover one interval of 15
      // and 2 more for the answer; a change that took two intervals, 30 seconds, would fail.
      await desk.approve(waiting.visitorId);
      // The shell refreshes every 15 seconds.
      await button(card, 'Mark entry').waitFor({ timeout: 17_000 });
      await card.getByText('Approved', { exact: true }).waitFor();
      await quiet();
      await expectNoA11yViolations(page, 'home page with an approved walk-in');

      await button(card, 'Mark entry').click();
      await text(page, 'Pass allowed').waitFor();
      await afterOpening(page);
      await expectNoA11yViolations(page, 'result sheet');
      await closeResult(page, 'Pass allowed');
      await gone(card);

      await openTab(page, 'Visitors');
      await chooseFilter(page, 'inside');
      // The visitor keeps the same id after entry, so the card can be found again on another page
      // and under another filter.
      const inside = visitorCard(page, waiting.visitorId);
      await inside.getByText(/^Entered .* at Main Gate$/).waitFor();
      await quiet();
      await expectNoA11yViolations(page, 'visitors inside');
      await button(inside, 'Mark exit').click();
      await closeResult(page, 'Pass allowed');
      await gone(inside);
      // Confirms on the back-end that the visitor has left, beyond the card being gone from the
      // page.
      expect((await desk.visitors('INSIDE')).some((v) => v.visitorId === waiting.visitorId)).toBe(false);
    }),
  );

  it(
    'registers a walk-in for three homes once per home when the request is sent again after its answer was lost',
    app.run(async ({ page, desk }) => {
      await openShellSignedIn(page);
      // Collects the key of each request to the multi-home route. Listening starts before the
      // first send, so none is missed, and the keys are compared at the end.
      const keys: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/visitors/walk-ins/multi-home')) {
          // A request without a body adds undefined instead of breaking the handler with a parse
          // error; the checks on the keys at the end would then fail.
          keys.push((JSON.parse(request.postData() ?? '{}') as { idempotencyKey: string }).idempotencyKey);
        }
      });
      await openWalkIn(page);
      await fillWalkIn(page, ['B-202', 'B-203', 'C-201'], 'Rohan Das');
      await expect(sendWalkIn(page).textContent()).resolves.toContain('Send to 3 homes');
      await expectNoA11yViolations(page, 'walk-in sheet for three homes');

      // The back-end registers the walk-in and its answer is lost. The browser may send the request
      // again by itself when the connection breaks: every answer on the route is lost until the
      // fault is cleared, so the app meets the failure.
      await desk.addFault({ kind: 'lost', route: 'visitors/walk-ins/multi-home' });
      await sendWalkIn(page).click();
      await eventually(async () => expect(keys).toHaveLength(1));
      // The button stays disabled while the request runs. The fault may be cleared only after
      // that: sooner, a repeat sent by the browser could succeed and the app would never meet the
      // failure.
      await eventually(async () => {
        if (await sendWalkIn(page).isDisabled()) throw new Error('The request is still under way.');
      }, 20_000);
      await desk.clearFaults();
      // The connection panel covers the app until the back-end answers again; the form is kept.
      await eventually(
        async () => expect(await text(page, connectionTitles.unavailable).count()).toBe(0),
        20_000,
      );
      // The guard must not have to type the form again, and the second send relies on its contents
      // being unchanged.
      await expect(page.getByLabel('Visitor name', { exact: true }).inputValue()).resolves.toBe('Rohan Das');
      // Registered already, although the guard was told that the back-end could not be reached.
      expect((await visitorsNamed(desk, 'PENDING', 'Rohan Das')).map((v) => v.unitNumber).sort()).toEqual([
        'B-202',
        'B-203',
        'C-201',
      ]);

      // The three visitors exist already, so this send must be answered as a success without
      // adding any.
      await sendWalkIn(page).click();
      await text(page, 'Requests sent to 3 homes. Check each approval on Home.').waitFor();
      // Every send of this walk-in, the browser's own included, carried the one key.
      expect(new Set(keys).size).toBe(1);
      // 32 lower-case hexadecimal digits, which is 128 bits.
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      // Asked again after the second send. Lists are compared rather than sets, so a home
      // registered twice would fail; sorting takes the order of the answer out of the comparison.
      const created = await visitorsNamed(desk, 'PENDING', 'Rohan Das');
      expect(created.map((v) => v.unitNumber).sort()).toEqual(['B-202', 'B-203', 'C-201']);
    }),
  );

  it(
    'counts the call delay down from 30, calls the resident and records an override only with a reason',
    app.run(
      async ({ page, desk, quiet, baseUrl }) => {
        // A home with one number to call: "Call resident" dials it at once.
        const home = homeWithNumbers(await phonebook(baseUrl), 1);
        const telLinks = await interceptTelLinks(page);
        await openShellSignedIn(page);
        await openWalkIn(page);
        await fillWalkIn(page, [home], 'Imran Qureshi');
        await sendWalkIn(page).click();
        await text(page, 'Register walk-in').waitFor({ state: 'detached' });
        const waiting = await onlyVisitor(desk, 'PENDING', 'Imran Qureshi');
        // Makes sure there is a number to dial; the non-null assertion on it further down relies
        // on this.
        expect(waiting.residentPhone).toBeTruthy();

        const card = visitorCard(page, waiting.visitorId);
        const countdown = card.getByText(/^Waiting for resident approval \(\d+s\)$/);
        // Reads 28 out of a text ending in "(28s)". If the text doesn't match, the result is NaN,
        // which fails the comparisons below, whereas a 0 could pass as a lower count.
        const secondsLeft = async () => Number(/\((\d+)s\)/.exec((await countdown.textContent()) ?? '')?.[1]);
        await countdown.waitFor();
        const first = await secondsLeft();
        // Up to 3 seconds may go by between registering and reading, so a first value from 27 to
        // 30 is accepted. Anything higher would mean that the countdown started above 30.
        expect(first).toBeGreaterThanOrEqual(27);
        expect(first).toBeLessThanOrEqual(30);
        await page.clock.runFor(1000);
        // Asks only for fewer seconds than before, not for exactly one less, because further time
        // may have passed by the time the text is read.
        await eventually(async () => expect(await secondsLeft()).toBeLessThan(first));
        // Together with the second run above this makes 31, which takes the countdown past its end
        // from any accepted first value.
        await page.clock.runFor(30_000);
        await button(card, 'Call resident').waitFor();
        await card.getByText('No Response', { exact: true }).waitFor();

        await button(card, 'Call resident').click();
        await button(card, 'Approved over call').waitFor();
        // The link keeps only digits and plus signs, so "+00 123-456" becomes "+00123456". The
        // list holds a single entry, which also shows that one press dialled once.
        expect(await telLinks()).toEqual([`tel:${waiting.residentPhone!.replace(/[^+0-9]/g, '')}`]);
        await quiet();
        await expectNoA11yViolations(page, 'home page after the call');

        await button(card, 'Entry without approval').click();
        const recordOverride = button(page, 'Record override');
        await recordOverride.waitFor();
        await recordOverride.click();
        await text(page, 'Enter a reason.').waitFor();
        await afterOpening(page);
        await expectNoA11yViolations(page, 'override reason dialog');
        // The refused attempt must leave the visitor waiting on the back-end, and must not have
        // created another one.
        expect((await onlyVisitor(desk, 'PENDING', 'Imran Qureshi')).visitorId).toBe(waiting.visitorId);

        await typeInto(page.getByLabel('Reason', { exact: true }), 'Resident confirmed at the desk');
        await recordOverride.click();
        await text(page, 'Guard override recorded. Visitor is ready to admit.').waitFor();
        // The override only approves the visitor. Entry is still to be marked, which is why the
        // status is APPROVED and not INSIDE.
        const approved = await onlyVisitor(desk, 'APPROVED', 'Imran Qureshi');
        expect(approved).toMatchObject({
          decisionSource: 'GUARD_OVERRIDE',
          decisionNote: 'Resident confirmed at the desk',
        });
        await card.getByText('Entry without approval: Resident confirmed at the desk').waitFor();
      },
      { clock: true },
    ),
  );

  it(
    'lets the guard choose whom of a home to call and dials only the first number of a phone text',
    app.run(
      async ({ page, desk, quiet, baseUrl }) => {
        const residents = await phonebook(baseUrl);
        // With two different numbers the app has to ask whom to call instead of dialling at once.
        const home = homeWithNumbers(residents, 2);
        const telLinks = await interceptTelLinks(page);
        await openShellSignedIn(page);
        await openWalkIn(page);
        await fillWalkIn(page, [home], 'Farid Sheikh');
        await sendWalkIn(page).click();
        await text(page, 'Register walk-in').waitFor({ state: 'detached' });
        const waiting = await onlyVisitor(desk, 'PENDING', 'Farid Sheikh');
        const card = visitorCard(page, waiting.visitorId);
        // One second more than the 30-second delay, after which the resident can be called.
        await page.clock.runFor(31_000);
        await button(card, 'Call resident').click();

        await text(page, `Call a resident of ${home}`).waitFor();
        await afterOpening(page);
        await quiet();
        await expectNoA11yViolations(page, 'call chooser');
        const offered = page.getByTestId('call-choice');
        expect(await offered.count()).toBe(2);
        // The resident recorded on the visitor is offered first, so the second choice is the one
        // that differs.
        expect(await offered.first().getAttribute('aria-label')).toBe(
          `Call ${waiting.residentName}, ${waiting.residentPhone}`,
        );
        // Finds the resident behind the second choice: the same home, but another number. The home
        // was picked for having two different numbers, so at least one differs from the visitor's
        // and the assertion holds.
        const other = residents.find(
          (r) => r.flatNumber === home && r.phone !== null && r.phone !== waiting.residentPhone,
        )!;
        await offered.nth(1).click();
        await button(card, 'Approved over call').waitFor();
        expect(await telLinks()).toEqual([`tel:${other.phone!.replace(/[^+0-9]/g, '')}`]);
      },
      { clock: true },
    ),
  );

  it(
    'lets a walk-in for a home that nobody can be called at in without approval, with a reason',
    app.run(async ({ page, desk, quiet }) => {
      const waiting = await onlyVisitor(desk, 'PENDING', 'Sanjay Pillai');
      await openShellSignedIn(page);
      const card = visitorCard(page, waiting.visitorId);
      await revealOnHome(page, card);
      // With nobody to call, the call button is disabled, yet the override must still be reachable
      // without a call before it.
      expect(await button(card, 'Call resident').isDisabled()).toBe(true);
      await card.getByText('No phone number for this home', { exact: true }).waitFor();
      await quiet();
      await expectNoA11yViolations(page, 'a home nobody can be called at');

      await button(card, 'Entry without approval').click();
      await typeInto(page.getByLabel('Reason', { exact: true }), 'Owner confirmed by the society office');
      await button(page, 'Record override').click();
      await text(page, 'Guard override recorded. Visitor is ready to admit.').waitFor();
      expect(await onlyVisitor(desk, 'APPROVED', 'Sanjay Pillai')).toMatchObject({
        decisionSource: 'GUARD_OVERRIDE',
        decisionNote: 'Owner confirmed by the society office',
      });
    }),
  );

  it(
    'takes an expected entry, a kids exit and a rejected walk-in off at once and records each once',
    app.run(async ({ page, desk, baseUrl, quiet }) => {
      // Starts five minutes in the past, so the entry is already open when the page loads.
      const entry = await desk.preApprove({
        unitNumber: 'C-202',
        name: 'Neel Arora',
        startsInMinutes: -5,
        durationMinutes: 120,
      });
      const kids = await desk.allowKidsExit({
        unitNumber: 'C-203',
        kidsCount: 2,
        note: 'Swimming class',
        startsInMinutes: -5,
        durationMinutes: 60,
      });
      // All three records are made before the shell is opened, so its first load can already hold
      // them.
      const rejected = await desk.reject((await onlyVisitor(desk, 'PENDING', 'Kiran Joshi')).visitorId);
      await openShellSignedIn(page);
      await quiet();

      const entryCard = expectedEntryCard(page, entry.visitorId);
      await revealOnHome(page, entryCard);
      // The path contains this entry's id, so requests for other entries are not counted.
      const allows = watchRequests(page, `/community/expected-entries/${entry.visitorId}/allow`);
      // The refresh after the entry is slow: the card must go without waiting for it.
      await desk.addFault({ kind: 'latency', route: 'home', ms: 6000, count: 1 });
      // The second click of the pair must have no effect; the single request and the single log
      // line below prove it.
      await button(entryCard, 'Mark entry').dblclick();
      // 4 seconds is less than the 6 by which the refresh is held back, so a card that went only
      // with the refresh would fail here. The confirmation text gets a longer limit of its own.
      await gone(entryCard, 4000);
      await text(page, 'Entry recorded.').waitFor({ timeout: 10_000 });
      expect(allows.count).toBe(1);
      expect(await timesLogged(baseUrl, 'Pre-approved entry', 'Neel Arora')).toBe(1);

      await openTab(page, 'Visitors');
      await chooseFilter(page, 'kids');
      // A kids exit is found by the id of its permission, as it has no visitor id.
      const kidsCard = kidsExitCard(page, kids.permissionId);
      await kidsCard.getByText('2 children', { exact: false }).waitFor();
      await quiet();
      await expectNoA11yViolations(page, 'kids exits');
      const uses = watchRequests(page, `/community/kids-exits/${kids.permissionId}/use`);
      // The earlier fault was limited to one request, so the slow refresh has to be set up again
      // for this part.
      await desk.addFault({ kind: 'latency', route: 'home', ms: 6000, count: 1 });
      await button(kidsCard, 'Mark exit').dblclick();
      await gone(kidsCard, 4000);
      await text(page, 'Kids exit recorded.').waitFor({ timeout: 10_000 });
      expect(uses.count).toBe(1);
      // No child is named in this record, so the number of children and the home identify it in
      // the log.
      expect(await timesLogged(baseUrl, 'Kids exit', '2 children from C-203')).toBe(1);

      await chooseFilter(page, 'rejected');
      const rejectedCard = visitorCard(page, rejected.visitorId);
      await rejectedCard.waitFor();
      await quiet();
      await expectNoA11yViolations(page, 'rejected visitors');
      // Watched from before the press, like the two routes above, so that a doubled request would
      // be counted.
      const noEntries = watchRequests(page, `/visitors/${rejected.visitorId}/no-entry`);
      await button(rejectedCard, 'Mark no entry').dblclick();
      await gone(rejectedCard);
      await text(page, 'No entry recorded.').waitFor({ timeout: 10_000 });
      expect(noEntries.count).toBe(1);
      expect(await timesLogged(baseUrl, 'No entry recorded', 'Kiran Joshi')).toBe(1);
    }),
  );

  it(
    'takes an expected entry off the home queue by itself when it expires',
    app.run(
      async ({ page, desk }) => {
        await openShellSignedIn(page);
        // Both ends of the window come from one reading of the time: open for 60 seconds already
        // and closing 20 seconds from now.
        const now = Date.now();
        const entry = await desk.preApprove({
          unitNumber: 'C-204',
          name: 'Tara Bose',
          validFrom: new Date(now - 60_000).toISOString(),
          validUntil: new Date(now + 20_000).toISOString(),
        });
        // Home is shown already, but choosing it again refreshes, which brings in the entry made
        // after sign-in.
        await openTab(page, 'Home');
        const card = expectedEntryCard(page, entry.visitorId);
        await revealOnHome(page, card);
        // 21 seconds on the page's clock goes one second beyond the end of the window. No button
        // on the card is pressed, so expiry is what takes it away.
        await page.clock.runFor(21_000);
        await gone(card, 3000);
      },
      { clock: true },
    ),
  );

  it(
    'shows the entry-only gate its entries of today, with no exit to mark',
    app.run(async ({ page, quiet }) => {
      await openShellSignedIn(page, accounts.serviceGate.email);
      await openTab(page, 'Visitors');
      // At this gate the filter keeps its key, inside, but its label speaks of today's entries,
      // with their number in brackets.
      await expect(page.getByTestId('filter-inside').textContent()).resolves.toMatch(
        /^Today’s entries \(\d+\)$/,
      );
      await text(page, 'Today').waitFor();
      await chooseFilter(page, 'inside');
      await text(page, 'TODAY’S ENTRIES').waitFor();
      await text(page, 'Laundry pickup').waitFor();
      await text(page, 'Entry recorded · Exit not tracked').first().waitFor();
      // Counted only after the entries have appeared; on a page still loading, zero buttons would
      // prove nothing.
      expect(await button(page, 'Mark exit').count()).toBe(0);
      await quiet();
      await expectNoA11yViolations(page, 'entry-only visitors page');
    }),
  );
});
