import type { AppInfo, PackageInfo } from './app_info.types';

/** Package information for tests; set `error` to make the look-up fail. */
export class FakeAppInfo implements AppInfo {
  error: Error | null = null;
  lookups = 0;

  constructor(public info: PackageInfo = { version: '1.0.0', buildNumber: '1' }) {}

  async packageInfo(): Promise<PackageInfo> {
    this.lookups += 1;
    if (this.error) throw this.error;
    return this.info;
  }
}
