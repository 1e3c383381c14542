import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
import { ApiClient } from './src/api/api_client';
import { startPushNotifications } from './src/app/start_push_notifications';
import { TarvikGuardApp } from './src/app/tarvik_guard_app';
import { LanguageSetting } from './src/i18n/language_setting';
import { createPlatform } from './src/platform/create_platform';
import { deviceLocaleTags } from './src/platform/device_locales/device_locales';
import { SessionController } from './src/session/session_controller';

// One platform, one back-end client and one session for the whole run of the app.
const platform = createPlatform();
const api = new ApiClient(platform.settings.apiBaseUrl, { nowMicros: platform.clock.nowMicros });
const session = new SessionController(api, platform);
// The language's catalog loads while the session is restored; the screens wait for both.
const language = new LanguageSetting({ storage: platform.storage, clock: platform.clock });
const languageShown = language.start(deviceLocaleTags());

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

// Push set-up runs once the interface is up and never holds it back; notifications wait for the
// guard's language.
startPushNotifications(session, platform, firstFrame, languageShown);

registerRootComponent(Root);
