import React, { useDeferredValue, useEffect } from 'react';
import { AuthScreen } from '../screens/auth_screen/auth_screen';
import { useFirstPaintHandOver } from './first_paint';
import { showHomeAddress } from './home_address';
import { chooseHomeScreen, sameHomeScreen } from './home_screen_kind';
import { LaunchScreen } from './launch_screen';
import { MandatoryUpdateScreen } from './signed_in_screens';
import { useSession } from '../bindings/use_session';

/**
 * The screen shown while no shell is: the launch screen, sign-in or a required update, chosen
 * anew whenever the session's choice changes. (The frame shows the signed-in stack instead when
 * the choice is the shell; until it does, this shows the launch screen.) A new screen is drawn
 * as a deferred update, in slices that leave the page free between them, with the screen before
 * it shown until it is ready.
 */
export function SignedOutScreen() {
  const choice = useDeferredValue(useSession(chooseHomeScreen, sameHomeScreen));
  useEffect(showHomeAddress, []);
  useFirstPaintHandOver(choice.kind);
  switch (choice.kind) {
    case 'signIn':
      return <AuthScreen />;
    case 'mandatoryUpdate':
      // A notice with another id starts a fresh screen.
      return <MandatoryUpdateScreen key={choice.notice.id} notice={choice.notice} />;
    case 'launch':
    case 'shell':
      return <LaunchScreen />;
  }
}
