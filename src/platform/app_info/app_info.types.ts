/** The installed package's version text and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInfo {
  /** Fails when the platform cannot tell. */
  packageInfo(): Promise<PackageInfo>;
}
