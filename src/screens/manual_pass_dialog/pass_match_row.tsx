/*
 * Draws one look-up match as a pressable row: the person's name, the lines from `passMatchLines`
 * stacked below it, and a chevron. The row keeps no state of its own; a press hands the same
 * `match` object to `onChoose`, and the caller decides what follows.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { GatePassMatch } from '../../models';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { passMatchLines } from './pass_match_lines';

/** One match of a look-up: who it is and the pass's state; a tap chooses it. `ref` is the row's button. */
export function PassMatchRow({
  match,
  onChoose,
  ref,
}: {
  match: GatePassMatch;
  onChoose: (match: GatePassMatch) => void;
  ref?: React.Ref<View>;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        onPress={() => onChoose(match)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={styles.text}>
          <Text style={styles.title}>{match.personName}</Text>
          <Text style={styles.subtitle}>{passMatchLines(match).join('\n')}</Text>
        </View>
        <DecorativeIcon source="chevron-right" size={24} color={palette.muted} />
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * The text column takes the width the chevron leaves, so long text wraps beside the icon. At a
 * line height of 19, a match with a flat and an expiry has five subtitle lines (95 high), one
 * without either has three (57), if none wraps.
 */
const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  pressed: { backgroundColor: palette.pageBackground },
  text: { flex: 1 },
  title: { fontWeight: '700' },
  subtitle: { color: palette.muted, fontSize: 13, lineHeight: 19 },
}));
