import NetInfo from '@react-native-community/netinfo';
import { connectivityResultsOf } from './connectivity_results';
import type { NetworkConnectivity } from './network.types';

/**
 * The phone's connectivity through NetInfo (on web, the browser's online state and Network
 * Information API). Only the kind of connection is used, so NetInfo's own internet reachability
 * probing, which would poll an outside address, is switched off.
 */
export function createSystemNetwork(): NetworkConnectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  return {
    check: async () => connectivityResultsOf(await NetInfo.fetch()),
    // NetInfo's event source has no failures of its own to report.
    subscribe: (onChange) => NetInfo.addEventListener((state) => onChange(connectivityResultsOf(state))),
  };
}
