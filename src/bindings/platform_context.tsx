import React, { createContext, useContext } from 'react';
import type { GuardPlatform } from '../platform/platform.types';

const PlatformContext = createContext<GuardPlatform | null>(null);

/** Makes the platform facilities available to every screen below it. */
export function PlatformProvider({
  platform,
  children,
}: {
  platform: GuardPlatform;
  children: React.ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The platform facilities given to the nearest PlatformProvider. */
export function usePlatform(): GuardPlatform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs a PlatformProvider above it');
  return platform;
}
