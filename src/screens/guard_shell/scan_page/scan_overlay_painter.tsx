import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';

/** The frame's side as a share of the area's smaller side, its corner radius and its edge. */
export const FRAME_SIDE_SHARE = 0.72;
const FRAME_RADIUS = 8;
const EDGE_WIDTH = 3;
/** Outside the frame: black at alpha 0x77. */
const DIM_OPACITY = 0x77 / 0xff;

/**
 * The frame of a camera area `width` by `height`: a centred square sized from the area's smaller
 * side, so that it stays whole in a wide area (a tablet or a gate PC) as in a tall one.
 */
export function scanFrame(width: number, height: number) {
  const side = Math.min(width, height) * FRAME_SIDE_SHARE;
  return { left: (width - side) / 2, top: (height - side) / 2, side };
}

/** A rounded rectangle as an SVG path, drawn clockwise. */
function roundedRect(left: number, top: number, side: number, r: number): string {
  const right = left + side;
  const bottom = top + side;
  return [
    `M${left + r},${top}`,
    `H${right - r}`,
    `A${r},${r} 0 0 1 ${right},${top + r}`,
    `V${bottom - r}`,
    `A${r},${r} 0 0 1 ${right - r},${bottom}`,
    `H${left + r}`,
    `A${r},${r} 0 0 1 ${left},${bottom - r}`,
    `V${top + r}`,
    `A${r},${r} 0 0 1 ${left + r},${top}`,
    'Z',
  ].join(' ');
}

/**
 * Paints the scan frame over the camera area: everything outside a centred rounded square is
 * dimmed (the area and the frame are one path filled with the even-odd rule, so the frame stays
 * clear), and the frame's edge is drawn in white. It takes no touches.
 */
export function ScanOverlayPainter({ width, height }: { width: number; height: number }) {
  if (width <= 0 || height <= 0) return null;
  const { left, top, side } = scanFrame(width, height);
  const frame = roundedRect(left, top, side, FRAME_RADIUS);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="scan-overlay"
      {...hiddenFromAccessibility}
    >
      <Svg width={width} height={height}>
        <Path
          d={`M0,0 H${width} V${height} H0 Z ${frame}`}
          fill="#000000"
          fillOpacity={DIM_OPACITY}
          fillRule="evenodd"
        />
        <Rect
          x={left}
          y={top}
          width={side}
          height={side}
          rx={FRAME_RADIUS}
          ry={FRAME_RADIUS}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={EDGE_WIDTH}
        />
      </Svg>
    </View>
  );
}
