import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import type { IconSource } from '../../../theme/icons/icon_source';
import { SvgIcon } from '../../../theme/icons/svg_icon';

export interface DecorativeIconProps {
  source: IconSource;
  size: number;
  color?: string;
}

/**
 * An icon that accessibility services skip: it only repeats what the text beside it says (in the
 * browser an unnamed icon image is an accessibility fault). A named icon is drawn from the app's
 * registry directly rather than through React Native Paper's icon, which adds two components to
 * every icon: that counts in a list that mounts a card per row as the guard types.
 */
export function DecorativeIcon({ source, size, color }: DecorativeIconProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.onSurface;
  return (
    <View style={styles.box} {...hiddenFromAccessibility}>
      {typeof source === 'string' ? (
        <SvgIcon name={source} size={size} color={tint} />
      ) : (
        source({ size, color: tint })
      )}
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
