import type { PressableProps } from 'react-native';
import type { RadioStep } from './radio_step';

/**
 * Key handling of one radio button of a group: Space chooses it, the arrow keys move through the
 * group. A phone has no such keys; its screen reader offers the buttons one by one.
 */
export function radioKeys(_choose: () => void, _move: (step: RadioStep) => void): Partial<PressableProps> {
  return {};
}
