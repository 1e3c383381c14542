/*
 * Renders AuthScreen on a session harness with a fake API and works it through labels and button
 * names: the input rules, the switch between sign-in and activation, and what a submit sends and
 * shows. Each test calls openSignIn first, because type and press look their controls up on the
 * rendered screen. press also lets pending work run, so its outcome can be checked straight after
 * it. The test of repeated presses fires its events directly instead, and holds the login answer
 * back to look at the screen while the request is open.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ApiException } from '../../api/api_client';
import { createSession, signedInSession, type Harness } from '../../session/testing/session_harness';
import { renderWithProviders } from '../shared_controls/testing/render_with_providers';
import { AuthScreen } from './auth_screen';
import { actRunPending } from '../../testing/act_timers';

// Puts the real timers back, so that faked ones do not carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Without a harness it creates a session and restores it before rendering. A harness passed in is
 * rendered as it stands, so that a message its session already holds is still there to be shown.
 */
async function openSignIn(harness?: Harness) {
  const h = harness ?? createSession();
  if (!harness) await h.session.restore();
  renderWithProviders(<AuthScreen />, h.platform, h.session);
  return h;
}

/**
 * Sets the whole text of the input in one change; it does not add to what is there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await actRunPending();
};
/**
 * Works from the sign-in mode only, where the button has this name.
 */
const switchToActivation = () => press('Activate guard account');

describe('AuthScreen inputs', () => {
  // Each activation row breaks one rule only: 'abcdefghijk' is one character short of 12 beside a
  // usable code, and the blank code comes with a password of exactly 12.
  it.each([
    [
      'sign-in',
      'only spaces as the identifier',
      '   ',
      'secret',
      'Enter your mobile number or email and password.',
    ],
    ['sign-in', 'no password', 'guard@example.org', '', 'Enter your mobile number or email and password.'],
    [
      'activation',
      'an 11-character password',
      'GWH-1',
      'abcdefghijk',
      'Enter your activation code and a password of at least 12 characters.',
    ],
    [
      'activation',
      'only spaces as the code',
      '  ',
      'abcdefghijkl',
      'Enter your activation code and a password of at least 12 characters.',
    ],
  ])('%s with %s shows the rule and sends nothing', async (mode, _case, first, password, message) => {
    const { api } = await openSignIn();
    if (mode === 'activation') {
      await switchToActivation();
      type('Activation code', first);
      type('Create password', password);
      await press('Activate and sign in');
    } else {
      type('Mobile number or email', first);
      type('Password', password);
      await press('Sign in');
    }
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Counts cannot be negative, so a sum of zero means that neither request went out.
    expect(api.count('login') + api.count('activate')).toBe(0);
  });

  // The code must hold more than spaces, yet its outer spaces are sent along. The password is
  // measured untrimmed, so 12 spaces pass.
  it.each([
    ['exactly 12 characters', ' GWH-7K4Q ', 'abcdefghijkl'],
    ['12 spaces', 'GWH-7K4Q', ' '.repeat(12)],
  ])(
    'activation with a password of %s sends the code as typed and the password unchanged',
    async (_case, code, password) => {
      const { api } = await openSignIn();
      await switchToActivation();
      type('Activation code', code);
      type('Create password', password);
      await press('Activate and sign in');
      expect(api.callsOf('activate').map((c) => c.args)).toEqual([[code, password]]);
      // A successful activation is followed by a login, which must carry the same unchanged
      // password.
      expect(api.callsOf('login').map((c) => c.args[1])).toEqual([password]);
    },
  );

  it('sends the sign-in from the keyboard action of the password input', async () => {
    const { api } = await openSignIn();
    type('Mobile number or email', ' guard@example.org ');
    type('Password', 'secret');
    // The event a text input raises for the keyboard's action key; it reaches the submit without
    // the button.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await actRunPending();
    expect(api.callsOf('login').map((c) => c.args)).toEqual([[' guard@example.org ', 'secret', null]]);
  });
});

describe('AuthScreen mode switch', () => {
  it('keeps the identifier and the code, empties the password and clears a shown error', async () => {
    await openSignIn();
    type('Mobile number or email', 'guard@example.org');
    // The password is still empty, so this press brings up the rule message that the mode switch
    // has to clear.
    await press('Sign in');
    expect(screen.getByText('Enter your mobile number or email and password.')).toBeOnTheScreen();
    // Typed so that the empty password inputs checked after each switch show that the text was
    // removed, not that it was missing all along.
    type('Password', 'secret');

    await switchToActivation();
    expect(screen.getByText('Activate guard access')).toBeOnTheScreen();
    expect(screen.getByText('Use at least 12 characters.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your mobile number or email and password.')).toBeNull();
    expect(screen.getByLabelText('Create password').props.value).toBe('');
    type('Activation code', 'GWH-1');

    await press('I already have an account');
    expect(screen.getByText('Ready at the gate?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number or email').props.value).toBe('guard@example.org');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    await switchToActivation();
    // The code was typed before the trip to sign-in and back, so its value outlives its input
    // being off the screen.
    expect(screen.getByLabelText('Activation code').props.value).toBe('GWH-1');
  });
});

describe('AuthScreen submit', () => {
  it('sends one request for two quick presses and stays editable while it runs', async () => {
    const { api } = await openSignIn();
    // Leaves the login unanswered until the test rejects it, so the checks in between see the
    // screen with a request under way.
    api.hold('login');
    type('Mobile number or email', 'guard@example.org');
    type('Password', 'secret');
    const button = screen.getByRole('button', { name: 'Sign in' });
    fireEvent.press(button);
    fireEvent.press(button);
    // The keyboard action does not pass through the button, so disabling the button alone would
    // not keep this from sending another request.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await actRunPending();
    expect(api.count('login')).toBe(1);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Activate guard account' })).toBeDisabled();
    expect(screen.getByLabelText('Password')).not.toBeDisabled();

    // Answers the held request inside act, so that the state changes it causes are applied before
    // the screen is read.
    await act(async () =>
      api.pending('login')[0]?.reject(new ApiException('Invalid credentials', { statusCode: 401 })),
    );
    await actRunPending();
    expect(screen.getByText('Invalid credentials')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('greets with the session-expiry message, which a new failed attempt replaces', async () => {
    const harness = await signedInSession();
    // A 401 while the home data is refreshed ends the session and leaves the expiry message for
    // the sign-in screen.
    harness.api.fail('home', new ApiException('Unauthorized', { statusCode: 401 }));
    await harness.session.refresh();
    await openSignIn(harness);
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeOnTheScreen();

    harness.api.fail('login', new ApiException('Invalid credentials', { statusCode: 401 }));
    type('Mobile number or email', 'guard@example.org');
    type('Password', 'wrong');
    await press('Sign in');
    expect(screen.getByText('Invalid credentials')).toBeOnTheScreen();
    expect(screen.queryByText('Your session has expired. Please sign in again.')).toBeNull();
  });

  it('passes on a failure that is not an ApiException without showing it', async () => {
    // Records what is passed on to console.error and keeps it out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { api } = await openSignIn();
    const failure = new Error('storage broke');
    api.fail('login', failure);
    type('Mobile number or email', 'guard@example.org');
    type('Password', 'secret');
    await press('Sign in');
    expect(logged).toHaveBeenCalledWith(failure);
    expect(screen.queryByText('storage broke')).toBeNull();
    // The failure must still end the busy state, or the guard could not try again.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    logged.mockRestore();
  });

  it('switches the password between hidden and shown', async () => {
    await openSignIn();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is named after what it will do next, so the following press has to look for 'Hide
    // password'.
    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
