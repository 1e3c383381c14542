/*
 * Follows one TooltipIconButton through a tap and then a long press, checking when the tooltip
 * shows and that only the tap counts as a press.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../testing/render_with_providers';
import { TooltipIconButton } from './tooltip_icon_button';
import { actAdvanceInSteps } from '../../../testing/act_timers';
import { fakeTimersInEachTest } from '../../../testing/timers';

/**
 * The bubble is hidden from accessibility services, so the query has to include hidden elements to
 * find it.
 */
const tooltipShown = () => screen.queryByText('Next page', { includeHiddenElements: true }) !== null;

describe('TooltipIconButton', () => {
  fakeTimersInEachTest();

  it('is one button, named after its tooltip, which a long press shows until shortly after the finger lifts', async () => {
    const onPress = jest.fn();
    renderWithProviders(<TooltipIconButton tooltip="Next page" icon="chevron-right" onPress={onPress} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Next page' });

    // A tap presses the button and shows no tooltip.
    fireEvent.press(button);
    // `fireEvent.press` calls only the press handler, so the lifting of the finger is sent
    // separately.
    fireEvent(button, 'pressOut');
    await actAdvanceInSteps(2000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tooltipShown()).toBe(false);

    fireEvent(button, 'longPress');
    await actAdvanceInSteps(50);
    expect(tooltipShown()).toBe(true);
    fireEvent(button, 'pressOut');
    // Counted from the lift, the tooltip must still show at 1400 ms and be gone at 1400 + 200 =
    // 1600 ms.
    await actAdvanceInSteps(1400);
    expect(tooltipShown()).toBe(true);
    await actAdvanceInSteps(200);
    expect(tooltipShown()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
