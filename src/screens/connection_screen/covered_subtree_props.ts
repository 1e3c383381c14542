import type { ViewProps } from 'react-native';

/** Accessibility props of a subtree that is covered (hidden from accessibility services) or not. */
export function coveredSubtreeProps(covered: boolean): ViewProps {
  return covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false, 'aria-hidden': false };
}
