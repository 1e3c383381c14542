import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { hiddenFromAccessibility } from '../hidden_from_accessibility';
import { iconPaths } from './icon_paths';
import { isIconName, unknownIconMessage, type SvgIconProps } from './icon_registry';

export { isIconName, unknownIconMessage, type SvgIconProps } from './icon_registry';

/**
 * An icon of the registry, drawn as SVG path data in a size by size box (the box a Material Design
 * Icons glyph fills). Every icon of the app only illustrates a text or a button's name beside it,
 * so it is hidden from accessibility services. (The web build draws the same with the browser's
 * own SVG: svg_icon.web.tsx.)
 */
export function SvgIcon({ name, size, color, direction, testID }: SvgIconProps) {
  const box = { width: size, height: size };
  if (!isIconName(name)) {
    if (__DEV__) throw new Error(unknownIconMessage(name));
    return <View style={box} testID={testID} {...hiddenFromAccessibility} />;
  }
  return (
    <View style={[box, direction === 'rtl' && styles.mirrored]} pointerEvents="none" focusable={false} testID={testID} {...hiddenFromAccessibility}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
