import type { AppInfo, PackageInfo } from './app_info.types';
import { readWebAppConfig } from '../web_app_config';

/** The web build has no installed package: version and build number come from the app config. */
export const installedAppInfo: AppInfo = {
  packageInfo: async (): Promise<PackageInfo> => {
    const config = readWebAppConfig();
    const version = config.version;
    const buildNumber = config.extra?.buildNumber;
    if (typeof version !== 'string' || typeof buildNumber !== 'string') {
      throw new Error('The app version is not available in the app config');
    }
    return { version, buildNumber };
  },
};
