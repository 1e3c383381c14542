import Constants from 'expo-constants';
import type { AppInfo, PackageInfo } from './app_info.types';

/** The web build has no installed package: version and build number come from the app config. */
export const installedAppInfo: AppInfo = {
  packageInfo: async (): Promise<PackageInfo> => {
    const config = Constants.expoConfig;
    const version = config?.version;
    const buildNumber = (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
    if (typeof version !== 'string' || typeof buildNumber !== 'string') {
      throw new Error('The app version is not available in the app config');
    }
    return { version, buildNumber };
  },
};
