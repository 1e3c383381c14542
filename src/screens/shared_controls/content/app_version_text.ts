import { t } from '@lingui/core/macro';
import type { PackageInfo } from '../../../platform/app_info/app_info.types';

/** "Tarvik Guard", then " · Version <version>" and " (build <build>)" as far as they are known. */
export function appVersionText(info: PackageInfo | null): string {
  if (!info) return 'Tarvik Guard';
  const { version, buildNumber } = info;
  if (!buildNumber) return t`Tarvik Guard · Version ${version}`;
  return t`Tarvik Guard · Version ${version} (build ${buildNumber})`;
}
