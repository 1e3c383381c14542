import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ConnectionController } from '../../connection_controller/connection_controller';
import { systemClock } from '../../platform/clock/clock';
import { FakeLifecycle } from '../../platform/app_lifecycle/fake_lifecycle';
import { FakeNetwork } from '../../platform/network/fake_network';
import { renderWithProviders } from '../shared_controls/testing/render_with_providers';
import { ConnectionScreen } from './connection_screen';
import { StandInConnection } from './testing/stand_in_connection';
import { actFlushMicrotasks } from '../../testing/act_timers';

/**
 * Texts expected for both problems; each check adds the two that belong to the current one.
 */
const always = [
  'Guard',
  'Your sign-in is saved.',
  'Try again',
  "We'll reconnect automatically.",
  'No need to sign in again.',
];

describe('ConnectionScreen', () => {
  it('changes its texts in place when the problem changes', () => {
    const controller = new StandInConnection('offline');
    renderWithProviders(<ConnectionScreen controller={controller} label="Guard" />);
    for (const text of [...always, 'No internet connection', 'Connect to Wi-Fi or mobile data.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    // Wrapped in act so that the redraw caused by the controller's change is finished before the
    // texts are read.
    act(() => controller.update({ problem: 'unavailable' }));
    for (const text of [
      ...always,
      'Unable to connect',
      'Tarvik is temporarily unreachable. Please try again.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('starts one recovery attempt when "Try again" is pressed twice, and shows it running', async () => {
    const network = new FakeNetwork();
    const controller = new ConnectionController(network, new FakeLifecycle(), systemClock);
    controller.markUnavailable();
    // Closed before the press, so the network check stays pending and the retrying state can be
    // observed.
    network.gate.close();
    const retry = jest.spyOn(controller, 'retry');
    renderWithProviders(<ConnectionScreen controller={controller} label="Guard" />);

    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(button);
    // The first press has already disabled the button, so this one does not reach retry: one call
    // and one network check.
    fireEvent.press(button);

    expect(retry).toHaveBeenCalledTimes(1);
    expect(network.checks).toBe(1);
    expect(screen.getByText('Reconnecting...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reconnecting...' })).toBeDisabled();

    // Lets the pending check finish; the flush after it runs the remaining promise steps before
    // the button is read again. The check count staying at 1 shows that no second attempt
    // followed.
    await act(async () => network.gate.open());
    await actFlushMicrotasks();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
    expect(network.checks).toBe(1);
  });
});
