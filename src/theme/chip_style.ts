import { minTouchTarget } from './touch_targets';

const CHIP_LINE_HEIGHT = 20;
/** The space react-native-paper leaves on each side of a chip's label. */
const CHIP_LABEL_SIDE_SPACE = 16;

/**
 * The label of a react-native-paper `Chip`, spaced so that the chip, whose size follows its
 * label, is a full touch target high and wide however short the label.
 */
export const chipLabelStyle = {
  lineHeight: CHIP_LINE_HEIGHT,
  marginVertical: (minTouchTarget - CHIP_LINE_HEIGHT) / 2,
  minWidth: minTouchTarget - 2 * CHIP_LABEL_SIDE_SPACE,
  textAlign: 'center',
} as const;
