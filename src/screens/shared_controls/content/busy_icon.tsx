import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import type { IconSource } from '../../../theme/icons/icon_source';

/**
 * A small spinner in place of a button's icon. The button's caption already says that it is
 * busy, so the spinner is hidden from accessibility services (an unnamed progress bar is an
 * accessibility fault in the browser).
 */
export function busyIconSource(diameter: number): IconSource {
  return ({ color }: { size: number; color: string }) => (
    <View {...hiddenFromAccessibility}>
      <ActivityIndicator size={diameter} color={color} />
    </View>
  );
}
