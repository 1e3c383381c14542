/*
 * Renders a three-segment choice with a mock `onChange` and checks what accessibility services and
 * the keyboard are given: roles, the checked state and tab stops. The mock never feeds a new value
 * back, so the chosen segment stays the one passed in.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../testing/render_with_providers';
import { SegmentedChoice, type SegmentedChoiceOption } from './segmented_choice';

type Kind = 'AUTO' | 'ENTRY' | 'EXIT';

function renderChoice(value: Kind, { exitOff = false, disabled = false } = {}) {
  const onChange = jest.fn<(value: Kind) => void>();
  const options: SegmentedChoiceOption<Kind>[] = [
    { value: 'AUTO', label: 'Auto' },
    { value: 'ENTRY', label: 'Entry' },
    { value: 'EXIT', label: 'Exit', disabled: exitOff },
  ];
  renderWithProviders(
    <SegmentedChoice
      label="Scan action"
      options={options}
      value={value}
      onChange={onChange}
      disabled={disabled}
    />,
  );
  return onChange;
}

/**
 * The tab index of each segment in display order: 0 is the keyboard stop, -1 is passed over by
 * Tab.
 */
const stops = () => screen.getAllByRole('radio').map((radio) => radio.props.tabIndex as number);

describe('SegmentedChoice', () => {
  it('is a group of radio buttons, each saying whether it is the one chosen', () => {
    const onChange = renderChoice('ENTRY');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Entry', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Exit'));
    expect(onChange).toHaveBeenCalledWith('EXIT');
  });

  // In the second case EXIT is chosen but off, so `enabled` is [true, true, false] and the stop
  // falls back to index 0. In the third no segment is enabled, so none gets the 0.
  it.each<[string, Kind, { exitOff?: boolean; disabled?: boolean }, number[]]>([
    ['at the chosen segment', 'ENTRY', {}, [-1, 0, -1]],
    ['at the first that can be chosen when the chosen one cannot', 'EXIT', { exitOff: true }, [0, -1, -1]],
    ['nowhere while the whole choice is disabled', 'AUTO', { disabled: true }, [-1, -1, -1]],
  ])('takes one keyboard stop, %s', (_case, value, options, expected) => {
    renderChoice(value, options);
    expect(stops()).toEqual(expected);
  });
});
