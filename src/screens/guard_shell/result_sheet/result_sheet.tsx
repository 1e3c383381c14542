import React from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { labelize, type GateScan } from '../../../models';
import { filledButtonProps } from '../../../theme/button_style';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { resultHomes } from './result_homes';

export interface ResultSheetProps {
  scan: GateScan;
  /** Closes the sheet ("Scan next pass"). */
  onClose: () => void;
}

/** The content of the result sheet: the outcome at a glance, who it was for, and the back-end's message. */
export function ResultSheet({ scan, onClose }: ResultSheetProps) {
  const styles = useStyles();
  const palette = usePalette();
  const allowed = scan.allowed;
  const homes = resultHomes(scan);
  return (
    <View style={styles.column} testID="result-sheet">
      <View
        style={[styles.disc, { backgroundColor: allowed ? palette.successTint : palette.dangerTint }]}
        testID={allowed ? 'result-allowed-mark' : 'result-denied-mark'}
      >
        <DecorativeIcon
          source={allowed ? 'check' : 'close'}
          size={34}
          color={allowed ? palette.success : palette.danger}
        />
      </View>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        {allowed ? 'Pass allowed' : 'Entry denied'}
      </Text>
      <Text variant="titleMedium" style={styles.name}>
        {scan.personName ?? 'Unknown pass'}
      </Text>
      {scan.serviceType !== null ? <Text style={styles.muted}>{labelize(scan.serviceType)}</Text> : null}
      {homes !== null ? (
        <Text variant="titleLarge" style={styles.homes}>
          {homes}
        </Text>
      ) : null}
      <Text style={[styles.muted, styles.message]}>{scan.message}</Text>
      <Button
        {...filledButtonProps}
        style={[filledButtonProps.style, styles.button]}
        contentStyle={styles.buttonContent}
        onPress={onClose}
      >
        Scan next pass
      </Button>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  column: { alignItems: 'center' },
  disc: { width: 66, height: 66, borderRadius: 33, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 14, fontWeight: '800', textAlign: 'center' },
  name: { marginTop: 6, fontWeight: '700', textAlign: 'center' },
  muted: { color: palette.muted, textAlign: 'center' },
  homes: { marginTop: 10, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 10 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  buttonContent: { minHeight: 48 },
}));
