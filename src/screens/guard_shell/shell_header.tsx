import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandImage } from '../shared_controls/content/brand_image';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { topBarStyle } from '../../theme/top_bar_style';
import { mainActionHeight } from '../../theme/touch_targets';
import { TooltipIconButton } from '../shared_controls/buttons/tooltip_icon_button';

export interface ShellHeaderProps {
  /** The alarm button is enabled only once the gate details are loaded. */
  alarmEnabled: boolean;
  /**
   * Called on a press only; raising the alarm is left to the caller.
   */
  onAlarm: () => void;
}

/** The shell's top bar: the logo, and the emergency alarm button. */
export function ShellHeader({ alarmEnabled, onAlarm }: ShellHeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <BrandImage image="logo" width={150} />
      <TooltipIconButton
        tooltip="Raise emergency alarm"
        icon="alert"
        iconColor={palette.danger}
        size={28}
        style={styles.alarm}
        disabled={!alarmEnabled}
        onPress={onAlarm}
        testID="alarm-button"
      />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  bar: {
    ...topBarStyle(palette),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  /** One of the gate's main actions: as tall as they are, and as wide. */
  alarm: {
    width: mainActionHeight,
    height: mainActionHeight,
    borderRadius: mainActionHeight / 2,
    margin: 0,
  },
}));
