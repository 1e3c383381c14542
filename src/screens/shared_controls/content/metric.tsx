import React, { useMemo } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { counterNameProps } from './counter_name_props';
import { DecorativeIcon } from './decorative_icon';
import type { IconSource } from '../../../theme/icons/icon_source';
import { makeStyles } from '../../../theme/make_styles';
import { PearlCard } from './pearl_card';

export interface MetricProps {
  label: string;
  value: string;
  icon: IconSource;
  /** Colour of the icon. */
  color: string;
  /** Makes the tile tappable. */
  onPress?: () => void;
  style?: PearlCardStyle;
}

type PearlCardStyle = React.ComponentProps<typeof PearlCard>['style'];

/**
 * A counter tile: icon, value and label centred on a PearlCard. Screen readers meet the label
 * first ("Waiting, 4"), though the value is drawn above it.
 */
export function Metric({ label, value, icon, color, onPress, style }: MetricProps) {
  const styles = useStyles();
  // The icon and the label stay the same elements while they do: a new count redraws its number.
  const iconShown = useMemo(() => <DecorativeIcon source={icon} size={22} color={color} />, [icon, color]);
  const labelShown = useMemo(
    () => (
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    ),
    [styles, label],
  );
  const content = (
    <View style={styles.column}>
      {iconShown}
      <View style={styles.labelFirst}>
        {labelShown}
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
  return (
    <PearlCard style={style}>
      {onPress ? (
        <TouchableRipple
          onPress={onPress}
          accessibilityRole="button"
          {...counterNameProps(label, value)}
          borderless
          style={styles.ripple}
        >
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
    </PearlCard>
  );
}

const useStyles = makeStyles((palette) => ({
  ripple: { borderRadius: 7 },
  column: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8 },
  labelFirst: { flexDirection: 'column-reverse', alignItems: 'center' },
  value: {
    fontSize: palette.sizes.metricValue,
    lineHeight: Math.round(palette.sizes.metricValue * 1.27),
    fontWeight: '800',
    marginTop: 4,
  },
  label: { fontSize: palette.sizes.metricLabel, color: palette.muted },
}));
