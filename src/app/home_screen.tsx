import React from 'react';
import { AuthScreen } from '../screens/auth_screen/auth_screen';
import { MandatoryUpdateScreen } from '../screens/mandatory_update_screen/mandatory_update_screen';
import { chooseHomeScreen, sameHomeScreen } from './home_screen_kind';
import { LaunchScreen } from './launch_screen';
import { GuardShell } from './signed_in_screens';
import { useSession } from './use_session';

/** The first screen of the navigation stack, chosen anew whenever the session's choice changes. */
export function HomeScreen() {
  const choice = useSession(chooseHomeScreen, sameHomeScreen);
  switch (choice.kind) {
    case 'launch':
      return <LaunchScreen />;
    case 'signIn':
      return <AuthScreen />;
    case 'mandatoryUpdate':
      // A notice with another id starts a fresh screen.
      return <MandatoryUpdateScreen key={choice.notice.id} notice={choice.notice} />;
    case 'shell':
      return <GuardShell />;
  }
}
