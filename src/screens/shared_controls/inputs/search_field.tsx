import React, { useCallback, useState } from 'react';
import { Keyboard, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TooltipIconButton } from '../buttons/tooltip_icon_button';
import { DecorativeIcon } from '../content/decorative_icon';
import { bareInputStyle } from './bare_input_style';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { INPUT_FOCUSED_OUTLINE_WIDTH, INPUT_OUTLINE_WIDTH } from '../../../theme/text_input_style';

export interface SearchFieldProps {
  /** The field's name for accessibility services, also shown as its placeholder. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

const ICON_SIZE = 24;

/**
 * A search field: the magnifier in front, and while it holds text a "Clear search" button that
 * empties it. The keyboard's search key closes the keyboard. It has the app's outlined input look
 * but is a plain text input, not React Native Paper's: a keystroke redraws the field and its
 * input alone (Paper's redraws its outline, label and both adornments), which keeps typing into
 * a long list cheap.
 */
export const SearchField = React.memo(function SearchField({
  label,
  value,
  onChangeText,
  testID,
}: SearchFieldProps) {
  const { colors, fonts } = useTheme();
  const styles = useStyles();
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  return (
    <View style={[styles.box, focused ? styles.focused : null]}>
      <Magnifier color={colors.onSurfaceVariant} />
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.onSurfaceVariant}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, fonts.bodyLarge, { color: colors.onSurface }, bareInputStyle]}
        selectionColor={palette.crimson}
        cursorColor={palette.crimson}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        onSubmitEditing={Keyboard.dismiss}
        testID={testID}
      />
      {value !== '' ? <ClearButton color={colors.onSurfaceVariant} onClear={clear} /> : null}
    </View>
  );
});

const Magnifier = React.memo(function Magnifier({ color }: { color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.magnifier}>
      <DecorativeIcon source="magnify" size={ICON_SIZE} color={color} />
    </View>
  );
});

const ClearButton = React.memo(function ClearButton({
  color,
  onClear,
}: {
  color: string;
  onClear: () => void;
}) {
  const styles = useStyles();
  return (
    <TooltipIconButton
      tooltip="Clear search"
      icon="close"
      size={ICON_SIZE}
      iconColor={color}
      onPress={onClear}
      style={styles.clear}
    />
  );
});

const useStyles = makeStyles((palette) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 8,
    borderWidth: INPUT_OUTLINE_WIDTH,
    borderColor: palette.hairline,
    backgroundColor: palette.surface,
  },
  // The focused outline is wider; the content keeps its place.
  focused: {
    borderWidth: INPUT_FOCUSED_OUTLINE_WIDTH,
    borderColor: palette.crimson,
    margin: INPUT_OUTLINE_WIDTH - INPUT_FOCUSED_OUTLINE_WIDTH,
  },
  magnifier: { paddingLeft: 15, paddingRight: 16 },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingRight: 16,
  },
  clear: { margin: 0, marginRight: 8 },
}));
