import * as Application from 'expo-application';
import type { AppInfo, PackageInfo } from './app_info.types';

/** The installed package's version name and version code, as Android reports them. */
export const installedAppInfo: AppInfo = {
  packageInfo: async (): Promise<PackageInfo> => {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (version == null || buildNumber == null)
      throw new Error('The installed package version is not available');
    return { version, buildNumber };
  },
};
