import React from 'react';
import { AuthScreen } from '../screens/auth_screen/auth_screen';
import { GuardShell } from '../screens/guard_shell/guard_shell';
import type { SessionController } from '../session/session_controller';
import { chooseHomeScreen } from './home_screen_kind';
import { LaunchScreen } from './launch_screen';
import { MandatoryUpdateSlot } from './mandatory_update_slot';
import { useSession } from './use_session';

/** The first screen of the navigation stack, chosen anew on every notification of the session. */
export function HomeScreen({ session }: { session: SessionController }) {
  useSession(session);
  const choice = chooseHomeScreen(session);
  switch (choice.kind) {
    case 'launch':
      return <LaunchScreen />;
    case 'signIn':
      return <AuthScreen session={session} />;
    case 'mandatoryUpdate':
      // A notice with another id starts a fresh screen.
      return <MandatoryUpdateSlot key={choice.notice.id} session={session} notice={choice.notice} />;
    case 'shell':
      return <GuardShell session={session} />;
  }
}
