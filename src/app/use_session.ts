import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../connection_controller/change_notifier';
import type { SessionController } from '../session/session_controller';

/** What a component subscribes to: the listener list and the count of notifications. */
type Notifier = Pick<ChangeNotifier, 'addListener' | 'version'>;

/** Re-renders the calling component on every notification of `notifier`. */
function useNotifications(notifier: Notifier): void {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
}

/**
 * The session, with the calling component re-rendered on every change of it (the connection
 * monitor's changes included). Read its fields and derived lists during render.
 */
export function useSession(session: SessionController): SessionController {
  useNotifications(session);
  return session;
}

/** The connection monitor, with the calling component re-rendered on every change of it. */
export function useConnection<C extends Notifier>(connection: C): C {
  useNotifications(connection);
  return connection;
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
