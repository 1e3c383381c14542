import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SvgIcon } from './svg_icon';

export interface MaterialCommunityIconsProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 24;

/** Whether a style mirrors its content, as React Native Paper's icon does for right-to-left. */
function mirrors(style: StyleProp<TextStyle>): boolean {
  const transform = StyleSheet.flatten(style)?.transform;
  return Array.isArray(transform) && transform.some((step) => (step as { scaleX?: number }).scaleX === -1);
}

/**
 * Stands in for the MaterialCommunityIcons icon-font component that React Native Paper's
 * components load for the icons they draw by themselves (a chip's check, a checkbox): the bundler
 * and Jest resolve the icon font packages to this file, so the app ships no icon font and no glyph
 * map, and those icons come from the same registry as the app's own.
 */
export default function MaterialCommunityIcons({
  name,
  size = DEFAULT_SIZE,
  color = '#000000',
  style,
  testID,
}: MaterialCommunityIconsProps) {
  return (
    <SvgIcon
      name={name}
      size={size}
      color={color}
      direction={mirrors(style) ? 'rtl' : 'ltr'}
      testID={testID}
    />
  );
}
