/*
 * Checks two promises of ConnectionOverlay: when it closes the keyboard, and that the covered app
 * keeps its state. The tests rerender one tree with changing enabled values and use fake timers to
 * decide when the animation frame arrives. A spy on Keyboard.dismiss counts the closings.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard, TextInput } from 'react-native';
import { renderWithProviders } from '../shared_controls/testing/render_with_providers';
import { ConnectionOverlay } from './connection_overlay';
import { StandInConnection } from './testing/stand_in_connection';
import { actAdvanceInSteps } from '../../testing/act_timers';

/**
 * Keeps its text in local state, so the text would be lost if the overlay unmounted its children.
 */
function Draft() {
  const [text, setText] = useState('');
  return <TextInput testID="draft" value={text} onChangeText={setText} />;
}

/**
 * Builds the same tree each time, so a rerender updates the mounted overlay instead of replacing
 * it.
 */
function overlay(controller: StandInConnection, enabled: boolean) {
  return (
    <ConnectionOverlay controller={controller} enabled={enabled} label="Guard">
      <Draft />
    </ConnectionOverlay>
  );
}

/** Lets the next animation frame come, which fake timers give within 20 ms. */
const nextFrame = () => actAdvanceInSteps(20);

let dismiss: ReturnType<typeof jest.spyOn>;

// The fake clock must be in place before a test renders, because rendering an enabled overlay asks
// for a frame at once.
beforeEach(() => {
  jest.useFakeTimers();
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});

afterEach(() => {
  dismiss.mockRestore();
  jest.useRealTimers();
});

describe('ConnectionOverlay keyboard rule', () => {
  // Each row gives the expected dismissals and the enabled values in render order. Staying enabled
  // for [false, true, true, true] still gives 1, since only the change to true asks for a frame.
  it.each([
    ['shown already enabled', 1, [true]],
    ['shown not enabled', 0, [false]],
    ['enabled after being shown', 1, [false, true]],
    ['rebuilt while staying enabled', 1, [false, true, true, true]],
    ['enabled and disabled again within the frame', 0, [false, true, false]],
  ])('%s: closes the keyboard %i time(s) after the next frame', async (_case, dismissals, states) => {
    const controller = new StandInConnection('offline');
    const [first, ...rest] = states as boolean[];
    const { rerenderWithProviders } = renderWithProviders(overlay(controller, first as boolean));
    for (const enabled of rest) rerenderWithProviders(overlay(controller, enabled));

    // All renders are done but no frame has come, so nothing may have been closed yet.
    expect(dismiss).not.toHaveBeenCalled();
    await nextFrame();
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('does nothing when the overlay is gone before the frame, and leaves no frame waiting', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const cancelled = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = renderWithProviders(overlay(new StandInConnection('offline'), true));
    unmount();
    // The handles returned by requestAnimationFrame are compared with those passed to
    // cancelAnimationFrame: exactly one asked for, and that same one released.
    const asked = frames.mock.results.map((result) => result.value);
    const released = cancelled.mock.calls.map(([frame]) => frame);
    // Both spies are removed before the expectations, so a failing one cannot leave them
    // installed.
    frames.mockRestore();
    cancelled.mockRestore();
    expect(asked).toHaveLength(1);
    expect(released).toEqual(asked);
    await nextFrame();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('ConnectionOverlay covering', () => {
  it('covers the app with the panel while enabled and gives it back untouched', () => {
    const controller = new StandInConnection('unavailable');
    const { rerenderWithProviders } = renderWithProviders(overlay(controller, false));
    fireEvent.changeText(screen.getByTestId('draft'), 'MH12 AB 1234');
    expect(screen.queryByText('Unable to connect')).toBeNull();

    rerenderWithProviders(overlay(controller, true));
    // The covered content is hidden from accessibility services, so the query has to ask for
    // hidden elements to find it.
    const covered = screen.getByTestId('connection-overlay-content', { includeHiddenElements: true });
    expect(covered).toHaveStyle({ pointerEvents: 'none' });
    expect(covered.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByTestId('draft')).toBeNull(); // hidden from accessibility services
    expect(screen.getByText('Unable to connect')).toBeOnTheScreen();
    expect(screen.getByText('Guard')).toBeOnTheScreen();

    rerenderWithProviders(overlay(controller, false));
    expect(screen.queryByText('Unable to connect')).toBeNull();
    // The draft typed before covering is still there, which shows that the children were never
    // remounted.
    expect(screen.getByTestId('draft').props.value).toBe('MH12 AB 1234');
    expect(screen.getByTestId('connection-overlay-content').props.importantForAccessibility).toBe('auto');
  });
});
