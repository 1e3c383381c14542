/*
 * Takes a guard through a gate day in the browser with key presses and typing alone: sign-in, gate
 * actions, a pass look-up, entry, exit, a walk-in, an override and an alarm. It is one long test
 * on one page, so each step starts from the focus and the data that the step before left behind.
 * The helpers follow a key press with a wait, either for the name of the focused control or for a
 * sheet or dialog to leave. Those waits hold the steps together, because a key goes to whatever
 * has the focus at that moment.
 */
import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { demoAppForFile } from './harness/demo_app';
import {
  accounts,
  eventually,
  pushTokenRegistration,
  signInScreen,
  tab,
  text,
  waitForGateDetails,
  watchRequests,
} from './harness/guard_app';
import { focusedName, focusIsInside, tabTo, tabToMatch } from './harness/keyboard';
import { manualPassDialog, scanPage } from './harness/scan_desk';
import { button } from './harness/visitor_desk';

const app = demoAppForFile();

/**
 * Takes no locator: the key lands on the focused element, so callers first tab to the control or
 * check the focus.
 */
const press = (page: Page, key: string) => page.keyboard.press(key);

/** Signs the Main Gate guard in with the keyboard alone. */
async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await signInScreen(page).signIn.waitFor({ timeout: 20_000 });
  // Begun before the form is sent and awaited last, so a registration made during sign-in is not
  // missed.
  const registered = pushTokenRegistration(page);
  await tabTo(page, 'Mobile number or email');
  await page.keyboard.type(accounts.mainGate.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(accounts.password);
  await tabTo(page, 'Sign in');
  await press(page, 'Enter');
  await waitForGateDetails(page);
  await registered;
}

/**
 * Closes the result sheet with Escape once it has the focus, after checking its verdict (any
 * verdict when none is given).
 */
async function escapeResult(page: Page, verdict?: 'Pass allowed' | 'Entry denied'): Promise<void> {
  const sheet = page.getByTestId('result-sheet');
  await sheet.waitFor();
  // The exact match keeps a longer text that merely contains the verdict from counting.
  if (verdict) await sheet.getByText(verdict, { exact: true }).waitFor();
  // Escape pressed before the focus has moved in would go to the control behind the sheet, so this
  // polls first.
  await eventually(async () => expect(await focusIsInside(page, 'result-sheet')).toBe(true));
  await press(page, 'Escape');
  // Detached means gone from the document, so the next call cannot take this sheet for a new one.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Polls, because the focus moves a moment after the key. A string must equal the whole name; a
 * pattern serves names that go on with changing details.
 */
const expectFocusOn = (page: Page, name: string | RegExp) =>
  eventually(async () => {
    const focused = await focusedName(page);
    if (typeof name === 'string') expect(focused).toBe(name);
    else expect(focused).toMatch(name);
  });

/** Presses Escape and checks that `shown` leaves and the focus comes back to `opener`. */
async function escapeBackTo(page: Page, shown: Locator, opener: string): Promise<void> {
  // Ends with the focus on `opener`, which callers rely on: they press Enter straight afterwards
  // to open the same thing again.
  await press(page, 'Escape');
  await shown.waitFor({ state: 'detached' });
  await expectFocusOn(page, opener);
}

describe('a gate day with the keyboard alone', () => {
  it(
    'scans by look-up, marks entry and exit, registers a walk-in for two homes, overrides with a reason and raises the alarm',
    app.run(
      async ({ page }) => {
        // Watches from before sign-in, so the comparison at the end covers the alarm requests of
        // the whole day.
        const alarms = watchRequests(page, '/community/alarms');
        await signInByKeyboard(page);

        // The gate actions: the panel follows its button, Shift+Tab goes back, Escape closes it.
        await tabTo(page, 'Open gate actions');
        await press(page, 'Enter');
        await expectFocusOn(page, 'Close gate actions');
        await press(page, 'Tab');
        await expectFocusOn(page, 'Scan pass');
        await press(page, 'Tab');
        await expectFocusOn(page, 'Manual visitor');
        // Two steps back from Manual visitor: the first reaches Scan pass, the second the button
        // that opened the panel.
        await press(page, 'Shift+Tab');
        await press(page, 'Shift+Tab');
        await expectFocusOn(page, 'Close gate actions');
        await escapeBackTo(page, button(page, 'Scan pass'), 'Open gate actions');

        // A pass found by a look-up with two matches: the focus goes to the first one.
        await press(page, 'Enter');
        // Enter has reopened the panel with the focus still on its button, so one Tab reaches Scan
        // pass. Two would reach Manual visitor, as the walk-in below uses.
        await press(page, 'Tab');
        await press(page, 'Enter');
        await scanPage(page).instruction.waitFor({ timeout: 20_000 });
        await tabTo(page, 'Auto');
        // In this radio group an arrow key moves the focus and the choice together, so both are
        // checked for Entry.
        await press(page, 'ArrowRight');
        await eventually(async () =>
          expect(await scanPage(page).action('Entry').getAttribute('aria-checked')).toBe('true'),
        );
        await expectFocusOn(page, 'Entry');
        // Back to Auto, so that the look-up below is not sent as a forced entry.
        await press(page, 'ArrowLeft');
        await eventually(async () =>
          expect(await scanPage(page).action('Auto').getAttribute('aria-checked')).toBe('true'),
        );
        await tabTo(page, 'Enter code or mobile number');
        await press(page, 'Enter');
        await expectFocusOn(page, 'Pass code or mobile number');
        await escapeBackTo(page, manualPassDialog(page).findTitle, 'Enter code or mobile number');
        await press(page, 'Enter');
        await expectFocusOn(page, 'Pass code or mobile number');
        // Typed without tabbing, since the dialog puts the focus in its field by itself. Enter
        // then submits the query.
        await page.keyboard.type('98111 20461');
        await press(page, 'Enter');
        await text(page, '2 matching passes').waitFor();
        // The row's name starts with the visitor and continues with details of the pass, so only
        // its beginning is fixed. No Tab was pressed: the focus moved here with the results.
        await expectFocusOn(page, /^Priya Sharma /);
        await press(page, 'Enter');
        await escapeResult(page, 'Pass allowed');
        // The look-up dialog stood between this button and the result, yet the focus must return
        // to the button and not get lost with the dialog.
        await expectFocusOn(page, 'Enter code or mobile number');
        await tabTo(page, 'Go back');
        await press(page, 'Enter');
        // Home is tabbed through only after the scan page has left, so that its controls are not
        // among the stops.
        await scanPage(page).instruction.waitFor({ state: 'detached' });

        // Mark entry of an approved visitor on Home.
        await tabToMatch(page, /^Mark entry$/);
        await press(page, 'Enter');
        // No verdict is passed, so the sheet's appearance is enough here. The focus check after it
        // goes by name and accepts any button called Mark entry.
        await escapeResult(page);
        await expectFocusOn(page, 'Mark entry');

        // Mark exit of a visitor inside, through the Visitors tab and its chip.
        await tabTo(page, 'Visitors');
        await press(page, 'Enter');
        const insideChip = page.getByTestId('filter-inside');
        await insideChip.waitFor();
        // The counters read their label first.
        expect(await page.getByRole('button', { name: /^Waiting \d+$/ }).count()).toBe(1);
        // Unpressed beforehand, so the pressed state awaited below must come from the Space key.
        expect(await insideChip.getAttribute('aria-pressed')).toBe('false');
        await tabToMatch(page, /^Inside \(\d+\)$/);
        await press(page, ' ');
        await eventually(async () => expect(await insideChip.getAttribute('aria-pressed')).toBe('true'));
        // The filters exclude each other: choosing Inside has to release All.
        expect(await page.getByTestId('filter-all').getAttribute('aria-pressed')).toBe('false');
        await tabToMatch(page, /^Mark exit$/);
        await press(page, 'Enter');
        await escapeResult(page, 'Pass allowed');

        // A walk-in for two homes, from Home's gate actions.
        await tabTo(page, 'Home');
        await press(page, 'Enter');
        await tabTo(page, 'Open gate actions');
        await press(page, 'Enter');
        await press(page, 'Tab');
        await press(page, 'Tab');
        await expectFocusOn(page, 'Manual visitor');
        await press(page, 'Enter');
        await text(page, 'Register walk-in').waitFor();
        await expectFocusOn(page, 'Close');
        // Close has the focus when the sheet opens. Going back from it lands on the send button,
        // so the focus wraps round within the sheet and does not slip to the page behind.
        await press(page, 'Shift+Tab');
        await expectFocusOn(page, 'Send approval request');
        await escapeBackTo(page, text(page, 'Register walk-in'), 'Open gate actions');

        // The same way in as before, without focus checks between the keys because the order was
        // proved above.
        await press(page, 'Enter');
        await press(page, 'Tab');
        await press(page, 'Tab');
        await press(page, 'Enter');
        await text(page, 'Register walk-in').waitFor();
        // Opens the picker from the button that `choice` matches, searches for the home, picks it
        // and waits for the picker to go. `choice` must start with ^, because the last line cuts
        // off its first character.
        const chooseHome = async (choice: RegExp, unitNumber: string) => {
          await tabToMatch(page, choice);
          await press(page, 'Enter');
          await expectFocusOn(page, 'Search homes');
          await page.keyboard.type(unitNumber);
          // For B-201 this is /^B-201 · /; the separator keeps a longer number such as B-2011 from
          // matching.
          await tabToMatch(page, new RegExp(`^${unitNumber} · `));
          await press(page, 'Enter');
          await page.getByLabel('Search homes', { exact: true }).waitFor({ state: 'detached' });
          // The button now carries the chosen home in its name. /^Home to visit/ has the source
          // "^Home to visit"; without the ^ and with the unit added it becomes /Home to visit
          // B-201 · /.
          await expectFocusOn(page, new RegExp(`${choice.source.slice(1)} ${unitNumber} · `));
        };
        await chooseHome(/^Home to visit/, 'B-201');
        await tabTo(page, 'Add another home');
        await press(page, 'Enter');
        await chooseHome(/^Another home to visit/, 'B-202');
        await tabTo(page, 'Visitor name');
        await page.keyboard.type('Meera Pillai');
        await tabTo(page, 'Delivery');
        await press(page, ' ');
        const delivery = page
          .getByTestId('walk-in-sheet')
          .getByRole('button', { name: 'Delivery', exact: true });
        await eventually(async () => expect(await delivery.getAttribute('aria-pressed')).toBe('true'));
        // The button's name counts the chosen homes, so finding it also proves that both choices
        // were kept.
        await tabTo(page, 'Send to 2 homes');
        await press(page, 'Enter');
        await text(page, 'Requests sent to 2 homes. Check each approval on Home.').waitFor();

        // The call delay runs out. Nobody of B-201 has a phone, so the card offers the override at
        // once, and the override is given its reason.
        const card = page
          .getByTestId(/^visitor-/)
          .filter({ hasText: 'Meera Pillai' })
          .filter({ hasText: 'B-201' });
        // The walk-in went to two homes, so the name alone could match two cards; the filter on
        // B-201 leaves one. The card must be there before the clock is moved.
        await card.waitFor();
        // Runs the page's timers 31 seconds ahead instead of waiting that long in real time.
        await page.clock.runFor(31_000);
        await card.getByText('No phone number for this home').waitFor();
        await button(card, 'Entry without approval').waitFor();
        // Tab goes through the cards above it to the one that was just registered.
        const cardId = (await card.getAttribute('data-testid')) ?? '';
        await eventually(
          async () => {
            // Several cards can offer this button. When the focus is on another card the check
            // below fails, and the retry tabs on from there to the next button of that name.
            await tabToMatch(page, /^Entry without approval$/);
            expect(await focusIsInside(page, cardId)).toBe(true);
          },
          20_000,
          0,
        );
        await press(page, 'Enter');
        await expectFocusOn(page, 'Reason');
        await escapeBackTo(
          page,
          text(page, 'This security override is recorded and shared with the resident and society admin.'),
          'Entry without approval',
        );
        await press(page, 'Enter');
        await expectFocusOn(page, 'Reason');
        await page.keyboard.type('Resident confirmed at the desk');
        await tabTo(page, 'Record override');
        await press(page, 'Enter');
        await text(page, 'Guard override recorded. Visitor is ready to admit.').waitFor();

        // The alarm: Escape closes it; the type is a radio group; the accessible confirm sends it.
        await tabTo(page, 'Raise emergency alarm');
        await press(page, 'Enter');
        await expectFocusOn(page, 'Security');
        await escapeBackTo(page, text(page, 'Raise emergency alarm?'), 'Raise emergency alarm');
        await press(page, 'Enter');
        await expectFocusOn(page, 'Security');
        // Moves the choice from Security to Fire, the category expected in the request at the end.
        await press(page, 'ArrowRight');
        await expectFocusOn(page, 'Fire');
        await tabTo(page, 'Send emergency alarm. Confirmation required.');
        await press(page, 'Enter');
        await text(page, 'Send emergency alarm?').waitFor();
        // The confirmation starts on Cancel, so a hasty second Enter would not send the alarm.
        await expectFocusOn(page, 'Cancel');
        // Escape takes away the confirmation alone and returns to the alarm sheet. Fire is not
        // chosen again afterwards, so the request below also shows that the choice survived.
        await escapeBackTo(
          page,
          text(page, 'Send emergency alarm?'),
          'Send emergency alarm. Confirmation required.',
        );
        await press(page, 'Enter');
        await tabTo(page, 'Confirm alarm');
        await press(page, 'Enter');
        await text(page, 'Emergency alert sent to all residents.').waitFor();
        await expectFocusOn(page, 'Raise emergency alarm');
        // Comparing the whole list proves that exactly one alarm went out and that the two
        // attempts left with Escape sent nothing.
        expect(alarms.requests.map((r) => (r.postDataJSON() as { category: string }).category)).toEqual([
          'FIRE',
        ]);
        expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
      },
      { clock: true },
    ),
    180_000,
  );
});
