import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Palette } from '../theme/palette';
import { stackHeader } from './stack_header';
import { topBarStyle } from '../theme/top_bar_style';

/** The navigation stack in the palette's colours: page background, flat top bars on the surface. */
export function navigationTheme(palette: Palette): Theme {
  const base = palette.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.crimson,
      background: palette.pageBackground,
      card: topBarStyle(palette).backgroundColor,
      text: palette.ink,
      border: palette.hairline,
    },
  };
}

/** Options of every screen pushed on the stack: a top bar without shadow, with the back control. */
export function stackScreenOptions(palette: Palette): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: topBarStyle(palette).backgroundColor },
    headerTintColor: palette.ink,
    headerShadowVisible: false,
    // The back control shows the arrow alone and is named "Go back".
    headerBackTitle: 'Back',
    headerBackButtonDisplayMode: 'minimal',
    headerTitleStyle: { fontWeight: '700' },
    contentStyle: { backgroundColor: palette.pageBackground },
    header: stackHeader,
  };
}
