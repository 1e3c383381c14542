import fs from 'node:fs';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

// What the generated Android project must carry, stated here on its own rather than read
// back from the app config, so a wrong config fails the check instead of passing it.

export const expectedPackage = 'com.tarvik.guard';
export const expectedAppName = 'Tarvik Guard';

/** Every permission the app's own manifest asks for: nothing more, nothing less. */
export const requiredPermissions = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** Added by the template or by libraries' manifests; the app marks each for removal. */
export const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
];

export const notificationChannelId = 'guard_activity';
export const notificationColor = '#DC143C';
export const notificationIconAlias = 'ic_stat_tarvik';

const iconResource = '@drawable/notification_icon';
const colorResource = '@color/notification_icon_color';
/** Meta-data of the main application: name, attribute, value. */
const expectedMetaData: readonly (readonly [string, 'android:resource' | 'android:value', string])[] = [
  ['com.google.firebase.messaging.default_notification_icon', 'android:resource', iconResource],
  ['expo.modules.notifications.default_notification_icon', 'android:resource', iconResource],
  ['com.google.firebase.messaging.default_notification_color', 'android:resource', colorResource],
  ['expo.modules.notifications.default_notification_color', 'android:resource', colorResource],
  ['com.google.firebase.messaging.default_notification_channel_id', 'android:value', notificationChannelId],
];

/** Android's small-icon size is 24dp; the density folders and their scale. */
const iconDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

export interface AndroidProjectExpectations {
  /** The google-services.json given to the build, or none when the app is built without push. */
  readonly googleServicesFile?: string;
}

type Attributes = Record<string, string | undefined>;
const attributesOf = (node: unknown): Attributes => (node as { $?: Attributes } | undefined)?.$ ?? {};

async function checkManifest(mainDir: string, problems: string[]): Promise<void> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(mainDir, 'AndroidManifest.xml'),
  );
  const uses = (manifest.manifest['uses-permission'] ?? []).map(attributesOf);
  const requested = uses.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'] ?? '');
  const removed = uses.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name'] ?? '');

  for (const permission of requiredPermissions) {
    if (!requested.includes(permission)) problems.push(`AndroidManifest.xml does not ask for ${permission}`);
  }
  for (const permission of blockedPermissions) {
    if (requested.includes(permission))
      problems.push(`AndroidManifest.xml asks for ${permission}, which the app does not use`);
    else if (!removed.includes(permission)) {
      problems.push(
        `AndroidManifest.xml does not remove ${permission} (tools:node="remove"), so a library's manifest can add it`,
      );
    }
  }
  for (const permission of requested) {
    if (!requiredPermissions.includes(permission) && !blockedPermissions.includes(permission)) {
      problems.push(`AndroidManifest.xml asks for ${permission}, which the app does not use`);
    }
  }

  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const metaData = (application?.['meta-data'] ?? []).map(attributesOf);
  for (const [name, attribute, value] of expectedMetaData) {
    const item = metaData.find((m) => m['android:name'] === name);
    if (!item) problems.push(`AndroidManifest.xml has no meta-data ${name}`);
    else if (item[attribute] !== value) {
      problems.push(
        `AndroidManifest.xml meta-data ${name} is ${JSON.stringify(item[attribute] ?? null)}, not "${value}"`,
      );
    }
  }
}

async function resourceItems(
  file: string,
  kind: 'string' | 'color' | 'item',
): Promise<Record<string, string>> {
  if (!fs.existsSync(file)) return {};
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  // Drawable aliases (<item type="drawable">) are items too, though the type names only some kinds.
  const items = (xml.resources as Record<string, AndroidConfig.Resources.ResourceItemXML[] | undefined>)[
    kind
  ];
  return AndroidConfig.Resources.getResourceItemsAsObject(items ?? []) ?? {};
}

async function checkResources(resDir: string, problems: string[]): Promise<void> {
  const values = path.join(resDir, 'values');
  const appName = (await resourceItems(path.join(values, 'strings.xml'), 'string')).app_name;
  if (appName !== expectedAppName)
    problems.push(`strings.xml app_name is ${JSON.stringify(appName ?? null)}, not "${expectedAppName}"`);

  const color = (await resourceItems(path.join(values, 'colors.xml'), 'color')).notification_icon_color;
  if (color?.toUpperCase() !== notificationColor) {
    problems.push(
      `colors.xml notification_icon_color is ${JSON.stringify(color ?? null)}, not "${notificationColor}"`,
    );
  }

  const aliases: Record<string, string> = {};
  for (const file of fs.existsSync(values) ? fs.readdirSync(values) : []) {
    if (file.endsWith('.xml')) Object.assign(aliases, await resourceItems(path.join(values, file), 'item'));
  }
  if (aliases[notificationIconAlias] !== iconResource) {
    problems.push(
      `the drawable ${notificationIconAlias} is ${JSON.stringify(aliases[notificationIconAlias] ?? null)}, not "${iconResource}"`,
    );
  }

  for (const [density, scale] of Object.entries(iconDensities)) {
    const file = path.join(resDir, `drawable-${density}`, 'notification_icon.png');
    const relative = `drawable-${density}/notification_icon.png`;
    if (!fs.existsSync(file)) {
      problems.push(`${relative} is missing`);
      continue;
    }
    const problem = smallIconProblem(PNG.sync.read(fs.readFileSync(file)), 24 * scale);
    if (problem) problems.push(`${relative} ${problem}`);
  }
}

/**
 * Why a picture cannot serve as a small notification icon, or null. Android uses only its
 * alpha, so it must be white on transparent, and a shape rather than a filled square.
 */
export function smallIconProblem(icon: PNG, size: number): string | null {
  if (icon.width !== size || icon.height !== size)
    return `is ${icon.width}x${icon.height}, not ${size}x${size}`;
  let visible = 0;
  for (let at = 0; at < icon.data.length; at += 4) {
    const alpha = icon.data[at + 3] ?? 0;
    if (alpha === 0) continue;
    visible += alpha / 255;
    if (icon.data[at] !== 255 || icon.data[at + 1] !== 255 || icon.data[at + 2] !== 255) {
      return 'has pixels that are not white (Android shows only the alpha of a small icon)';
    }
  }
  const coverage = visible / (size * size);
  if (coverage < 0.05) return 'is (nearly) empty';
  // A filled silhouette (the launcher icon, the shield without its open inside) shows as a blob.
  if (coverage > 0.5) return 'is more than half filled: a blob, not a shape on a transparent ground';
  return null;
}

function checkBuildFiles(
  androidDir: string,
  expectations: AndroidProjectExpectations,
  problems: string[],
): void {
  const appGradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  for (const setting of ['namespace', 'applicationId']) {
    if (
      !new RegExp(`^\\s*${setting}\\s+['"]${expectedPackage.replace(/\./g, '\\.')}['"]\\s*$`, 'm').test(
        appGradle,
      )
    ) {
      problems.push(`app/build.gradle does not set ${setting} '${expectedPackage}'`);
    }
  }

  const copied = path.join(androidDir, 'app', 'google-services.json');
  const appliesPlugin = /^\s*apply plugin:\s*['"]com\.google\.gms\.google-services['"]/m.test(appGradle);
  if (expectations.googleServicesFile) {
    if (!fs.existsSync(copied)) problems.push('app/google-services.json is missing');
    else if (!fs.readFileSync(copied).equals(fs.readFileSync(expectations.googleServicesFile))) {
      problems.push(`app/google-services.json differs from ${expectations.googleServicesFile}`);
    }
    if (!appliesPlugin)
      problems.push('app/build.gradle does not apply the com.google.gms.google-services plugin');
  } else {
    if (fs.existsSync(copied))
      problems.push('app/google-services.json is there, though no Firebase project file was given');
    if (appliesPlugin)
      problems.push(
        'app/build.gradle applies the google-services plugin, though no Firebase project file was given',
      );
  }
}

/** The main application sets React Native's HTTP client to follow no redirect. */
function checkHttpClient(mainDir: string, problems: string[]): void {
  const file = path.join(mainDir, 'java', ...expectedPackage.split('.'), 'MainApplication.kt');
  const source = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const setsClient = /OkHttpClientProvider\.setOkHttpClientFactory\(/.test(source);
  if (
    !setsClient ||
    !source.includes('.followRedirects(false)') ||
    !source.includes('.followSslRedirects(false)')
  ) {
    problems.push(
      'MainApplication.kt does not set an OkHttp client that follows no redirect, so a redirect could send the token to another host',
    );
  }
}

/**
 * Checks a generated Android project (the `android` folder that `expo prebuild` writes) and
 * returns its problems, each a sentence; none means the project is as the app needs it.
 */
export async function checkAndroidProject(
  androidDir: string,
  expectations: AndroidProjectExpectations = {},
): Promise<string[]> {
  const problems: string[] = [];
  const mainDir = path.join(androidDir, 'app', 'src', 'main');
  if (!fs.existsSync(path.join(mainDir, 'AndroidManifest.xml'))) {
    return [`${androidDir} holds no generated Android project (app/src/main/AndroidManifest.xml is missing)`];
  }
  await checkManifest(mainDir, problems);
  await checkResources(path.join(mainDir, 'res'), problems);
  checkBuildFiles(androidDir, expectations, problems);
  checkHttpClient(mainDir, problems);
  return problems;
}
