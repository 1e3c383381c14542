import { useLingui } from '@lingui/react/macro';
import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { minTouchTarget } from '../theme/touch_targets';

/**
 * In the browser, the top bar of a stack screen as the navigation library draws it, as the page's
 * header landmark: with the screen's content in its main landmark, everything on the page lies in
 * a landmark, and the title is the page's one top heading.
 */
export const stackHeader: NativeStackNavigationOptions['header'] = (props) => <StackHeader {...props} />;

/** A component of its own, so that the back control's name follows the language shown. */
function StackHeader({ options, route, back }: NativeStackHeaderProps) {
  const { t } = useLingui();
  const backName = t`Go back`;
  return (
    <View role="banner">
      <Header
        {...options}
        title={getHeaderTitle(options, route.name)}
        // The back control shows the arrow alone; its caption is the stack's own, as without this header.
        back={back ? { ...back, title: options.headerBackTitle ?? back.title } : undefined}
        headerLeft={
          options.headerLeft ??
          (back
            ? (props) => <HeaderBackButton {...props} accessibilityLabel={backName} style={styles.back} />
            : undefined)
        }
      />
    </View>
  );
}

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
