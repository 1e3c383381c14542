import { connectivityResultsOf } from './connectivity_results';
import type { NetworkConnectivity } from './network.types';

/** The Network Information API's part that is read (Chromium on phones; absent elsewhere). */
interface BrowserConnection extends EventTarget {
  readonly type?: string;
}

/**
 * The browser's connectivity: its online state, and the kind of connection where the Network
 * Information API tells it; read from the browser itself rather than through NetInfo, which
 * does the same with far more code in the first load.
 */
export function createSystemNetwork(): NetworkConnectivity {
  const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
  const read = () =>
    connectivityResultsOf(
      navigator.onLine
        ? { isConnected: true, type: connection?.type ?? 'unknown' }
        : { isConnected: false, type: 'none' },
    );
  return {
    check: async () => read(),
    subscribe: (onChange) => {
      const changed = () => onChange(read());
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      connection?.addEventListener('change', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    },
  };
}
