import type { PressableProps } from 'react-native';
import type { RadioStep } from './radio_step';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

const steps: Readonly<Record<string, RadioStep>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * Key handling of one radio button of a group, as the browser's own radio buttons have it: Space
 * chooses it (the browser's pressables take Space only on buttons, and here it would scroll the
 * page instead), and the arrow keys move through the group, choosing as they go.
 */
export function radioKeys(choose: () => void, move: (step: RadioStep) => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    const step = steps[event.key];
    if (step !== undefined) {
      event.preventDefault();
      move(step);
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      if (!event.repeat) choose();
    }
  };
  return { onKeyDown } as Partial<PressableProps>;
}
