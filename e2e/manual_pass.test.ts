/*
 * Follows a typed pass code or mobile number from the scan page's dialog to the validation request
 * it leads to, against the demo back-end. The tests take their passes from the demo data, start
 * watching requests before sign-in, look a pass up and then compare all that was sent, so an extra
 * request fails them as surely as a wrong one. They cover a choice between two matches, a single
 * match, a blank query, a gate that only lets people in, and a guard who has used up the look-up
 * limit.
 */
import { describe, expect, it } from '@jest/globals';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { accounts, apiPath, openShellSignedIn, text, typeInto, watchRequests } from './harness/guard_app';
import {
  manualPassDialog,
  openScanPage,
  passCode,
  resultSheet,
  scanPage,
  waitUntilOpaque,
  watchValidations,
} from './harness/scan_desk';

const app = demoAppForFile();

/** Opens the manual pass dialog on the scan page and types `query` into it. */
async function lookUp(page: Parameters<typeof openScanPage>[0], query: string) {
  // The scan page must be open already, with no dialog over it.
  await scanPage(page).manualEntry.click();
  const dialog = manualPassDialog(page);
  await dialog.findTitle.waitFor();
  await typeInto(dialog.input, query);
  await dialog.find.click();
  // Returns straight after the tap on Find, without waiting for an outcome, since that differs by
  // test: a list, a result sheet or a message inside the dialog.
  return dialog;
}

describe('manual pass look-up', () => {
  it(
    'lists both passes of a mobile number with two and validates the one chosen',
    app.run(async ({ page, desk }) => {
      const invited = (await desk.visitors('APPROVED')).filter((v) => v.name === 'Priya Sharma');
      expect(invited).toHaveLength(2);
      // The second pass is taken on purpose: an app that simply validated the first match would
      // fail. The length check above makes the cast sound.
      const chosen = invited[1] as (typeof invited)[number];
      const sent = watchValidations(page);
      await openShellSignedIn(page);
      await openScanPage(page);

      const dialog = await lookUp(page, '98111 20461');
      await dialog.chooseTitle.waitFor();
      await text(page, '2 matching passes').waitFor();
      expect(await dialog.row('Priya Sharma').count()).toBe(2);
      // Text that is still fading in has a lower contrast, which axe would report as a violation.
      await waitUntilOpaque(dialog.chooseTitle);
      await expectNoA11yViolations(page, 'manual pass dialog with two matches');

      // Both rows show the same visitor name, so the flat is what tells them apart.
      await dialog.row(`Flat(s) ${chosen.unitNumber}`).click();
      const sheet = resultSheet(page);
      await sheet.allowed.waitFor();
      await text(page, chosen.unitNumber).waitFor();
      // One request and no more, with the chosen pass and the action left on Auto.
      expect(sent).toEqual([{ payload: chosen.qrPayload, action: 'AUTO' }]);
    }),
  );

  it(
    'validates a single match without a tap, and asks for a query when it is blank, without a look-up',
    app.run(async ({ page, desk }) => {
      const { residentOutside } = await desk.samplePasses();
      if (!residentOutside) throw new Error('The demo data has no resident outside.');
      const sent = watchValidations(page);
      const lookups = watchRequests(page, '/scans/lookup');
      await openShellSignedIn(page);
      await openScanPage(page);

      // Three spaces count as blank. The look-up counter is read only after the message has
      // appeared, when a request would already have been made.
      const dialog = await lookUp(page, '   ');
      await text(page, 'Enter a pass code or mobile number.').waitFor();
      await waitUntilOpaque(dialog.findTitle);
      await expectNoA11yViolations(page, 'manual pass dialog asking for a query');
      expect(lookups.count).toBe(0);

      // Typed in small letters, yet the payload sent must equal the pass exactly as issued.
      await typeInto(dialog.input, passCode(residentOutside).toLowerCase());
      await dialog.find.click();
      await resultSheet(page).allowed.waitFor();
      expect(lookups.count).toBe(1);
      expect(sent).toEqual([{ payload: residentOutside, action: 'AUTO' }]);
    }),
  );
});

describe('entry-only gate', () => {
  it(
    'cannot choose Exit and sends a pass as an entry, even one of a resident inside',
    app.run(async ({ page, desk }) => {
      const { residentInside } = await desk.samplePasses();
      if (!residentInside) throw new Error('The demo data has no resident inside.');
      const sent = watchValidations(page);
      await openShellSignedIn(page, accounts.serviceGate.email);
      await openScanPage(page);
      const scan = scanPage(page);
      await text(page, 'Service Gate').waitFor();
      expect(await scan.action('Exit').getAttribute('aria-disabled')).toBe('true');
      // Entry is already selected although nobody has tapped it.
      expect(await scan.action('Entry').getAttribute('aria-checked')).toBe('true');
      await expectNoA11yViolations(page, 'scan page at an entry-only gate');

      // The resident is already inside, so ENTRY in the request shows that the gate decides the
      // action, not the resident's state.
      await lookUp(page, passCode(residentInside));
      await resultSheet(page).allowed.waitFor();
      await text(page, 'Resident entry recorded. The pass holder was already marked inside.').waitFor();
      expect(sent).toEqual([{ payload: residentInside, action: 'ENTRY' }]);
    }),
  );
});

describe('the look-up limit', () => {
  it(
    "tells the guard past thirty look-ups a minute to wait, in the dialog, and keeps the guard's query",
    app.run(async ({ page, baseUrl }) => {
      const guard = accounts.serviceGate;
      // Look-ups of this guard from another device, just before, until the limit is met.
      const signedIn = await fetch(`${baseUrl}${apiPath}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: guard.email, password: accounts.password }),
      });
      const { accessToken } = (await signedIn.json()) as { accessToken: string };
      const statuses: number[] = [];
      // Stops at the first 429 or after 31 requests, whichever comes first. With thirty allowed,
      // QQQ0 to QQQ29 pass and QQQ30 is refused. On the first round the list is empty, at(-1) is
      // undefined and the loop goes on.
      while (statuses.length <= 30 && statuses.at(-1) !== 429) {
        const answer = await fetch(`${baseUrl}${apiPath}/scans/lookup`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
          body: JSON.stringify({ query: `QQQ${statuses.length}` }),
        });
        statuses.push(answer.status);
      }
      // Makes sure that the limit was really met, so a failure further down concerns the dialog
      // and not this preparation.
      expect(statuses.at(-1)).toBe(429);
      // The same guard as in the requests above, so the page's first look-up meets a count that is
      // already used up.
      await openShellSignedIn(page, guard.email);
      await openScanPage(page);
      const dialog = await lookUp(page, 'K7Q2MD');
      // The seconds left depend on how long the steps before took, so any number is accepted.
      await page.getByText(/^Too many pass look-ups\. Try again in \d+ seconds\.$/).waitFor();
      await expectNoA11yViolations(page, 'manual pass dialog past the look-up limit');
      expect(await dialog.input.inputValue()).toBe('K7Q2MD');
    }),
  );
});
