import React from 'react';
import type { SvgIconProps } from './icon_registry';
import { iconBox } from './icon_box';

export { isIconName, unknownIconMessage, type SvgIconProps } from './icon_registry';

/**
 * An icon of the registry in the browser: the path data in an inline SVG element of the page, so
 * the sign-in screen's icons need no SVG library (react-native-svg comes with the pages that draw
 * other shapes). Like the icon font's glyphs that React Native Paper drew before, the SVG is
 * focusable only by a script, never a tab stop; the box is the same as on Android (icon_box.tsx).
 */
export function SvgIcon({ color, ...box }: SvgIconProps) {
  return iconBox({
    ...box,
    draw: (path) => (
      <svg width={box.size} height={box.size} viewBox="0 0 24 24" focusable="false" style={svgStyle}>
        <path d={path} fill={color} />
      </svg>
    ),
  });
}

const svgStyle = { display: 'block' } as const;
