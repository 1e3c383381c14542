import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { GateScan } from '../../../models';
import { filledButtonProps } from '../../../theme/button_style';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { mainActionHeight } from '../../../theme/touch_targets';
import { resultView } from './result_view';

/** The sheet's side inset, which the verdict band reaches across to span the sheet's full width. */
const SHEET_INSET = 24;

export interface ResultSheetProps {
  scan: GateScan;
  /** Closes the sheet ("Scan next pass"). */
  onClose: () => void;
}

/**
 * The content of the result sheet: the verdict at a glance, read from across the booth (a band
 * in its colour behind the mark, the headline and, for an allowed pass, the direction recorded),
 * who it was for, the homes in large type, and the back-end's message. After a denial the button
 * is neutral, so that the two verdicts never look alike.
 */
export function ResultSheet({ scan, onClose }: ResultSheetProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const view = resultView(scan);
  const allowed = view.verdict === 'allowed';
  const band = allowed ? palette.allowedBand : palette.deniedBand;
  return (
    <View style={styles.column} testID="result-sheet">
      <View style={[styles.band, { backgroundColor: band }]} testID={`result-band-${view.verdict}`}>
        <View style={styles.disc} testID={allowed ? 'result-allowed-mark' : 'result-denied-mark'}>
          <DecorativeIcon source={allowed ? 'check' : 'close'} size={34} color={band} />
        </View>
        <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
          {view.headline}
        </Text>
        {view.direction !== null ? (
          <Text variant="displaySmall" style={styles.direction} testID="result-direction">
            {view.direction}
          </Text>
        ) : null}
      </View>
      <Text variant="titleMedium" style={styles.name}>
        {view.name}
      </Text>
      {view.service !== null ? <Text style={styles.muted}>{view.service}</Text> : null}
      {view.homes !== null ? (
        <Text style={styles.homes} testID="result-homes">
          {view.homes}
        </Text>
      ) : null}
      <Text style={[styles.muted, styles.message]}>{view.message}</Text>
      <Button
        {...filledButtonProps}
        style={[filledButtonProps.style, styles.button]}
        contentStyle={styles.buttonContent}
        buttonColor={allowed ? undefined : palette.neutralFill}
        textColor={allowed ? undefined : palette.onNeutralFill}
        onPress={onClose}
        testID="result-next"
      >
        {t`Scan next pass`}
      </Button>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  column: { alignItems: 'center' },
  band: {
    alignSelf: 'stretch',
    marginHorizontal: -SHEET_INSET,
    paddingVertical: 18,
    paddingHorizontal: SHEET_INSET,
    alignItems: 'center',
  },
  disc: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.onBand,
  },
  heading: { marginTop: 12, fontWeight: '800', textAlign: 'center', color: palette.onBand },
  direction: {
    marginTop: 2,
    // Room above and below the line for accents and for the marks of Devanagari and Kannada.
    lineHeight: 52,
    fontWeight: '900',
    letterSpacing: 2,
    textAlign: 'center',
    color: palette.onBand,
  },
  name: { marginTop: 14, fontWeight: '700', textAlign: 'center' },
  muted: { color: palette.muted, textAlign: 'center' },
  homes: { marginTop: 10, fontSize: 32, lineHeight: 40, fontWeight: '800', textAlign: 'center' },
  message: { marginTop: 10 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  buttonContent: { minHeight: mainActionHeight },
}));
