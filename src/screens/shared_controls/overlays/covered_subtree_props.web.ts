import type { ViewProps } from 'react-native';

/**
 * Accessibility props of a subtree that is covered or not. In the browser a covered
 * subtree is also inert: none of it can take the focus or be reached by the keyboard.
 */
export function coveredSubtreeProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered, inert: covered } as ViewProps;
}
