import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
import { ApiClient } from './src/api/api_client';
import { passOnFailure } from './src/lib/pass_on_failure';
import { TarvikGuardApp } from './src/app/tarvik_guard_app';
import { LanguageSetting } from './src/i18n/language_setting';
import { createPlatform } from './src/platform/create_platform';
import { deviceLocaleTags } from './src/platform/device_locales/device_locales';
import { createPushPlatform } from './src/platform/create_push_platform';
import type { PushMessage } from './src/platform/push_messaging/push_messaging.types';
import { guardFirebaseBackgroundHandler } from './src/push_notifications/background_handler';
import { initialisePushNotifications } from './src/push_notifications/initialise_push_notifications';
import { SessionController } from './src/session/session_controller';

// One platform, one back-end client and one session for the whole run of the app.
const platform = createPlatform();
const api = new ApiClient(platform.settings.apiBaseUrl, { nowMicros: platform.clock.nowMicros });
const session = new SessionController(api, platform);
// The language's catalog loads while the session is restored; the screens wait for both.
const language = new LanguageSetting({ storage: platform.storage, clock: platform.clock });
const languageShown = language.start(deviceLocaleTags());

const push = createPushPlatform(platform);
// Notifications (and their channel) are written in the guard's language, so they wait for it.
const backgroundHandler = async (message: PushMessage) => {
  await languageShown;
  return guardFirebaseBackgroundHandler(push, message);
};
// A message that arrives while the app is not running starts this file without any screen, so its
// handler is made known here, before anything else. Push set-up registers it again and reports a
// failure; here one is left to it.
push.messaging.setBackgroundMessageHandler(backgroundHandler).catch(() => undefined);

let firstFrameDrawn = () => {};
const firstFrame = new Promise<void>((resolve) => {
  firstFrameDrawn = resolve;
});

function Root() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => firstFrameDrawn());
    return () => cancelAnimationFrame(frame);
  }, []);
  return createElement(TarvikGuardApp, { session, platform, language });
}

registerRootComponent(Root);

// Push set-up runs once the interface is up and never holds it back; a failure only writes the
// debug log line.
void initialisePushNotifications(session, {
  ...push,
  backgroundHandler,
  clock: platform.clock,
  firstFrame: Promise.all([firstFrame, languageShown]).then(() => undefined),
  log: (text) => console.log(text),
  passOn: passOnFailure,
});
