import React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface MainScrollProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}

/**
 * The scrolling main region of a screen shown before sign-in; a tap that no control takes lets go
 * of the keyboard.
 */
export function MainScroll({ style, contentContainerStyle, children }: MainScrollProps) {
  return (
    <ScrollView
      role="main"
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
