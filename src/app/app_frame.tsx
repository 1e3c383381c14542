import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { GuardPlatform } from '../platform/platform.types';
import { ConnectionOverlay } from '../screens/connection_screen/connection_overlay';
import { ScreenHosts } from '../screens/shared_controls/overlays/screen_hosts';
import type { SessionController } from '../session/session_controller';
import { buildTarvikTheme } from '../theme/build_tarvik_theme';
import { PaletteProvider } from '../theme/palette_context';
import { paletteForMode } from '../theme/palette_for_mode';
import { paperIconSettings } from '../theme/icons/paper_icon_settings';
import { applyAppLocale } from './app_locale';
import { useFirstPaintHandOver } from './first_paint';
import { chooseHomeScreen, connectionOverlayEnabled } from './home_screen_kind';
import { PlatformProvider } from '../bindings/platform_context';
import { SessionProvider } from '../bindings/session_context';
import { SignedInStack } from './signed_in_screens';
import { SignedOutScreen } from './signed_out_screen';
import { shallowEqual, useSession } from '../bindings/use_session';

export interface AppFrameProps {
  readonly session: SessionController;
  readonly platform: GuardPlatform;
  /** The window's size and insets before they are measured (tests give them; the window's own otherwise). */
  readonly safeAreaMetrics?: Metrics | null;
}

/**
 * The app's frame around the session: the display mode's palette and theme, the platform, and
 * the screens the session's state calls for. One connection overlay covers them together with the hosts of their portals,
 * dialogs and messages.
 */
export function AppFrame({ session, platform, safeAreaMetrics = initialWindowMetrics }: AppFrameProps) {
  useEffect(applyAppLocale, []);
  return (
    <SessionProvider session={session}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <DisplayTheme>
          <PlatformProvider platform={platform}>
            <CoveredStack session={session} />
          </PlatformProvider>
        </DisplayTheme>
      </SafeAreaProvider>
    </SessionProvider>
  );
}

/**
 * The palette and the Paper theme of the display mode chosen on this device, and a status bar
 * that reads on it. A new choice redraws every screen at once.
 */
function DisplayTheme({ children }: { children: React.ReactNode }) {
  const palette = paletteForMode(useSession((s) => s.displayMode));
  const theme = useMemo(() => buildTarvikTheme(palette), [palette]);
  return (
    <PaletteProvider palette={palette}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <StatusBar style={palette.dark ? 'light' : 'dark'} />
        {children}
      </PaperProvider>
    </PaletteProvider>
  );
}

/**
 * The screens under the connection overlay, redrawn only when the overlay's state or whether the
 * shell is shown changes: the signed-in stack with the shell, or the screen shown without it. The
 * hosts of sheets, dialogs and messages start afresh whenever the shell comes or goes, so that
 * nothing a guard opened (a half-filled form, a dialog) or an action of theirs reports after a
 * sign-out or an expired session is shown over the next screen, or to the next guard.
 */
function CoveredStack({ session }: { session: SessionController }) {
  const { shellShown, covered } = useSession(
    (s) => ({
      shellShown: chooseHomeScreen(s).kind === 'shell',
      covered: connectionOverlayEnabled(s),
    }),
    shallowEqual,
  );
  useFirstPaintHandOver(shellShown ? 'shell' : 'launch', covered);

  return (
    <ConnectionOverlay controller={session.connection} enabled={covered} label="Guard">
      <ScreenHosts key={shellShown ? 'shell' : 'no-shell'}>
        {shellShown ? <SignedInStack /> : <SignedOutScreen />}
      </ScreenHosts>
    </ConnectionOverlay>
  );
}
