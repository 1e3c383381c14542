import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { hiddenFromAccessibility } from '../hidden_from_accessibility';
import { iconPathOf, isIconName, unknownIconMessage, type SvgIconProps } from './icon_registry';

/**
 * The box every icon of the registry is drawn in, whatever draws its path: size by size (the box a
 * Material Design Icons glyph fills), mirrored for right-to-left, never a touch target or a focus
 * stop, and hidden from accessibility services, as every icon of the app only illustrates a text
 * or a button's name beside it. A name the registry lacks throws in development and leaves an
 * empty box in a release build. A function that returns the box rather than a component of its
 * own: an icon is one component fewer to draw in every card of a list.
 */
export function iconBox({
  name,
  size,
  direction,
  testID,
  draw,
}: Omit<SvgIconProps, 'color'> & { draw: (path: string) => ReactNode }) {
  const box = { width: size, height: size };
  if (!isIconName(name)) {
    if (__DEV__) throw new Error(unknownIconMessage(name));
    return <View style={box} testID={testID} {...hiddenFromAccessibility} />;
  }
  return (
    <View
      style={[box, direction === 'rtl' && styles.mirrored]}
      pointerEvents="none"
      focusable={false}
      testID={testID}
      {...hiddenFromAccessibility}
    >
      {draw(iconPathOf(name))}
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
