import type { TextProps } from 'react-native';

/**
 * Props of a heading: level 1 for the title of the screen (one per screen), level 2 for the
 * titles of its sections. Android reads the heading role, which has no levels there; the browser
 * reads the level as well.
 */
export function headingProps(level: 1 | 2): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
