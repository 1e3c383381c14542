import Constants from 'expo-constants';
import type { BuildSettings } from './build_settings.types';
import { parseBuildSettings, type BuildSettingsExtra } from './parse_build_settings';

/** The build settings baked into the app config when the app was built. */
export function readBuildSettings(): BuildSettings {
  return parseBuildSettings(Constants.expoConfig?.extra as BuildSettingsExtra | undefined);
}
