import { useEffect, useRef } from 'react';
import type { SessionController } from '../session/session_controller';
import { useSessionController } from './session_context';
import { useSelection, type Equality, type Notifier } from './use_selection';

export { shallowEqual } from './use_selection';

/**
 * What `select` reads from the session (its fields, derived lists and connection monitor), with
 * the calling component re-rendered only when that changes. The session replaces its records and
 * lists whole and keeps those a refresh leaves unchanged, so reference equality is the default;
 * pass `shallowEqual` for a selection that builds an object of several fields.
 */
export function useSession<T>(select: (session: SessionController) => T, isEqual?: Equality<T>): T {
  return useSelection(useSessionController(), select, isEqual);
}

/** What `select` reads from a connection monitor, re-rendering the caller only when that changes. */
export function useConnection<C extends Notifier, T>(
  connection: C,
  select: (connection: C) => T,
  isEqual?: Equality<T>,
): T {
  return useSelection(connection, select, isEqual);
}

/**
 * For the root: starts the connection monitor with the session's `reconnect` and restores the
 * stored session when the root opens (once, also when the effect runs again in development);
 * stops the monitor when the root closes.
 */
export function useSessionStartUp(session: SessionController): void {
  const restored = useRef<SessionController | null>(null);
  useEffect(() => {
    session.connection.start(session.reconnect);
    if (restored.current !== session) {
      restored.current = session;
      void session.restore();
    }
    return () => session.connection.stop();
  }, [session]);
}
