import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { usePearlSurface } from '../../shared_controls/content/pearl_card';

/** The inner spacing of a phone book card, on all four sides. */
export const CARD_PADDING = 14;
/** The card's border, top and bottom together. */
export const CARD_BORDERS = 2;

export interface PhonebookCardFrameProps {
  /** Its box in the list: the card's height and the gap below it. */
  style: ViewStyle;
  children: React.ReactNode;
}

/**
 * A phone book card's surface, laying out its icon, texts and call button in one row itself: no
 * row or padding box of its own inside it, as a list mounts a screen of these as the guard types.
 */
export function PhonebookCardFrame({ style, children }: PhonebookCardFrameProps) {
  const surface = usePearlSurface();
  return (
    <View style={[surface.style, styles.frame, style]}>
      {surface.layer}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: CARD_PADDING },
});
