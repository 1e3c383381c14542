/*
 * Checks the profile tab, signing out and the FAQ screen as a signed-in guard meets them. Expected
 * values come from the demo accounts and from the seed list that fills the FAQs, so counts and
 * texts follow the seed when it grows. Checks that something is absent read the page once without
 * waiting, so they come after a wait which shows that the screen has settled.
 */
import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { faqs } from '../server/seed/faqs';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import {
  accounts,
  eventually,
  faqSearchField,
  gateName,
  openFaqs,
  openShellSignedIn,
  openTab,
  pageTitles,
  signInScreen,
  societyName,
  tab,
  text,
  typeInto,
} from './harness/guard_app';

const app = demoAppForFile();

/**
 * The comparison runs inside the page, where the element and document.activeElement are the same
 * kind of object.
 */
const hasFocus = (field: Locator) => field.evaluate((element) => element === document.activeElement);

/**
 * Singular for one alone: 1 gives "1 answer", 0 gives "0 answers".
 */
const faqCount = (p: Page, n: number) => text(p, `${n} ${n === 1 ? 'answer' : 'answers'}`);

describe('profile', () => {
  it(
    'shows the signed-in guard with the society and the assigned gate',
    app.run(async ({ page: p }) => {
      await openShellSignedIn(p);
      await openTab(p, 'Profile');
      const guard = accounts.mainGate;
      for (const value of [
        guard.name,
        guard.employeeCode,
        societyName,
        gateName(guard.defaultGateId) ?? '',
        guard.phone,
        guard.email,
      ]) {
        // A value may stand in more than one place on the tab, and waiting on a locator with
        // several matches throws, hence first().
        await text(p, value).first().waitFor();
      }
      for (const label of ['Society', 'Assigned gate', 'Mobile', 'Email', 'Help & FAQ'])
        await text(p, label).waitFor();
      await text(p, `${faqs.length} answers for gate operations`).waitFor();
      // The guard's initial, as a text of its own.
      await text(p, guard.name.charAt(0).toUpperCase()).first().waitFor();
      await expectNoA11yViolations(p, 'profile tab');
    }),
  );

  it(
    'shows a guard without e-mail or gate, signed in by mobile number',
    app.run(async ({ page: p }) => {
      await openShellSignedIn(p, accounts.relief.phone);
      await openTab(p, 'Profile');
      await text(p, accounts.relief.name).waitFor();
      await text(p, 'Not assigned').waitFor();
      // The row is left out altogether instead of standing empty. The two waits above make sure
      // that the tab is drawn before this single count.
      expect(await text(p, 'Email').count()).toBe(0);
    }),
  );

  it(
    'signs out at once, and stays signed out after a reload',
    app.run(async ({ page: p }) => {
      await openShellSignedIn(p);
      await openTab(p, 'Profile');
      await p.getByRole('button', { name: 'Sign out', exact: true }).click();
      const screen = signInScreen(p);
      await screen.signIn.waitFor({ timeout: 10_000 });
      expect(await tab(p, 'Home').count()).toBe(0);
      // A session still in the device's storage would bring the tabs back on a fresh start, which
      // the check before the reload cannot show.
      await p.reload();
      await screen.signIn.waitFor({ timeout: 15_000 });
      expect(await tab(p, 'Home').count()).toBe(0);
    }),
  );
});

describe('FAQ screen', () => {
  it(
    'filters by search and keeps opened answers open',
    app.run(async ({ page: p }) => {
      await openShellSignedIn(p);
      await openFaqs(p);
      await p.getByRole('heading', { name: 'Help & FAQ', exact: true }).waitFor();
      await faqCount(p, faqs.length).waitFor();
      await expectNoA11yViolations(p, 'FAQ screen');

      // Each seed entry holds its question second and its answer third. Looking entries up by
      // wording, with the throw below, makes a changed seed fail here with a clear message and not
      // as a timeout.
      const camera = faqs.find(([, q]) => q === 'The camera cannot read a pass.');
      const night = faqs.find(([, q]) => q === 'Fire or medical emergency at night');
      if (!camera || !night) throw new Error('The seeded FAQs changed.');
      const [, cameraQuestion, cameraAnswer] = camera;
      const [, nightQuestion, nightAnswer] = night;

      // Open one answer.
      expect(await text(p, cameraAnswer).count()).toBe(0);
      // The answer was absent just before, so its appearance is the work of this tap.
      await text(p, cameraQuestion).click();
      await text(p, cameraAnswer).waitFor();
      await expectNoA11yViolations(p, 'FAQ screen with an answer open');

      const search = faqSearchField(p);
      // Upper case finds lower case, in questions, answers and categories alike.
      await typeInto(search, 'NIGHT');
      await faqCount(p, 1).waitFor();
      await text(p, nightQuestion).waitFor();
      expect(await text(p, cameraQuestion).count()).toBe(0);
      // The match is listed but stays closed: searching does not open answers.
      expect(await text(p, nightAnswer).count()).toBe(0);

      await typeInto(search, 'zzz no such words');
      await faqCount(p, 0).waitFor();
      await text(p, 'No matching FAQs').waitFor();

      // The field keeps the focus while the guard types; a tap outside it closes the keyboard.
      expect(await hasFocus(search)).toBe(true);
      // Plain text takes no focus itself, so tapping it only takes the focus from the field. The
      // query must outlast that.
      await text(p, 'No matching FAQs').click();
      await eventually(async () => expect(await hasFocus(search)).toBe(false));
      expect(await search.inputValue()).toBe('zzz no such words');

      // A search of spaces alone matches everything, and can be cleared.
      await typeInto(search, '   ');
      await faqCount(p, faqs.length).waitFor();
      // The button is offered although the spaces filter nothing out, so it goes by the raw text
      // in the field.
      await p.getByRole('button', { name: 'Clear search', exact: true }).click();
      expect(await search.inputValue()).toBe('');
      expect(await p.getByRole('button', { name: 'Clear search', exact: true }).count()).toBe(0);

      // The answer opened before the searches is still open.
      await faqCount(p, faqs.length).waitFor();
      // The searches had taken this question off the list, so its open state must be kept apart
      // from the row that was removed.
      await text(p, cameraAnswer).waitFor();
    }),
  );

  it(
    'opens once on a quick double tap of Help & FAQ, with every answer closed',
    app.run(async ({ page: p }) => {
      await openShellSignedIn(p);
      await openTab(p, 'Profile');
      // Measured before the first tap, because by the second one the button may no longer be there
      // to ask. The centre is used: a box at x 20 and 300 wide gives 170.
      const box = await p.getByRole('button', { name: 'Help & FAQ' }).boundingBox();
      if (!box) throw new Error('Help & FAQ is not on the screen.');
      // Two taps at one spot, as quick as a thumb's: the second lands on what the first opened.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await p.mouse.click(x, y);
      await p.waitForTimeout(120);
      await p.mouse.click(x, y);
      await faqSearchField(p).waitFor();
      await faqCount(p, faqs.length).waitFor();
      // Gives an answer opened by the second tap time to show; the counts below do not wait and
      // could otherwise pass too early.
      await p.waitForTimeout(500);
      expect(await p.locator('[aria-expanded="true"]').count()).toBe(0);
      for (const [, , answer] of faqs) expect(await text(p, answer).count()).toBe(0);

      // One FAQ screen: one Back returns to the profile.
      await p.getByLabel('Go back', { exact: true }).click();
      // Had the double tap opened two FAQ screens, one Back would leave the other with its search
      // field, and the wait for that field to go would fail.
      await text(p, pageTitles.profile).waitFor();
      await faqSearchField(p).waitFor({ state: 'detached' });
    }),
  );
});
