import { useLingui } from '@lingui/react/macro';
import { NavigationContainer } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { FaqScreen } from '../screens/faq_screen/faq_screen';
import { GuardShell } from '../screens/guard_shell/guard_shell';
import { ScanPage } from '../screens/guard_shell/scan_page/scan_page';
import { APP_TITLE } from './app_title';
import { showHomeAddress } from './home_address';
import { navigationTheme, stackScreenOptions } from './navigation_theme';
import { OpeningTapGuard } from './opening_tap_guard';
import { RootStack } from './root_stack';
import { useSessionController } from '../bindings/session_context';
import { stackLinking } from './stack_linking';
import { usePalette } from '../theme/palette_context';
import { ShellHosts } from '../screens/shared_controls/overlays/shell_hosts';

const documentTitle = { formatter: () => APP_TITLE };

/**
 * The navigation stack of a signed-in guard: the shell at its root and the full screens pushed
 * over it. Only the shell has a stack, so the sign-in, launch and update screens need no
 * navigation library (in the browser it comes in the signed-in screens' bundle). It holds the hosts
 * of the screens' sheets, dialogs and portals. When the shell goes (sign-out, an expired session,
 * a required update), the stack goes with its screens and whatever they had open.
 */
export function SignedInStack() {
  const { t } = useLingui();
  const session = useSessionController();
  // Before the container reads the browser's address: the stack always opens at the shell (a
  // reload of "/faq" starts afresh; the FAQ list arrives with the first refresh).
  useState(showHomeAddress);
  const palette = usePalette();
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  const screenOptions = useMemo(() => stackScreenOptions(palette), [palette]);
  return (
    <ShellHosts>
      <NavigationContainer
        theme={theme}
        documentTitle={documentTitle}
        linking={stackLinking}
        onStateChange={(state) => session.connection.navigationGuard.onNavigationStateChange(state)}
      >
        <RootStack.Navigator screenOptions={screenOptions}>
          <RootStack.Screen
            name="Home"
            component={GuardShell}
            options={{ headerShown: false, title: APP_TITLE }}
          />
          <RootStack.Screen name="Faq" component={FaqRoute} options={{ title: t`Help & FAQ` }} />
          <RootStack.Screen name="ScanPass" component={ScanPage} options={{ title: t`Scan pass` }} />
        </RootStack.Navigator>
      </NavigationContainer>
    </ShellHosts>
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
