import React from 'react';
import type { LanguageSetting } from '../i18n/language_setting';
import type { GuardPlatform } from '../platform/platform.types';
import type { SessionController } from '../session/session_controller';
import { AppFrame } from './app_frame';
import { useSessionStartUp } from '../bindings/use_session';

export interface TarvikGuardAppProps {
  readonly session: SessionController;
  readonly platform: GuardPlatform;
  readonly language?: LanguageSetting;
}

/**
 * The root: it starts the connection monitor and restores the session when it opens, stops the
 * monitor when it closes, and shows the app's frame around the session.
 */
export function TarvikGuardApp({ session, platform, language }: TarvikGuardAppProps) {
  useSessionStartUp(session);
  return <AppFrame session={session} platform={platform} language={language} />;
}
