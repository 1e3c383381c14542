import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { textButtonProps } from '../../../theme/button_style';
import { usePalette } from '../../../theme/palette_context';
import { decorativeIconSource } from '../content/decorative_icon';

export interface LoadMoreButtonProps {
  /** The caption, such as "Load more visitors". */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The text button under a list that shows more of it, centred below the last row. */
export function LoadMoreButton({ label, onPress, style }: LoadMoreButtonProps) {
  const look = textButtonProps(usePalette());
  return (
    <Button
      {...look}
      icon={decorativeIconSource('chevron-down')}
      onPress={onPress}
      style={[look.style, styles.more, style]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center' },
});
