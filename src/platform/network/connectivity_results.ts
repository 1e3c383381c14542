import type { ConnectivityResult } from './network.types';

const resultOfType: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  // Connected, but the kind of connection is not known (a browser without the
  // Network Information API reports an online page this way).
  unknown: 'other',
};

/**
 * The connectivity results for a connection state (NetInfo's, or the browser's with the same
 * kinds of connection): 'none' unless it reports a connection.
 */
export function connectivityResultsOf(state: {
  readonly type: string;
  readonly isConnected: boolean | null;
}): ConnectivityResult[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  return [resultOfType[state.type] ?? 'other'];
}
