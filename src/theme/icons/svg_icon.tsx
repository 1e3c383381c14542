import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { hiddenFromAccessibility } from '../hidden_from_accessibility';
import { iconPaths, type IconName } from './icon_paths';

export interface SvgIconProps {
  /** An icon name; the registry in icon_paths.ts must hold it. */
  name: string;
  size: number;
  color: string;
  /** 'rtl' mirrors the icon, as React Native Paper asks for arrows in right-to-left layouts. */
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
}

/** Whether `name` is an icon the app can draw. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconPaths, name);
}

/**
 * The message for a name the registry lacks. In development drawing such an icon throws it, so a
 * misspelt or new name shows at once; a release build draws an empty box of the icon's size.
 */
export function unknownIconMessage(name: string): string {
  return `No icon is called "${name}": src/theme/icons/icon_paths.ts holds the icons the app draws; run npx tsx scripts/icons/write_icon_paths.ts after using a new one.`;
}

/**
 * An icon of the registry, drawn as SVG path data in a size by size box (the box a Material Design
 * Icons glyph fills). Every icon of the app only illustrates a text or a button's name beside it,
 * so it is hidden from accessibility services.
 */
export function SvgIcon({ name, size, color, direction, testID }: SvgIconProps) {
  const box = { width: size, height: size };
  if (!isIconName(name)) {
    if (__DEV__) throw new Error(unknownIconMessage(name));
    return <View style={box} testID={testID} {...hiddenFromAccessibility} />;
  }
  return (
    <View style={[box, direction === 'rtl' && styles.mirrored]} pointerEvents="none" testID={testID} {...hiddenFromAccessibility}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
