/*
 * Checks the sign-in screen: the input it refuses by itself, the back-end messages it shows, the
 * password toggle, account activation and the way back after a session has ended. The tests open
 * the screen directly or start from a signed-in shell, and act through the locators that
 * signInScreen returns. For wrong passwords the expected text is read from the back-end's own
 * answer and then looked for on the page, so these checks don't depend on fixed wording.
 */
import { describe, expect, it } from '@jest/globals';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import {
  accounts,
  connectionTitles,
  openShellSignedIn,
  openSignIn,
  openTab,
  sessionExpiredMessage,
  signIn,
  signInScreen,
  tab,
  text,
  typeInto,
  waitForGateDetails,
  watchRequests,
} from './harness/guard_app';

const app = demoAppForFile();

const signInMissing = 'Enter your mobile number or email and password.';
const activationMissing = 'Enter your activation code and a password of at least 12 characters.';

describe('sign-in screen', () => {
  it(
    'answers empty and too-short inputs itself, without asking the back-end',
    app.run(async ({ page }) => {
      await openSignIn(page);
      // Both watchers start before the first press, so the zero counts at the end cover all four
      // refused attempts.
      const logins = watchRequests(page, '/auth/login');
      const activations = watchRequests(page, '/activation');
      const screen = signInScreen(page);
      await screen.title.waitFor();
      await text(page, 'Sign in to validate passes and manage visitor entry.').waitFor();
      await expectNoA11yViolations(page, 'sign-in screen');

      await screen.signIn.click();
      await text(page, signInMissing).waitFor();

      // Three spaces count as a missing identifier, even with a password filled in.
      await typeInto(screen.identifier, '   ');
      await typeInto(screen.password, 'some password');
      await screen.signIn.click();
      await text(page, signInMissing).waitFor();
      await expectNoA11yViolations(page, 'sign-in screen with an error');

      await screen.toActivation.click();
      await screen.activationTitle.waitFor();
      await text(page, 'Use the private activation code shared by your society administrator.').waitFor();
      await text(page, 'Use at least 12 characters.').waitFor();
      // Switching mode clears the local error.
      expect(await text(page, signInMissing).count()).toBe(0);
      await expectNoA11yViolations(page, 'activation screen');

      await typeInto(screen.activationCode, accounts.activationCode);
      // 11 characters, one short of the minimum. The code is filled in, so the length alone is the
      // reason to refuse.
      await typeInto(screen.createPassword, 'elevenchars');
      await screen.activate.click();
      await text(page, activationMissing).waitFor();

      await typeInto(screen.activationCode, '  ');
      // Exactly 12 characters, the space included, which leaves the blank code as the reason to
      // refuse.
      await typeInto(screen.createPassword, 'twelve chars');
      await screen.activate.click();
      await text(page, activationMissing).waitFor();

      expect(logins.count).toBe(0);
      expect(activations.count).toBe(0);
    }),
  );

  it(
    'shows the back-end’s own message for a wrong password',
    app.run(async ({ page, desk }) => {
      await openSignIn(page);
      // Holds the answer for 1.5 seconds, so that the disabled button and the waiting screen can
      // be checked before it arrives.
      await desk.addFault({ kind: 'latency', route: 'auth/login', ms: 1500, count: 1 });
      const answer = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
      await signIn(page, accounts.mainGate.email, 'not-the-password');
      // While the request runs the button takes no second press.
      expect(await signInScreen(page).signIn.isDisabled()).toBe(true);
      await expectNoA11yViolations(page, 'sign-in screen while signing in');
      const response = await answer;
      expect(response.status()).toBe(401);
      const { error } = (await response.json()) as { error: string };
      // An empty message would make the search for it on the page meaningless.
      expect(error).toBeTruthy();
      await text(page, error).waitFor();
      expect(await signInScreen(page).title.isVisible()).toBe(true);
    }),
  );

  it(
    'shows and hides the password with a named toggle',
    app.run(async ({ page }) => {
      await openSignIn(page);
      const { password } = signInScreen(page);
      await typeInto(password, 'secret value');
      expect(await password.getAttribute('type')).toBe('password');
      await page.getByRole('button', { name: 'Show password', exact: true }).click();
      // Showing the password is checked as leaving the password type, whichever type replaces it.
      expect(await password.getAttribute('type')).not.toBe('password');
      await page.getByRole('button', { name: 'Hide password', exact: true }).click();
      expect(await password.getAttribute('type')).toBe('password');
      // Switching there and back must keep what was typed.
      expect(await password.inputValue()).toBe('secret value');
    }),
  );

  it(
    'activates a new guard account with the activation code and signs in',
    app.run(async ({ page }) => {
      await openSignIn(page);
      const screen = signInScreen(page);
      await screen.toActivation.click();
      await typeInto(screen.activationCode, accounts.activationCode);
      await typeInto(screen.createPassword, 'East gate desk 2026');
      await screen.activate.click();
      // The gate details arrive straight after activation, so no separate sign-in step is needed.
      await waitForGateDetails(page);
      await openTab(page, 'Profile');
      await text(page, accounts.newGuard.name).waitFor();
    }),
  );

  it(
    'returns to sign-in with the expiry message once the back-end ended the session',
    app.run(async ({ page, desk }) => {
      await openShellSignedIn(page);
      await desk.revokeTokens({ login: accounts.mainGate.email });
      // Choosing a tab sets off a refresh, and its request meets the revoked session.
      await tab(page, 'Visitors').click();

      const screen = signInScreen(page);
      await screen.signIn.waitFor({ timeout: 15_000 });
      await text(page, sessionExpiredMessage).waitFor();
      // An ended session must not be reported as a back-end that can't be reached.
      expect(await text(page, connectionTitles.unavailable).count()).toBe(0);
      await expectNoA11yViolations(page, 'sign-in screen after the session expired');

      // A new failed attempt shows its own message in place of the expiry message.
      const answer = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
      await signIn(page, accounts.mainGate.email, 'not-the-password');
      const { error } = (await (await answer).json()) as { error: string };
      await text(page, error).waitFor();
      expect(await text(page, sessionExpiredMessage).count()).toBe(0);

      // After a reload no session is restored: the token is gone from the device.
      await page.reload();
      // Waiting for the sign-in button first gives the count below its meaning: right after a
      // reload the page could still be blank, and a count of zero tabs would pass for any app.
      await screen.signIn.waitFor({ timeout: 15_000 });
      expect(await tab(page, 'Home').count()).toBe(0);
    }),
  );
});
