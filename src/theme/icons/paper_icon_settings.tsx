import React from 'react';
import type { ProviderProps } from 'react-native-paper';
import { SvgIcon } from './svg_icon';

/**
 * React Native Paper's settings for the app's PaperProvider: every icon that Paper draws by name
 * (a button's `icon="phone"`, a tab's icon) comes from the app's SVG registry.
 */
export const paperIconSettings: NonNullable<ProviderProps['settings']> = {
  icon: ({ name, color, size, direction, testID }) => (
    <SvgIcon name={name} color={color ?? '#000000'} size={size} direction={direction} testID={testID} />
  ),
};
