// Bundled for Node by first_paint.ts: draws the app's first screens to HTML with React Native
// Web, as the app draws them in the browser, for the page's first paint (see first_paint.ts).
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry as NativeAppRegistry } from 'react-native';
import { ApiClient } from '../../src/api/api_client';
import { AppFrame } from '../../src/app/app_frame';
import { createFakePlatform } from '../../src/platform/fake_platform';
import { SessionController } from '../../src/session/session_controller';

/** React Native Web's registry, which also gives a registered app's element and style sheet. */
const AppRegistry = NativeAppRegistry as typeof NativeAppRegistry & {
  getApplication(
    name: string,
    parameters: object,
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

/** A window without notch or system bars: the browser's safe area on a phone. */
const noInsets = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function drawApp(session: SessionController): string {
  const platform = createFakePlatform();
  const name = `first-paint-${session.state}`;
  AppRegistry.registerComponent(name, () => () => (
    <AppFrame session={session} platform={platform} safeAreaMetrics={noInsets} />
  ));
  const { element } = AppRegistry.getApplication(name, {});
  return renderToStaticMarkup(element);
}

export interface DrawnFirstScreens {
  /** The launch screen, shown while a stored session is read. */
  readonly launch: string;
  /** The sign-in screen of a new guard. */
  readonly signIn: string;
  /** The style sheet both need: React Native Web's own, which the app takes over when it starts. */
  readonly styleSheet: string;
}

/** The launch and sign-in screens, with a session over in-memory fakes that holds nothing. */
export async function drawFirstScreens(): Promise<DrawnFirstScreens> {
  const platform = createFakePlatform();
  const session = new SessionController(new ApiClient(platform.settings.apiBaseUrl), platform);
  const launch = drawApp(session);
  await session.restore();
  if (session.state !== 'anonymous') throw new Error(`The session came out ${session.state}, not signed out`);
  const signIn = drawApp(session);
  const { getStyleElement } = AppRegistry.getApplication('first-paint-anonymous', {});
  return { launch, signIn, styleSheet: renderToStaticMarkup(getStyleElement()) };
}
