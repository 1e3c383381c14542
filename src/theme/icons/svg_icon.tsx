import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { SvgIconProps } from './icon_registry';
import { iconBox } from './icon_box';

export { isIconName, unknownIconMessage, type SvgIconProps } from './icon_registry';

/**
 * An icon of the registry, its path data drawn with react-native-svg in the icon's box (icon_box.tsx).
 * The web build draws the same with the browser's own SVG: svg_icon.web.tsx.
 */
export function SvgIcon({ color, ...box }: SvgIconProps) {
  return iconBox({
    ...box,
    draw: (path) => (
      <Svg width={box.size} height={box.size} viewBox="0 0 24 24">
        <Path d={path} fill={color} />
      </Svg>
    ),
  });
}
