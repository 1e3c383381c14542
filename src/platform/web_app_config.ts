/** What the web adapters read of the app config. */
export interface WebAppConfig {
  readonly version?: unknown;
  readonly extra?: Record<string, unknown>;
}

/**
 * The app config as the web export carries it: babel-preset-expo writes the config's public part
 * in place of `process.env.APP_MANIFEST` in web bundles. Read here rather than through
 * expo-constants, which would bring Expo's module system into the web build's first load for it.
 * Empty where no config was written in (Node, tests).
 */
export function readWebAppConfig(manifest: unknown = process.env.APP_MANIFEST): WebAppConfig {
  const config: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
  return typeof config === 'object' && config !== null ? (config as WebAppConfig) : {};
}
