import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
import { ApiClient } from './src/api/api_client';
import { startPushNotifications } from './src/app/start_push_notifications';
import { TarvikGuardApp } from './src/app/tarvik_guard_app';
import { createPlatform } from './src/platform/create_platform';
import { SessionController } from './src/session/session_controller';

// One platform, one back-end client and one session for the whole run of the app.
const platform = createPlatform();
const api = new ApiClient(platform.settings.apiBaseUrl, { nowMicros: platform.clock.nowMicros });
const session = new SessionController(api, platform);

let firstFrameDrawn = () => {};
const firstFrame = new Promise<void>((resolve) => {
  firstFrameDrawn = resolve;
});

function Root() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => firstFrameDrawn());
    return () => cancelAnimationFrame(frame);
  }, []);
  return createElement(TarvikGuardApp, { session, platform });
}

// Push set-up runs once the interface is up and never holds it back.
startPushNotifications(session, platform, firstFrame);

registerRootComponent(Root);
