import type { ViewProps } from 'react-native';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';

/** Accessibility props of a subtree that is covered (hidden from accessibility services) or not. */
export function coveredSubtreeProps(covered: boolean): ViewProps {
  return covered
    ? hiddenFromAccessibility
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false, 'aria-hidden': false };
}
