import type { ExpoConfig } from 'expo/config';

// Build settings, read from the environment when the app is built.
//   TARVIK_API_BASE_URL  the back-end's base URL (https; http only for loopback)
//   TARVIK_PRIVACY_URL   the privacy-policy page (https, path /privacy.html)
//   TARVIK_WEB_SAME_ORIGIN=1  the web build talks to the origin that serves it
const defaultBaseUrl = 'http://127.0.0.1:8080';
const apiBaseUrl = process.env.TARVIK_API_BASE_URL || defaultBaseUrl;
const privacyUrl = process.env.TARVIK_PRIVACY_URL || `${apiBaseUrl.replace(/\/$/, '')}/privacy.html`;
const webSameOrigin = process.env.TARVIK_WEB_SAME_ORIGIN === '1';

const version = '1.0.0';
const buildNumber = 1;

const config: ExpoConfig = {
  name: 'Tarvik Guard',
  slug: 'tarvik-guard',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tarvik.guard',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  extra: {
    apiBaseUrl,
    privacyUrl,
    webSameOrigin,
    buildNumber: String(buildNumber),
  },
};

export default config;
