import React, { createContext, useContext } from 'react';
import type { SessionController } from '../session/session_controller';

const SessionContext = createContext<SessionController | null>(null);

/** Makes the one session available to every screen below it. */
export function SessionProvider({
  session,
  children,
}: {
  session: SessionController;
  children: React.ReactNode;
}) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/**
 * The session given to the nearest SessionProvider, for calling its operations. It does not
 * re-render the caller on changes: read fields through `useSession(select)`.
 */
export function useSessionController(): SessionController {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSessionController needs a SessionProvider above it');
  return session;
}
