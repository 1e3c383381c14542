import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { palette } from '../theme/palette';
import { stackHeader } from './stack_header';
import { topBarForeground, topBarStyle } from '../theme/top_bar_style';

/** The navigation stack in the app's colours: page background, white flat top bars. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.crimson,
    background: palette.pageBackground,
    card: topBarStyle.backgroundColor,
    text: topBarForeground,
    border: palette.hairline,
  },
};

/** Options of every screen pushed on the stack: a white top bar without shadow, with the back control. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: topBarStyle.backgroundColor },
  headerTintColor: topBarForeground,
  headerShadowVisible: false,
  // The back control shows the arrow alone and is named "Go back".
  headerBackTitle: 'Back',
  headerBackButtonDisplayMode: 'minimal',
  headerTitleStyle: { fontWeight: '700' },
  contentStyle: { backgroundColor: palette.pageBackground },
  header: stackHeader,
};
