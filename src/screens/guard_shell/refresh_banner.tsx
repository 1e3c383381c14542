import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { DecorativeIcon } from '../../theme/decorative_icon';
import { textButtonProps } from '../../theme/button_style';
import { palette } from '../../theme/palette';

export interface RefreshBannerProps {
  message: string;
  /** A refresh is under way: "Retry" has no action. */
  refreshing: boolean;
  onRetry: () => void;
}

/** The banner above the page after a failed refresh, with "Retry". */
export function RefreshBanner({ message, refreshing, onRetry }: RefreshBannerProps) {
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" aria-live="polite">
      <DecorativeIcon source="alert-circle-outline" size={20} color={palette.danger} />
      <Text style={styles.message}>{message}</Text>
      <Button {...textButtonProps} textColor={palette.danger} disabled={refreshing} onPress={onRetry} compact>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: palette.dangerTint,
    borderBottomWidth: 1,
    borderBottomColor: '#F1C5C0',
  },
  message: { flex: 1, color: palette.danger, fontSize: 13 },
});
