import React, { useEffect, useState } from 'react';
import { Text } from 'react-native-paper';
import { usePlatform } from '../../../bindings/platform_context';
import type { AppInfo, PackageInfo } from '../../../platform/app_info/app_info.types';
import { makeStyles } from '../../../theme/make_styles';
import { appVersionText } from './app_version_text';

/** The installed package's information, or null when the platform cannot tell. */
export async function loadPackage(appInfo: AppInfo): Promise<PackageInfo | null> {
  try {
    return await appInfo.packageInfo();
  } catch {
    return null;
  }
}

/** The app's name with its version and build, looked up once per appearance on screen. */
export function AppVersionLabel() {
  const styles = useStyles();
  const { appInfo } = usePlatform();
  const [packageInfo, setPackageInfo] = useState<PackageInfo | null>(null);

  useEffect(() => {
    let shown = true;
    void loadPackage(appInfo).then((info) => {
      if (shown) setPackageInfo(info);
    });
    return () => {
      shown = false;
    };
  }, [appInfo]);

  return <Text style={styles.label}>{appVersionText(packageInfo)}</Text>;
}

const useStyles = makeStyles((palette) => ({
  label: { fontSize: 12, color: palette.muted, textAlign: 'center' },
}));
