/*
 * Runs the whole app from its root against a fake back-end and platform, through start-up, a lost
 * connection, navigation and a required update. What storage and the back-end answer at start-up
 * is set before the render, because mounting the root already restores the session. The tests then
 * move time forward by hand and read the screen. Queries leave hidden elements out unless told
 * otherwise, which tells a covered view from a missing one.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { i18n } from '@lingui/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ApiException } from '../api/api_client';
import { connectionFailureMessage } from '../api/api_client/api_exception';
import { createSession, type Harness } from '../session/testing/session_harness';
import { aHome, anUpdateNotice } from '../models/testing/records';
import { pressTab } from './testing/render_app';
import { TarvikGuardApp } from './tarvik_guard_app';
import { actAdvanceBy, actRunPending } from '../testing/act_timers';
import { messages as english } from '../locales/en/messages';
import { messages as kannada } from '../locales/kn/messages';

// The library's mock keeps its members on the default export, so that is what the factory returns;
// otherwise the library's named imports would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// `i18n` is shared by the whole file: without the reset, the test that switches to Kannada would
// leave its catalog active and later lookups by English text would fail.
afterEach(() => {
  i18n.loadAndActivate({ locale: 'en', messages: english });
  jest.useRealTimers();
});

/**
 * `connectionFailure` marks a back-end that could not be reached, which raises the panel; the 401
 * used further down ends the session instead.
 */
const unreachable = () => new ApiException(connectionFailureMessage(), { connectionFailure: true });

/**
 * Returns the harness, so a test without answers to prepare can create and start it in one
 * expression.
 */
async function start(harness: Harness) {
  render(<TarvikGuardApp session={harness.session} platform={harness.platform} />);
  await actRunPending();
  return harness;
}

/**
 * Matches the English text, so it only tells something while the English catalog is active.
 */
const panelShown = () => screen.queryByText('Unable to connect') !== null;

describe('TarvikGuardApp', () => {
  it('goes from the launch screen to the sign-in screen without a back-end call when no token is stored', async () => {
    const harness = createSession();
    // With the gate closed before the render, the token read is still pending at the first
    // assertion, which holds the launch screen in view.
    harness.platform.storage.gate.close();
    render(<TarvikGuardApp session={harness.session} platform={harness.platform} />);
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    harness.platform.storage.gate.open();
    await actRunPending();
    expect(screen.getByText('Ready at the gate?')).toBeOnTheScreen();
    expect(harness.api.calls).toEqual([]);
  });

  it('covers the launch screen while storage does not answer, and continues when it does', async () => {
    const harness = createSession({ guard_access_token: 'stored-token' });
    harness.platform.storage.gate.close();
    render(<TarvikGuardApp session={harness.session} platform={harness.platform} />);
    await actAdvanceBy(5_000);
    expect(panelShown()).toBe(true);
    expect(screen.queryByTestId('launch-screen')).toBeNull(); // kept, but hidden under the panel
    harness.platform.storage.gate.open();
    await actAdvanceBy(5_000); // the monitor's next attempt restores again
    expect(panelShown()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('shows the shell under the connection panel when the back-end is unreachable, and comes back without a sign-in', async () => {
    const harness = createSession({ guard_access_token: 'stored-token' });
    harness.api.fail('home', unreachable());
    await start(harness);
    expect(panelShown()).toBe(true);
    expect(screen.getByText('Guard')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull(); // covered
    // The shell stays mounted beneath the panel, so it is found only when hidden elements are
    // included.
    expect(screen.getByTestId('shell-navigation-bar', { includeHiddenElements: true })).toBeTruthy();

    // The new answer is picked up by the monitor's own attempt five seconds later; nothing is
    // pressed.
    harness.api.answer('home', async () => aHome());
    await actAdvanceBy(5_000);
    expect(panelShown()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.queryByText('Ready at the gate?')).toBeNull();
  });

  it('names the guard on the connection panel in the language chosen', async () => {
    const harness = createSession({ guard_access_token: 'stored-token' });
    harness.api.fail('home', unreachable());
    await start(harness);
    // The catalog changes while the panel is already up, so the name has to be looked up again and
    // not kept as text from the first drawing.
    act(() => i18n.loadAndActivate({ locale: 'kn', messages: kannada }));
    expect(screen.getByText('ಗಾರ್ಡ್')).toBeOnTheScreen();
    expect(screen.queryByText('Guard')).toBeNull();
  });

  it('never covers the sign-in screen', async () => {
    const harness = await start(createSession());
    act(() => harness.session.connection.markUnavailable());
    // Proves that the monitor does hold a problem; without this, a missing panel could just mean
    // that none was raised.
    expect(harness.session.connection.problem).toBe('unavailable');
    expect(panelShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });

  it('reports navigation to the navigation guard and drops pushed screens when the session expires', async () => {
    const harness = await start(createSession({ guard_access_token: 'stored-token' }));
    const observed = jest.spyOn(harness.session.connection.navigationGuard, 'onNavigationStateChange');
    await pressTab('Profile');
    // A quick double tap opens the FAQ screen once.
    const helpRow = screen.getByRole('button', { name: 'Help & FAQ' });
    // Both presses go to the same element with no pending work run between them, as in a real
    // double tap.
    fireEvent.press(helpRow);
    fireEvent.press(helpRow);
    await actRunPending();
    // Hidden elements are counted too, because a second FAQ screen would cover the first and a
    // plain query could still find just one.
    expect(screen.getAllByLabelText('Search FAQs', { includeHiddenElements: true })).toHaveLength(1);
    expect(observed).toHaveBeenCalled();

    // The refresh asks for `home`, and a 401 there signs the guard out although the FAQ screen is
    // on top of the shell.
    harness.api.fail('home', new ApiException('Unauthorized', { statusCode: 401 }));
    await act(() => harness.session.refresh());
    await actRunPending();
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search FAQs')).toBeNull();
  });

  it('shows a required update in place of the shell until a check no longer returns it', async () => {
    const harness = createSession({ guard_access_token: 'stored-token' });
    harness.api.answer('pendingAppUpdate', async () =>
      anUpdateNotice({ required: true, message: 'Update to keep scanning.' }),
    );
    await start(harness);
    await actRunPending();
    expect(screen.getByText('Update to keep scanning.')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    // A null answer means that no update is pending; the explicit check then brings the shell back
    // without a restart.
    harness.api.answer('pendingAppUpdate', async () => null);
    await act(() => harness.session.checkForAppUpdate());
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });
});
