import { isAllowedAddress } from '../../api/api_client/base_url';
import type { BuildSettings } from './build_settings.types';

/** The `extra` members of the app config that carry the build settings. */
export interface BuildSettingsExtra {
  readonly apiBaseUrl?: unknown;
  readonly privacyUrl?: unknown;
  readonly webSameOrigin?: unknown;
}

function checkedAddress(name: string, value: unknown): string {
  if (typeof value !== 'string' || !isAllowedAddress(value)) {
    throw new Error(
      `Build setting ${name} must be an https address (plain http only on a loopback host); got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/**
 * The build settings from the app config's `extra`. When `sameOrigin` is given (the web build
 * serving from the back-end's own origin), the back-end and the privacy page are taken from it.
 * Fails with a clear message when a setting is missing or not a permitted address.
 */
export function parseBuildSettings(
  extra: BuildSettingsExtra | null | undefined,
  sameOrigin?: string,
): BuildSettings {
  if (sameOrigin !== undefined) {
    const origin = sameOrigin.replace(/\/+$/, '');
    return {
      apiBaseUrl: checkedAddress('apiBaseUrl', origin),
      privacyUrl: checkedAddress('privacyUrl', `${origin}/privacy.html`),
    };
  }
  return {
    apiBaseUrl: checkedAddress('apiBaseUrl', extra?.apiBaseUrl),
    privacyUrl: checkedAddress('privacyUrl', extra?.privacyUrl),
  };
}
