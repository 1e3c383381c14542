import { passOnFailure } from '../lib/pass_on_failure';
import { createPushPlatform } from '../platform/create_push_platform';
import type { GuardPlatform } from '../platform/platform.types';
import type { PushMessage } from '../platform/push_messaging/push_messaging.types';
import { guardFirebaseBackgroundHandler } from '../push_notifications/background_handler';
import { initialisePushNotifications } from '../push_notifications/initialise_push_notifications';
import type { SessionController } from '../session/session_controller';

/**
 * Makes the push platform, names its handler of messages that arrive while the app is not running,
 * and sets push notifications up for the session once the first frame is drawn. Notifications
 * (and their channel) are written in the guard's language, so they wait for it (`languageShown`).
 * Push set-up never holds the interface back; a failure only writes the debug log line.
 */
export function setUpPushNotifications(
  session: SessionController,
  platform: GuardPlatform,
  firstFrame: Promise<void>,
  languageShown: Promise<void>,
): void {
  const push = createPushPlatform(platform);
  const backgroundHandler = async (message: PushMessage) => {
    await languageShown;
    return guardFirebaseBackgroundHandler(push, message);
  };
  // A message that arrives while the app is not running starts the app without any screen, so its
  // handler is made known at once. Push set-up registers it again and reports a failure; here one
  // is left to it.
  push.messaging.setBackgroundMessageHandler(backgroundHandler).catch(() => undefined);
  void initialisePushNotifications(session, {
    ...push,
    backgroundHandler,
    clock: platform.clock,
    firstFrame: Promise.all([firstFrame, languageShown]).then(() => undefined),
    log: (text) => console.log(text),
    passOn: passOnFailure,
  });
}
