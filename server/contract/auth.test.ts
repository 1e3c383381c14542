/*
 * Runs sign-in, logout, session revocation and account activation over HTTP against a demo
 * back-end, using the app's client for the guard's side and the demo desk for the operator's side.
 * A token is judged by whether it opens the home summary, not by its form. The tests share one
 * back-end, so each signs in for the tokens it needs, and the activation test uses up its code for
 * good.
 */
import { describe, expect, test } from '@jest/globals';
import { demoActivationCode } from '../seed/demo_accounts';
import { failureOf } from '../testing/capture_failure';
import { logins, password, demoBackendForFile } from '../testing/demo_backend';

const backend = demoBackendForFile('all tests');

describe('sign-in', () => {
  // One account can be named in several ways: case and outer spaces of an e-mail do not matter,
  // and a mobile number matches with or without its country code or leading zero.
  test.each([
    ['e-mail', logins.mainGate],
    ['e-mail in capitals with spaces', `  ${logins.mainGate.toUpperCase()} `],
    ['mobile number as stored', logins.noDuty],
    ['mobile number without country code', '9845033445'],
    ['mobile number with trunk prefix', '09845033445'],
  ])('by %s gives a token that opens the home summary', async (_, login) => {
    const { accessToken } = await backend.client.login(login, password);
    const home = await backend.client.home(accessToken);
    expect(home.user.phone).toMatch(/^\+91 98450/);
  });

  // A wrong password and an unknown login must get the same status and text, so the answer does
  // not tell which logins exist. The third case shows that, unlike the login, the password is not
  // trimmed.
  test.each([
    ['a wrong password', logins.mainGate, 'wrong password!'],
    ['an unknown login', 'nobody@greenwood.example', password],
    ['the password with a trailing space', logins.mainGate, `${password} `],
  ])('with %s is refused with 401', async (_, login, secret) => {
    const error = await failureOf(backend.client.login(login, secret));
    expect(error.statusCode).toBe(401);
    expect(error.message).toBe('Invalid login or password.');
  });

  test('requests without a token, or with an unknown one, get 401 with an error text', async () => {
    for (const token of ['', 'not-a-token']) {
      // The empty text becomes null, which stands for a request without a token.
      const error = await failureOf(
        backend.client.request('GET', '/api/v1/mobile/guard/home', { token: token || null }),
      );
      expect(error.statusCode).toBe(401);
      // The generic sentence does not count as an error text here; the answer has to say something
      // more specific.
      expect(error.message).not.toBe('The request could not be completed.');
    }
  });

  test('a request without a valid token is refused before its body is read or checked', async () => {
    // Both fields are invalid, so a 400 instead of the 401 would show that the body was checked
    // before the token.
    const body = { passPayload: 5, action: 'SIDEWAYS' };
    for (const token of [null, 'not-a-token']) {
      const error = await failureOf(
        backend.client.request('POST', '/api/v1/mobile/guard/scans/validate', { token, body }),
      );
      expect(error.statusCode).toBe(401);
    }
    // Sent with plain fetch because the JSON is cut short. If the body were parsed first, this
    // would be a 400.
    const notJson = await fetch(`${backend.url}/api/v1/mobile/guard/scans/validate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"passPayload": ',
    });
    expect(notJson.status).toBe(401);
  });

  test('logout revokes the token it was made with, and only that one', async () => {
    // Two tokens of the same guard: revoking by guard instead of by token would end the second
    // session as well.
    const first = await backend.signIn();
    const second = await backend.signIn();
    await backend.client.logout(first);
    expect((await failureOf(backend.client.home(first))).statusCode).toBe(401);
    await expect(backend.client.home(second)).resolves.toBeDefined();
  });

  test('the demo desk can revoke every session of a guard', async () => {
    const token = await backend.signIn(logins.serviceGate);
    const { revoked } = await backend.desk.revokeTokens({ login: logins.serviceGate });
    // A lower bound, since the guard may hold other live tokens besides the one made here.
    expect(revoked).toBeGreaterThanOrEqual(1);
    expect((await failureOf(backend.client.home(token))).statusCode).toBe(401);
  });
});

/** The account to activate, as the demo desk shows it. */
async function newGuardOnDesk() {
  const state = await backend.desk.state();
  return state.accounts.find((a) => a.login === 'meena.das@greenwood.example');
}

describe('activation', () => {
  test('a short password is refused and leaves the code unused; the code then works exactly once', async () => {
    const code = demoActivationCode();
    // The text has 11 characters, one short of the minimum, so it tests the edge of the rule. The
    // desk is asked afterwards because a refusal that still used up the code would lock the new
    // guard out.
    const short = await failureOf(backend.client.activate(code, 'eleven char'));
    expect(short.statusCode).toBe(400);
    expect(short.message).toBe('Use at least 12 characters.');
    expect(await newGuardOnDesk()).toMatchObject({
      activationUsed: false,
      role: expect.stringContaining('unused activation code'),
    });

    const newPassword = '            '; // twelve spaces pass the length rule and are kept as typed
    // The code is sent in lower case with outer spaces, because typed codes are normalised before
    // they are hashed and looked up.
    const loginId = await backend.client.activate(` ${code.toLowerCase()} `, newPassword);
    expect(loginId).toBe('meena.das@greenwood.example');
    const { accessToken } = await backend.client.login(loginId, newPassword);
    expect((await backend.client.home(accessToken)).user.name).toBe('Meena Das');

    const again = await failureOf(backend.client.activate(code, 'another long password'));
    // A used code is a 409, while one that never existed is a 404, so the guard can be told which
    // of the two it is.
    expect(again.statusCode).toBe(409);
    // The desk tells the code is used, and no longer calls it unused.
    expect(await newGuardOnDesk()).toMatchObject({
      activationUsed: true,
      role: expect.not.stringContaining('unused'),
    });
    // The refused second activation must not have replaced the password set by the first.
    await expect(backend.client.login(loginId, 'another long password')).rejects.toThrow(
      'Invalid login or password.',
    );
  });

  test('an unknown code is a 404 with a clear message', async () => {
    const error = await failureOf(backend.client.activate('NOPE-0000', 'a long enough password'));
    expect(error.statusCode).toBe(404);
    expect(error.message).toMatch(/activation code is not valid/);
  });
});
