import React from 'react';
import { Text, View } from 'react-native';
import type { GuardPlatform } from '../platform/platform.types';
import type { SessionController } from '../session/session_controller';
import { PlatformProvider } from './platform_context';
import { useSession, useSessionStartUp } from './use_session';

export interface TarvikGuardAppProps {
  readonly session: SessionController;
  readonly platform: GuardPlatform;
}

export function TarvikGuardApp({ session, platform }: TarvikGuardAppProps) {
  useSessionStartUp(session);
  useSession(session);
  return (
    <PlatformProvider platform={platform}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
        <Text>Tarvik Guard</Text>
        <Text testID="session-state">{session.state}</Text>
        <Text testID="connection-problem">{session.connection.problem ?? 'connected'}</Text>
      </View>
    </PlatformProvider>
  );
}
