import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { GuardPlatform } from '../platform/platform.types';
import { ConnectionOverlay } from '../screens/connection_screen/connection_overlay';
import { ScreenHosts } from '../screens/shared_controls/screen_hosts';
import type { SessionController } from '../session/session_controller';
import { buildTarvikTheme } from '../theme/build_tarvik_theme';
import { paperIconSettings } from '../theme/icons/paper_icon_settings';
import { applyAppLocale } from './app_locale';
import { HomeScreen } from './home_screen';
import { chooseHomeScreen, connectionOverlayEnabled } from './home_screen_kind';
import { navigationTheme, stackScreenOptions } from './navigation_theme';
import { OpeningTapGuard } from './opening_tap_guard';
import { PlatformProvider } from './platform_context';
import { RootStack } from './root_stack';
import { FaqScreen, ScanPage } from './signed_in_screens';
import { SessionProvider, useSessionController } from './session_context';
import { stackLinking } from './stack_linking';
import { shallowEqual, useSession } from './use_session';

export interface AppFrameProps {
  readonly session: SessionController;
  readonly platform: GuardPlatform;
  /** The window's size and insets before they are measured (tests give them; the window's own otherwise). */
  readonly safeAreaMetrics?: Metrics | null;
}

const APP_TITLE = 'Tarvik Guard';
const theme = buildTarvikTheme();
const documentTitle = { formatter: () => APP_TITLE };

/**
 * The app's frame around the session: the theme, the platform, and the navigation stack whose
 * home screen the session's state calls for. One connection overlay covers the whole stack
 * together with the hosts of its portals, dialogs and messages.
 */
export function AppFrame({ session, platform, safeAreaMetrics = initialWindowMetrics }: AppFrameProps) {
  useEffect(applyAppLocale, []);
  return (
    <SessionProvider session={session}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <PaperProvider theme={theme} settings={paperIconSettings}>
          <PlatformProvider platform={platform}>
            <StatusBar style="dark" />
            <CoveredStack session={session} />
          </PlatformProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </SessionProvider>
  );
}

/**
 * The navigation stack under the connection overlay, redrawn only when the overlay's state or
 * whether the shell is shown changes. The hosts of sheets, dialogs and messages start afresh
 * whenever the shell comes or goes, so that nothing a guard opened (a half-filled form, a dialog)
 * or an action of theirs reports after a sign-out or an expired session is shown over the next
 * screen, or to the next guard.
 */
function CoveredStack({ session }: { session: SessionController }) {
  const { shellShown, covered } = useSession(
    (s) => ({
      // Full screens are pushed over the shell only; when it goes (sign-out, an expired session,
      // a required update), the stack drops them with their screens.
      shellShown: chooseHomeScreen(s).kind === 'shell',
      covered: connectionOverlayEnabled(s),
    }),
    shallowEqual,
  );

  return (
    <ConnectionOverlay controller={session.connection} enabled={covered} label="Guard">
      <ScreenHosts key={shellShown ? 'shell' : 'no-shell'}>
        <NavigationContainer
          theme={navigationTheme}
          documentTitle={documentTitle}
          linking={stackLinking}
          onStateChange={(state) => session.connection.navigationGuard.onNavigationStateChange(state)}
        >
          <RootStack.Navigator screenOptions={stackScreenOptions}>
            <RootStack.Screen name="Home" component={HomeScreen} options={{ headerShown: false, title: APP_TITLE }} />
            {shellShown ? (
              <RootStack.Group>
                <RootStack.Screen name="Faq" component={FaqRoute} options={{ title: 'Help & FAQ' }} />
                <RootStack.Screen name="ScanPass" component={ScanPage} options={{ title: 'Scan pass' }} />
              </RootStack.Group>
            ) : null}
          </RootStack.Navigator>
        </NavigationContainer>
      </ScreenHosts>
    </ConnectionOverlay>
  );
}

/**
 * The FAQ screen with the session's FAQs as they are when it opens: it shows that list and does
 * not follow later refreshes. The list is not a parameter of the route, so the screen has a plain
 * address in the browser and opens the same way by Forward as by the profile's button.
 */
function FaqRoute() {
  const session = useSessionController();
  const [faqs] = useState(() => session.faqs);
  return (
    <OpeningTapGuard>
      <FaqScreen faqs={faqs} />
    </OpeningTapGuard>
  );
}
