import type { PackageInfo } from '../../../platform/app_info/app_info.types';

/** "Tarvik Guard", then " · Version <version>" and " (build <build>)" as far as they are known. */
export function appVersionText(info: PackageInfo | null): string {
  if (!info) return 'Tarvik Guard';
  const build = info.buildNumber ? ` (build ${info.buildNumber})` : '';
  return `Tarvik Guard · Version ${info.version}${build}`;
}
