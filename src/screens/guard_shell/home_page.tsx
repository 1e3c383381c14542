import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { passOnFailure } from '../../app/pass_on_failure';
import { filledButtonProps } from '../../theme/button_style';
import { decorativeIconSource } from '../../theme/decorative_icon';

export interface HomePageProps {
  /** Opens the scan page; completes when it has closed. */
  onOpenScanner: () => Promise<void>;
}

/**
 * The Home tab. Its content is not part of the app yet; until the gate actions are, the tab
 * offers only the way to the scan page.
 */
export function HomePage({ onOpenScanner }: HomePageProps) {
  return (
    <View style={styles.page} testID="home-page">
      <Button {...filledButtonProps} icon={decorativeIconSource('qrcode-scan')} onPress={() => passOnFailure(onOpenScanner())}>
        Scan pass
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
});
