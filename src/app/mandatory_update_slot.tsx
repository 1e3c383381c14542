import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppUpdateNotice } from '../models';
import { palette } from '../theme/palette';

export interface MandatoryUpdateSlotProps {
  readonly notice: AppUpdateNotice;
}

/**
 * Takes the place of the guard shell while a required update notice is pending: the app is
 * blocked and shows the notice's message. The root keys it by the notice's id.
 */
export function MandatoryUpdateSlot({ notice }: MandatoryUpdateSlotProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <Text style={styles.message}>{notice.message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  message: { color: palette.muted, lineHeight: 24, fontSize: 16, textAlign: 'center' },
});
