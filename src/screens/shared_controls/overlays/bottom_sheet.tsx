import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, View, useWindowDimensions } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { makeStyles } from '../../../theme/make_styles';
import { isWideLayout, readableBox } from '../content/wide_layout';
import { ContentLifetime } from './content_lifetime';
import { OverlayFocus } from './overlay_focus';
import { useEscapeKey } from './use_escape_key';

/** How far down (logical pixels) the sheet must be dragged, or how fast, for the release to close it. */
const closeDistance = 80;
const closeVelocity = 0.9;
/** The sheet slides up by this much as it opens. */
const openOffset = 48;

/** Closes the sheet; the result is handed on once the sheet has fully closed. */
export type SheetClose<T> = (result?: T) => void;

/** Builds the content of a sheet, below its drag handle. */
export type SheetBuilder<T> = (close: SheetClose<T>) => React.ReactNode;

export interface BottomSheetProps {
  builder: SheetBuilder<unknown>;
  /** A form sheet (see SheetOptions): up to the full height, on the page background, without a drag handle. */
  form?: boolean;
  /** Called once the sheet has fully closed, with its result. */
  onClosed: (result: unknown) => void;
}

/**
 * A modal sheet at the bottom of the screen with a drag handle, on the toolkit's modal layer. It
 * closes through its content's `close`, a drag down (a short drag springs back), a tap outside,
 * the back action or Escape; never by itself.
 */
export function BottomSheet({ builder, form = false, onClosed }: BottomSheetProps) {
  const styles = useStyles();
  // Mounted hidden and then shown, so that the sheet animates in.
  const [visible, setVisible] = useState(false);
  const closing = useRef(false);
  const result = useRef<unknown>(undefined);
  const offset = useRef(new Animated.Value(openOffset)).current;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const wide = isWideLayout(window.width);

  useEffect(() => {
    setVisible(true);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: true }).start();
  }, [offset]);

  const close = useCallback((value?: unknown) => {
    if (closing.current) return;
    closing.current = true;
    result.current = value;
    setVisible(false);
  }, []);
  // Escape is the keyboard's back action.
  useEscapeKey(visible, () => close(undefined));

  const drag = useMemo(() => {
    const springBack = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: true }).start();
    return PanResponder.create({
      // Only a mostly vertical move takes over, so taps on the content still reach it.
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > closeDistance || g.vy > closeVelocity) close(undefined);
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset, close]);

  const onContentGone = useCallback(() => {
    if (closing.current) onClosed(result.current);
  }, [onClosed]);

  return (
    <Modal
      visible={visible}
      onDismiss={() => close(undefined)}
      overlayAccessibilityLabel="Close sheet"
      style={styles.bottom}
      contentContainerStyle={styles.surface}
    >
      {form ? (
        <Animated.View
          style={[
            styles.formSheet,
            readableBox(wide),
            {
              maxHeight: window.height - insets.top,
              paddingBottom: insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
          testID="bottom-sheet"
        >
          {builder(close)}
          <OverlayFocus />
        </Animated.View>
      ) : (
        <Animated.View
          style={[
            styles.sheet,
            readableBox(wide),
            { paddingBottom: 20 + insets.bottom, transform: [{ translateY: offset }] },
          ]}
          testID="bottom-sheet"
          {...drag.panHandlers}
        >
          <View style={styles.handleArea} testID="bottom-sheet-handle" {...hiddenFromAccessibility}>
            <View style={styles.handle} />
          </View>
          {builder(close)}
          <OverlayFocus />
        </Animated.View>
      )}
      <ContentLifetime onGone={onContentGone} />
    </Modal>
  );
}

const useStyles = makeStyles((palette) => ({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  surface: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
  },
  formSheet: {
    backgroundColor: palette.pageBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: palette.sheetHandle },
}));
