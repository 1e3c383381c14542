import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import type { IconSource } from '../../../theme/icons/icon_source';

export interface DecorativeIconProps {
  source: IconSource;
  size: number;
  color?: string;
}

/**
 * A react-native-paper icon that accessibility services skip: it only repeats what the
 * text beside it says (in the browser an unnamed icon image is an accessibility fault).
 */
export function DecorativeIcon({ source, size, color }: DecorativeIconProps) {
  return (
    <View style={styles.box} {...hiddenFromAccessibility}>
      <Icon source={source} size={size} color={color} />
    </View>
  );
}

/** `source` as a render function for the `icon` of react-native-paper buttons, drawn as a DecorativeIcon. */
export function decorativeIconSource(source: IconSource): IconSource {
  return ({ size, color }: { size: number; color: string }) => (
    <DecorativeIcon source={source} size={size} color={color} />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
