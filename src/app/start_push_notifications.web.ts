import type { GuardPlatform } from '../platform/platform.types';
import type { SessionController } from '../session/session_controller';

/**
 * Loads the push set-up (push_set_up.ts) once the first frame is drawn, in a bundle of its own:
 * the browser's message stream and notifications wait for the page anyway, and the sign-in
 * screen's bundle need not carry them. A bundle that fails to load leaves the app without push
 * notifications, as a failed set-up does.
 */
export function startPushNotifications(
  session: SessionController,
  platform: GuardPlatform,
  firstFrame: Promise<void>,
  languageShown: Promise<void>,
): void {
  firstFrame
    .then(() => import('./push_set_up'))
    .then(({ setUpPushNotifications }) =>
      setUpPushNotifications(session, platform, Promise.resolve(), languageShown),
    )
    .catch((failure: unknown) => console.log(`Guard push notification setup skipped: ${String(failure)}`));
}
