import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';
import {
  NAVIGATION_BAR_HEIGHT,
  navigationBarProps,
  navigationBarStyle,
} from '../../theme/navigation_bar_style';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { shellTabs } from './shell_tabs';
import { spaceChoosesTab } from './tab_key_props';

const routes = shellTabs.map((tab) => ({ ...tab, accessibilityLabel: tab.title }));

export interface ShellNavigationBarProps {
  tabIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The bottom navigation bar with the shell's five tabs, exposed to accessibility services as tabs
 * in the screen's navigation.
 */
export function ShellNavigationBar({ tabIndex, onSelect }: ShellNavigationBarProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View role="navigation">
      <BottomNavigation.Bar
        {...navigationBarProps(palette)}
        navigationState={{ index: tabIndex, routes }}
        renderIcon={({ route, focused, color }) => (
          <DecorativeIcon
            source={focused ? route.focusedIcon : route.unfocusedIcon}
            size={24}
            color={color}
          />
        )}
        onTabPress={({ route }) => onSelect(routes.findIndex((r) => r.key === route.key))}
        renderTouchable={({ key, route: _route, style, ...props }) => (
          <TouchableRipple
            key={key}
            {...props}
            {...spaceChoosesTab(props.onPress)}
            // The selection in the form that the browser's accessibility tree takes as well.
            aria-selected={props.accessibilityState?.selected ?? false}
            style={[style, styles.item]}
          />
        )}
        style={[navigationBarStyle(palette), styles.bar]}
        testID="shell-navigation-bar"
      />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.hairline },
  // The toolkit lays its items out 80 high; the items are centred in the app's lower bar.
  item: { height: NAVIGATION_BAR_HEIGHT, justifyContent: 'center' },
}));
