import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Build settings, read from the environment when the app is built.
//   TARVIK_API_BASE_URL  the back-end's base URL (https; http only for loopback)
//   TARVIK_PRIVACY_URL   the privacy-policy page (https, path /privacy.html)
//   TARVIK_WEB_SAME_ORIGIN=1  the web build talks to the origin that serves it
//   TARVIK_GOOGLE_SERVICES_FILE  the Firebase project's google-services.json for the Android
//     app (absolute, or relative to this folder); without it the app runs without push messages
const defaultBaseUrl = 'http://127.0.0.1:8080';
const apiBaseUrl = process.env.TARVIK_API_BASE_URL || defaultBaseUrl;
const privacyUrl = process.env.TARVIK_PRIVACY_URL || `${apiBaseUrl.replace(/\/$/, '')}/privacy.html`;
const webSameOrigin = process.env.TARVIK_WEB_SAME_ORIGIN === '1';

function googleServicesFile(): string | undefined {
  const given = process.env.TARVIK_GOOGLE_SERVICES_FILE;
  if (!given) return undefined;
  const file = path.resolve(__dirname, given);
  if (!fs.existsSync(file)) {
    throw new Error(`TARVIK_GOOGLE_SERVICES_FILE names ${file}, which does not exist`);
  }
  return file;
}

const version = '1.0.0';
const buildNumber = 1;

/** Drawn white on transparent from the mark (scripts/android_project/make_notification_icon.ts). */
const notificationIcon = './assets/notification-icon.png';
/** The brand crimson: the Android theme's primary colour and the notification icon's tint. */
const brandCrimson = '#DC143C';
/** The channel the push service creates; messages that name no channel go to it. */
const notificationChannel = 'guard_activity';

const config: ExpoConfig = {
  name: 'Tarvik Guard',
  slug: 'tarvik-guard',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: brandCrimson,
  platforms: ['android', 'web'],
  android: {
    package: 'com.tarvik.guard',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    googleServicesFile: googleServicesFile(),
    // QR scanning, the notifications, the scan feedback's vibration, the back-end and the
    // network state. The alert sound needs no permission of its own.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
    // Asked for by the project template or by libraries for features this app does not use
    // (recording, drawing over other apps, shared storage, scheduled notifications after a
    // restart, Wi-Fi details); removed from the merged manifest.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  plugins: [
    ['expo-camera', { recordAudioAndroid: false }],
    [
      'expo-notifications',
      { icon: notificationIcon, color: brandCrimson, defaultChannel: notificationChannel },
    ],
    ['./config_plugins/with_notification_icon_alias.js', { name: 'ic_stat_tarvik' }],
    './config_plugins/with_no_http_redirects.js',
  ],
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
    // The app has no Expo Router. Without a router root set here, Expo's CLI takes the src/app
    // folder (the root component's) for one and says so on every start and export; this names
    // the folder it would pick anyway, so the bundles stay as they were.
    router: { root: 'src/app' },
  },
};

export default config;
