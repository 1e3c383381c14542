import React from 'react';
import { StyleSheet, View } from 'react-native';
import { hiddenFromAccessibility } from '../hidden_from_accessibility';
import { iconPaths } from './icon_paths';
import { isIconName, unknownIconMessage, type SvgIconProps } from './icon_registry';

export { isIconName, unknownIconMessage, type SvgIconProps } from './icon_registry';

/**
 * An icon of the registry in the browser: the path data in an inline SVG element of the page, so
 * the sign-in screen's icons need no SVG library (react-native-svg comes with the pages that draw
 * other shapes). Sized, mirrored and hidden from accessibility as on Android (svg_icon.tsx), and,
 * like the icon font's glyphs that React Native Paper drew before, focusable only by a script
 * (tabindex -1), never a tab stop.
 */
export function SvgIcon({ name, size, color, direction, testID }: SvgIconProps) {
  const box = { width: size, height: size };
  if (!isIconName(name)) {
    if (__DEV__) throw new Error(unknownIconMessage(name));
    return <View style={box} testID={testID} {...hiddenFromAccessibility} />;
  }
  return (
    <View style={[box, direction === 'rtl' && styles.mirrored]} pointerEvents="none" focusable={false} testID={testID} {...hiddenFromAccessibility}>
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" style={svgStyle}>
        <path d={iconPaths[name]} fill={color} />
      </svg>
    </View>
  );
}

const svgStyle = { display: 'block' } as const;

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
