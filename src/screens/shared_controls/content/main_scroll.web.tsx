import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MainScrollProps } from './main_scroll';

/**
 * The scrolling main region of a screen shown before sign-in, drawn in the browser as React Native
 * Web draws a vertical ScrollView (the same element and styles) without its scroll responder: the
 * browser scrolls the element itself, and a tap outside the fields takes the focus from them as
 * it does on any page. The sign-in screen's first load then does without the ScrollView.
 */
export function MainScroll({ style, contentContainerStyle, children }: MainScrollProps) {
  return (
    <View role="main" style={[styles.scroll, style]}>
      <View collapsable={false} style={contentContainerStyle}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native Web's ScrollView's own styles for the vertical direction.
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    // @ts-expect-error React Native's style types do not know this property of the web's.
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  },
});
