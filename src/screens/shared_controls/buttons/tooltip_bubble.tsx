import React, { useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { makeStyles } from '../../../theme/make_styles';

/** Where a control lies in the window. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GAP = 4;
const MARGIN = 8;

/**
 * The small dark label of a tooltip, in the screen's portal: centred below its control (above it
 * when there is no room below) and kept inside the window. It takes no touches, and accessibility
 * services skip it: the control itself carries the same text as its name. It stays invisible until
 * both the control's place (`anchor`) and its own size are known.
 */
export function TooltipBubble({ text, anchor }: { text: string; anchor: AnchorBox | null }) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });

  let position = { left: 0, top: 0 };
  if (anchor !== null && size !== null) {
    const centred = anchor.x + anchor.width / 2 - size.width / 2;
    const below = anchor.y + anchor.height + GAP;
    position = {
      left: Math.max(MARGIN, Math.min(centred, window.width - size.width - MARGIN)),
      top: below + size.height > window.height - MARGIN ? anchor.y - size.height - GAP : below,
    };
  }
  return (
    <Portal>
      <View
        onLayout={onLayout}
        style={[styles.bubble, position, anchor === null || size === null ? styles.measuring : null]}
        testID="tooltip"
        {...hiddenFromAccessibility}
      >
        <Text numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </View>
    </Portal>
  );
}

const useStyles = makeStyles((palette) => ({
  bubble: {
    position: 'absolute',
    pointerEvents: 'none',
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: palette.ink,
  },
  measuring: { opacity: 0 },
  text: { color: palette.surface, fontSize: 14, fontWeight: '500' },
}));
