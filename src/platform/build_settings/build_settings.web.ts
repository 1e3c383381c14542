import type { BuildSettings } from './build_settings.types';
import { parseBuildSettings, type BuildSettingsExtra } from './parse_build_settings';
import { readWebAppConfig } from '../web_app_config';

/**
 * The build settings of the web build. A build made to be served by the back-end itself
 * (`webSameOrigin`) talks to the origin it was loaded from.
 */
export function readBuildSettings(): BuildSettings {
  const extra = readWebAppConfig().extra as BuildSettingsExtra | undefined;
  return parseBuildSettings(extra, extra?.webSameOrigin === true ? window.location.origin : undefined);
}
