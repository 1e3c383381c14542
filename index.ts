import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { ApiClient } from './src/api/api_client';
import { TarvikGuardApp } from './src/app/tarvik_guard_app';
import { createPlatform } from './src/platform/create_platform';
import { SessionController } from './src/session/session_controller';

// One platform, one back-end client and one session for the whole run of the app.
const platform = createPlatform();
const api = new ApiClient(platform.settings.apiBaseUrl, { nowMicros: platform.clock.nowMicros });
const session = new SessionController(api, platform);

function Root() {
  return createElement(TarvikGuardApp, { session, platform });
}

registerRootComponent(Root);
