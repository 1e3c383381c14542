/*
 * Tests the swipe control on its own, with a confirmation that stays pending until the case ends
 * it. The touch helpers send responder events to the handle of a track 312 wide, which gives a
 * travel of 256, and the results are read from the handle's left edge, the caption's opacity and
 * the calls of `onConfirmed`. Besides the drag itself, the cases cover interrupted drags, the busy
 * state and the dialog that assistive technology gets in place of the swipe.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../shared_controls/testing/render_with_providers';
import {
  SWIPE_BUSY_CAPTION,
  SWIPE_BUSY_LABEL,
  SWIPE_BUTTON_LABEL,
  SWIPE_CAPTION,
  SwipeToSendAlarm,
} from './swipe_to_send_alarm';
import {
  cancelTouch,
  captionOpacity,
  dragBy,
  handleLeft,
  layOutTrack,
  releaseHandle,
  swipe,
  touchHandle,
  TRAVEL,
} from './testing/swipe';
import { actAdvanceInSteps } from '../../testing/act_timers';
import { fakeTimersInEachTest } from '../../testing/timers';

fakeTimersInEachTest();

/** The control with an `onConfirmed` that waits until the test lets it finish. */
function renderSwipe({ sending = false } = {}) {
  // Resolvers queue up in call order, so `finish` ends the oldest pending confirmation and does
  // nothing when there is none.
  const finish: (() => void)[] = [];
  const onConfirmed = jest.fn(() => new Promise<void>((resolve) => finish.push(resolve)));
  const view = renderWithProviders(<SwipeToSendAlarm sending={sending} onConfirmed={onConfirmed} />);
  // No real layout happens in the test renderer. Without this event the width stays 0 and the
  // travel falls to its minimum of 1, so a tiny move would count as a full swipe.
  layOutTrack();
  return { ...view, onConfirmed, finish: () => act(async () => finish.shift()?.()) };
}

/**
 * Matches only the idle control, because a busy one carries another name.
 */
const button = () => screen.getByRole('button', { name: SWIPE_BUTTON_LABEL() });

describe('SwipeToSendAlarm drag', () => {
  // On a travel of 256 the limit lies at 243.2: 94 % reaches 240.64 and falls short, while 140 %
  // is clamped to a progress of 1.
  it.each([
    ['94 % snaps back and does not send', 0.94, false],
    ['95 % sends', 0.95, true],
    ['past the end sends', 1.4, true],
  ])('a release at %s', async (_case, fraction, sends) => {
    const { onConfirmed } = renderSwipe();
    await swipe(fraction);
    expect(onConfirmed).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Checked only for the refused swipe, as a sending control draws its handle at 4 whatever the
    // progress.
    if (!sends) expect(handleLeft()).toBe(4);
  });

  it('follows the finger from 4 to 4 short of the end, never past either end, and fades the caption over the first third', () => {
    renderSwipe();
    expect(handleLeft()).toBe(4);
    expect(captionOpacity()).toBe(1);
    touchHandle();
    // A sixth of 256 is about 42.67, so the edge lands near 46.67; the caption's opacity is 1 - 3
    // × 1/6 = 0.5.
    dragBy(1 / 6);
    expect(handleLeft()).toBeCloseTo(4 + TRAVEL / 6);
    expect(captionOpacity()).toBeCloseTo(0.5);
    dragBy(2); // far past the end: the handle's right edge stays 4 from the track's
    expect(handleLeft()).toBeCloseTo(4 + TRAVEL);
    expect(4 + TRAVEL + 48).toBe(312 - 4);
    expect(captionOpacity()).toBe(0);
    dragBy(-0.5); // back from the end at once, not from where the finger went
    // Each move is measured from the previous finger position, even when the handle is held at an
    // end. Half the travel back from 260 is therefore 132.
    expect(handleLeft()).toBeCloseTo(4 + TRAVEL / 2);
    dragBy(-3);
    expect(handleLeft()).toBe(4);
  });

  it('resets on a cancelled pointer and ignores the rest of that drag', async () => {
    const { onConfirmed } = renderSwipe();
    touchHandle();
    dragBy(0.6);
    cancelTouch();
    expect(handleLeft()).toBe(4);
    // The interrupted mark outlasts the cancel, and only a new touch of the handle clears it.
    // Until then moves are ignored and a release cannot send.
    dragBy(0.5);
    expect(handleLeft()).toBe(4);
    await act(async () => releaseHandle());
    expect(onConfirmed).not.toHaveBeenCalled();

    // The next touch starts afresh.
    await swipe(0.96);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it.each(['paused', 'inactive', 'hidden'] as const)(
    'resets when the app goes %s mid-swipe, and that drag cannot send after the return',
    async (state) => {
      const { onConfirmed, platform } = renderSwipe();
      touchHandle();
      // Far enough to send if released now, so only the interruption can account for the missing
      // call below.
      dragBy(0.97);
      act(() => platform.lifecycle.set(state));
      expect(handleLeft()).toBe(4);
      // Coming back does not clear the interrupted mark; otherwise the finger still down could
      // carry on with the old drag.
      act(() => platform.lifecycle.set('resumed'));
      dragBy(0.2);
      await act(async () => releaseHandle());
      expect(onConfirmed).not.toHaveBeenCalled();
      expect(handleLeft()).toBe(4);

      await swipe(0.99);
      expect(onConfirmed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('SwipeToSendAlarm busy', () => {
  it('while confirming: the handle rests at the start, takes no drag, the caption and name say so; then it resets', async () => {
    const { onConfirmed, finish } = renderSwipe();
    await swipe(1);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    // The progress is still 1 here, which would put the handle at 260 and hide the caption; being
    // busy overrides both.
    expect(handleLeft()).toBe(4);
    expect(screen.getByText(SWIPE_BUSY_CAPTION(), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(captionOpacity()).toBe(1);
    const busyButton = screen.getByRole('button', { name: SWIPE_BUSY_LABEL() });
    expect(busyButton).toBeDisabled();
    expect(busyButton.props.accessibilityLiveRegion).toBe('polite');

    await swipe(1); // a second swipe during the first goes nowhere
    // The accessible route does not use the handle's responders, so it needs a busy check of its
    // own before it opens the dialog.
    fireEvent(busyButton, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await actAdvanceInSteps(300);
    expect(screen.queryByText('Send emergency alarm?')).toBeNull();
    expect(onConfirmed).toHaveBeenCalledTimes(1);

    // Settling the confirmation runs the control's `finally`, which clears the busy state and
    // moves the progress back to 0.
    await finish();
    expect(screen.getByText(SWIPE_CAPTION(), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(button()).toBeEnabled();
    expect(handleLeft()).toBe(4);
  });

  // Here the prop alone makes the control busy, without any confirmation of its own under way.
  it('takes no drag while the dialog is sending', async () => {
    const { onConfirmed } = renderSwipe({ sending: true });
    await swipe(1);
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: SWIPE_BUSY_LABEL() })).toBeDisabled();
  });
});

describe('SwipeToSendAlarm with a screen reader', () => {
  it.each([
    ['"Cancel" sends nothing', 'Cancel', 0],
    ['"Confirm alarm" sends', 'Confirm alarm', 1],
  ])('activating the button asks "Send emergency alarm?"; %s', async (_case, answer, sends) => {
    const { onConfirmed } = renderSwipe();
    // Activation only opens the question; `onConfirmed` runs after the dialog has closed with
    // true.
    fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await actAdvanceInSteps(300);
    expect(screen.getByText('Send emergency alarm?')).toBeOnTheScreen();
    expect(screen.getByText('Every resident will receive this urgent alert.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await actAdvanceInSteps(300);
    expect(screen.queryByText('Send emergency alarm?')).toBeNull();
    expect(onConfirmed).toHaveBeenCalledTimes(sends);
  });
});
