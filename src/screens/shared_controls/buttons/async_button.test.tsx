/*
 * Exercises AsyncButton through its whole run: idle, busy, then the outcome as a transient
 * message. Tests that must look at the busy state hold the operation open with `deferred` and
 * settle it by hand; the others use promises that settle at once and flush the microtasks. Time is
 * faked, so message lifetimes are stepped through instead of waited for. The active language is
 * shared by all tests here, and is set back to English after each one.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { i18n } from '@lingui/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { ApiException } from '../../../api/api_client';
import { renderWithProviders } from '../testing/render_with_providers';
import { ActionButtonKind } from './action_button_kind';
import { AsyncButton } from './async_button';
import { actAdvanceInSteps, actFlushMicrotasks } from '../../../testing/act_timers';
import { fakeTimersInEachTest } from '../../../testing/timers';
import { messages as english } from '../../../locales/en/messages';
import { messages as hindi } from '../../../locales/hi/messages';

/**
 * Hands out a promise together with the functions that settle it, so a test decides how long an
 * operation stays pending. The Promise constructor runs its callback synchronously, so both
 * functions are assigned before the return; the `!` marks tell the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

fakeTimersInEachTest();
// `i18n` is one shared object: without this, the test that switches to Hindi would leave its
// captions to whichever test runs next. A hook also runs when that test fails halfway.
afterEach(() => i18n.loadAndActivate({ locale: 'en', messages: english }));

describe('AsyncButton', () => {
  it('without an operation is disabled and never becomes busy', () => {
    renderWithProviders(<AsyncButton label="Allow entry" kind={ActionButtonKind.filled} />);
    const button = screen.getByRole('button', { name: 'Allow entry' });
    expect(button).toBeDisabled();
    // `disabled` is `busy || !onPressed`, so it is true here from the first render. `run` also
    // returns before `setBusy(true)` when there is no operation, which keeps the waiting caption
    // away.
    fireEvent.press(button);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('runs once while busy, announces the busy state and returns to idle', async () => {
    const operation = deferred();
    const onPressed = jest.fn(() => operation.promise);
    renderWithProviders(
      <AsyncButton label="Allow entry" onPressed={onPressed} successMessage="Entry recorded." />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Allow entry' }));
    // The second press has to look the button up under its busy name, since the accessibility
    // label changes as soon as the first press sets `busy`. The call count below shows that this
    // press started nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Allow entry in progress' }));

    const busyButton = screen.getByRole('button', { name: 'Allow entry in progress' });
    expect(busyButton).toBeDisabled();
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    expect(screen.queryByText('Allow entry')).toBeNull();
    // No `testID` is passed, so MainActionButton falls back to `button` and names its container
    // `button-container`. The live region sits on that container, not on the pressable part inside
    // it.
    expect(screen.getByTestId('button-container').props.accessibilityLiveRegion).toBe('polite');
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The async `act` lets the code after `await onPressed()` finish, first the message and then
    // the reset in `finally`, before the checks below look at the screen.
    await act(async () => operation.resolve());

    const idleButton = screen.getByRole('button', { name: 'Allow entry' });
    expect(idleButton).toBeEnabled();
    // When idle the label is left undefined, so the button's name comes from its visible caption
    // again.
    expect(idleButton.props.accessibilityLabel).toBeUndefined();
    expect(screen.getByText('Entry recorded.')).toBeOnTheScreen();
  });

  it('shows no message after a success without successMessage', async () => {
    renderWithProviders(
      <AsyncButton label="Retry" kind={ActionButtonKind.text} onPressed={async () => {}} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await actFlushMicrotasks();
    expect(screen.queryByTestId('transient-message')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });

  // Only an ApiException has its own message shown. Anything else, even a thrown string without a
  // `message`, gets the generic text, so "x is undefined" does not reach the guard.
  it.each([
    [
      'an ApiException',
      new ApiException('This pass has already been used.', { statusCode: 409 }),
      'This pass has already been used.',
    ],
    ['another error', new TypeError('x is undefined'), 'Could not complete the action. Please try again.'],
    ['a thrown non-error', 'boom', 'Could not complete the action. Please try again.'],
  ])('reports a failure with %s', async (_case, failure, shown) => {
    renderWithProviders(
      <AsyncButton
        label="Mark exit"
        onPressed={() => Promise.reject(failure)}
        successMessage="Kids exit recorded."
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mark exit' }));
    await actFlushMicrotasks();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Kids exit recorded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mark exit' })).toBeEnabled();
  });

  it('shows the outcome after the operation removed the button, without touching it again', async () => {
    // Silenced but recorded, so a complaint logged through `console.error` about the removed
    // button would fail the check at the end.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const operation = deferred();
    function Card() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="remove" onPress={() => setShown(false)} />
          {shown ? (
            <AsyncButton
              label="Allow entry"
              onPressed={() => operation.promise}
              successMessage="Entry recorded."
            />
          ) : null}
        </>
      );
    }
    renderWithProviders(<Card />);

    fireEvent.press(screen.getByRole('button', { name: 'Allow entry' }));
    // Unmounts the button while its operation is still pending. `run` carries on with the message
    // area it took at the press, which is why the outcome can still appear; its `finally` checks
    // `shown.current` before touching the state.
    fireEvent.press(screen.getByTestId('remove'));
    expect(screen.queryByText('Please wait...')).toBeNull();
    await act(async () => operation.resolve());

    expect(screen.getByText('Entry recorded.')).toBeOnTheScreen();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('speaks the language chosen while it runs, its failure text included', async () => {
    const operation = deferred();
    renderWithProviders(<AsyncButton label="गेट खोलें" onPressed={() => operation.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'गेट खोलें' }));
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();

    // Switched in the middle of a run: the waiting caption and the busy name must follow at once,
    // while the label, which is the caller's own text, stays as given.
    act(() => i18n.loadAndActivate({ locale: 'hi', messages: hindi }));
    expect(screen.getByText('कृपया रुकें...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'गेट खोलें: जारी है' })).toBeDisabled();

    // The press was made in English, but the failure text is looked up only when the operation
    // rejects, so it comes out in Hindi.
    await act(async () => operation.reject(new TypeError('x is undefined')));
    expect(screen.getByText('यह काम पूरा नहीं हो सका। फिर से कोशिश करें।')).toBeOnTheScreen();
  });

  it('lets the message go after the standard 4 seconds', async () => {
    renderWithProviders(
      <AsyncButton label="Allow entry" onPressed={async () => {}} successMessage="Entry recorded." />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Allow entry' }));
    await actFlushMicrotasks();
    // The two checks lie on either side of the 4 seconds: 3900 ms, where the message must still
    // stand, and 3900 + 600 = 4500 ms, where it must be gone.
    await actAdvanceInSteps(3900);
    expect(screen.getByText('Entry recorded.')).toBeOnTheScreen();
    await actAdvanceInSteps(600);
    expect(screen.queryByText('Entry recorded.')).toBeNull();
  });
});
