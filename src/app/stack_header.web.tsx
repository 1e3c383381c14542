import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { minTouchTarget } from '../theme/touch_targets';

/**
 * In the browser, the top bar of a stack screen as the navigation library draws it, as the page's
 * header landmark: with the screen's content in its main landmark, everything on the page lies in
 * a landmark, and the title is the page's one top heading.
 */
export const stackHeader: NativeStackNavigationOptions['header'] = ({ options, route, back }) => (
  <View role="banner">
    <Header
      {...options}
      title={getHeaderTitle(options, route.name)}
      // The back control's caption is the stack's own, as without this header ("Go back").
      back={back ? { ...back, title: options.headerBackTitle ?? back.title } : undefined}
      headerLeft={
        options.headerLeft ??
        (back ? (props) => <HeaderBackButton {...props} style={styles.back} /> : undefined)
      }
    />
  </View>
);

const styles = StyleSheet.create({
  // The library draws the arrow alone, a target smaller than a finger.
  back: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 4,
  },
});
