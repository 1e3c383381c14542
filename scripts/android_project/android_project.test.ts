/*
 * Generates a real Android project for each environment and holds it against checkAndroidProject,
 * then proves that the check notices faults. The first suite expects a project without problems,
 * then damages a fresh copy for each fault and expects the one matching sentence. The second
 * generates with a Firebase project file, which the check must then be told about. The last suite
 * needs no project: it works on PNG pixels, for the committed icon, a small painted mark and
 * pictures that smallIconProblem must accept or refuse.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { checkAndroidProject, smallIconProblem } from './check_android_project';
import { embeddedAppConfig, generateAndroidProject, type GeneratedProject } from './generate_android_project';
import { markPath, notificationIconPath } from './make_notification_icon';
import { notificationIconFromMark, shapeOfMark } from './notification_icon';

// The real `expo prebuild` (offline, about two seconds), run once per environment.

const settings = {
  TARVIK_API_BASE_URL: 'https://gate.example.org',
  TARVIK_PRIVACY_URL: 'https://tarvik.example.org/privacy.html',
};

/** The test's own environment: none of the developer's TARVIK_ settings leak in. */
function buildEnvironment(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // A TARVIK_GOOGLE_SERVICES_FILE left set in the shell would otherwise reach the first suite,
  // whose check expects a project without that file. Everything else, such as PATH, is kept.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('TARVIK_')));
  return { ...env, ...extra } as NodeJS.ProcessEnv;
}

/**
 * Milliseconds, given to the beforeAll hooks because Jest's default limit of five seconds is too
 * tight for a slow machine.
 */
const prebuildTimeout = 120_000;
/**
 * Folders made by scratchDir, kept in a list so that the one afterAll below can delete them even
 * when a test fails halfway.
 */
const scratch: string[] = [];
const scratchDir = (prefix: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  scratch.push(dir);
  return dir;
};
afterAll(() => scratch.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Replaces the first match only, and throws when the text comes out unchanged. A fault whose
 * pattern no longer fits the generated files therefore fails here, by name, instead of leaving an
 * undamaged copy to be checked.
 */
function edit(file: string, from: string | RegExp, to: string): void {
  const text = fs.readFileSync(file, 'utf8');
  const next = text.replace(from, to);
  if (next === text) throw new Error(`${from} is not in ${file}`);
  fs.writeFileSync(file, next);
}

/**
 * Every pixel gets the same four bytes, red, green, blue and alpha, so a 24x24 icon is 576 steps
 * of 4 over 2304 bytes.
 */
function solidIcon(size: number, rgba: readonly [number, number, number, number]): Buffer {
  const icon = new PNG({ width: size, height: size });
  for (let at = 0; at < icon.data.length; at += 4) icon.data.set(rgba, at);
  return PNG.sync.write(icon);
}

describe('the generated Android project', () => {
  let project: GeneratedProject;
  beforeAll(() => {
    project = generateAndroidProject(buildEnvironment(settings), true);
  }, prebuildTimeout);
  // The optional call matters when beforeAll throws: project is then still undefined, and a second
  // error here would only distract from the first.
  afterAll(() => project?.remove());

  it('has the package, app name, permissions, notification icon, colour and channel the app needs', async () => {
    // Comparing with an empty list, not its length, prints the problem sentences on failure. The
    // fault cases below lean on this result: each expects a single problem, so the undamaged
    // project must have none.
    expect(await checkAndroidProject(project.androidDir)).toEqual([]);
  });

  it('embeds the build settings from the environment of the build', () => {
    const config = embeddedAppConfig(project.projectRoot, buildEnvironment(settings));
    expect(config.extra).toMatchObject({
      apiBaseUrl: 'https://gate.example.org',
      privacyUrl: 'https://tarvik.example.org/privacy.html',
    });
    expect(config.android).toMatchObject({ package: 'com.tarvik.guard' });
  });

  const main = 'app/src/main';
  const manifest = `${main}/AndroidManifest.xml`;
  // Each fault, made in a copy of the generated project, and a part of the problem it must raise.
  it.each<[string, (dir: string) => void, string]>([
    [
      'a blocked permission asked for',
      (dir) => edit(path.join(dir, manifest), /(RECORD_AUDIO") tools:node="remove"/, '$1'),
      'asks for android.permission.RECORD_AUDIO',
    ],
    [
      'a blocked permission no longer removed',
      (dir) => edit(path.join(dir, manifest), /\s*<uses-permission [^>]*SYSTEM_ALERT_WINDOW[^>]*\/>/, ''),
      'does not remove android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'a needed permission missing',
      (dir) =>
        edit(path.join(dir, manifest), /\s*<uses-permission android:name="android.permission.CAMERA"\/>/, ''),
      'does not ask for android.permission.CAMERA',
    ],
    [
      'a permission the app does not use',
      (dir) =>
        edit(
          path.join(dir, manifest),
          '<queries>',
          '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/><queries>',
        ),
      'asks for android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'another default channel',
      (dir) =>
        edit(
          path.join(dir, manifest),
          'android:value="guard_activity"',
          'android:value="fcm_fallback_notification_channel"',
        ),
      'default_notification_channel_id is "fcm_fallback_notification_channel"',
    ],
    [
      'no default icon for local notifications',
      (dir) =>
        edit(
          path.join(dir, manifest),
          /<meta-data android:name="expo.modules.notifications.default_notification_icon"[^>]*\/>/,
          '',
        ),
      'no meta-data expo.modules.notifications.default_notification_icon',
    ],
    [
      'another icon colour',
      (dir) =>
        edit(path.join(dir, main, 'res/values/colors.xml'), /(notification_icon_color">)[^<]*/, '$1#FFFFFF'),
      'notification_icon_color is "#FFFFFF"',
    ],
    [
      'another app name',
      (dir) => edit(path.join(dir, main, 'res/values/strings.xml'), 'Tarvik Guard', 'tarvik-guard'),
      'app_name is "tarvik-guard"',
    ],
    [
      'another application id',
      (dir) =>
        edit(
          path.join(dir, 'app/build.gradle'),
          "applicationId 'com.tarvik.guard'",
          "applicationId 'com.example.guard'",
        ),
      "does not set applicationId 'com.tarvik.guard'",
    ],
    [
      'no drawable of the icon name that push messages use',
      (dir) => fs.rmSync(path.join(dir, main, 'res/values/ic_stat_tarvik.xml')),
      'the drawable ic_stat_tarvik is null',
    ],
    [
      'a coloured small icon',
      (dir) =>
        fs.writeFileSync(
          path.join(dir, main, 'res/drawable-xxhdpi/notification_icon.png'),
          solidIcon(72, [220, 20, 60, 128]),
        ),
      'drawable-xxhdpi/notification_icon.png has pixels that are not white',
    ],
    [
      'a small icon missing',
      (dir) => fs.rmSync(path.join(dir, main, 'res/drawable-mdpi/notification_icon.png')),
      'drawable-mdpi/notification_icon.png is missing',
    ],
    [
      'an HTTP client that follows redirects',
      (dir) =>
        edit(
          path.join(dir, main, 'java/com/tarvik/guard/MainApplication.kt'),
          /\.followRedirects\(false\)/,
          '.followRedirects(true)',
        ),
      'does not set an OkHttp client that follows no redirect',
    ],
    [
      'a Firebase project file that was not given',
      (dir) => fs.writeFileSync(path.join(dir, 'app/google-services.json'), '{}'),
      'app/google-services.json is there, though no Firebase project file was given',
    ],
  ])('the check reports %s', async (_fault, makeFault, problem) => {
    // Each fault works on its own copy, so the shared project stays as generated and the cases can
    // run in any order.
    const copy = path.join(scratchDir('tarvik-android-fault-'), 'android');
    fs.cpSync(project.androidDir, copy, { recursive: true });
    makeFault(copy);
    // The one-element list demands this problem and no other. For RECORD_AUDIO without its removal
    // mark, the blocked list reports "asks for"; the "does not remove" branch is then skipped, and
    // the last permission loop passes over blocked names, so one sentence comes out.
    expect(await checkAndroidProject(copy)).toEqual([expect.stringContaining(problem)]);
  });
});

describe('the Android project built with a Firebase project file', () => {
  let project: GeneratedProject;
  let googleServices: string;
  beforeAll(() => {
    googleServices = path.join(scratchDir('tarvik-firebase-'), 'google-services.json');
    // The check compares this file with the project's copy byte for byte and never parses it, so
    // it has to stay in place until the tests of this suite have run.
    fs.writeFileSync(googleServices, JSON.stringify({ project_info: { project_id: 'tarvik-guard-test' } }));
    project = generateAndroidProject(
      buildEnvironment({ ...settings, TARVIK_GOOGLE_SERVICES_FILE: googleServices }),
      true,
    );
  }, prebuildTimeout);
  afterAll(() => project?.remove());

  it('carries the file and applies the google-services Gradle plugin', async () => {
    // Without the expectation the same project would raise two problems, one for the file and one
    // for the applied plugin.
    expect(await checkAndroidProject(project.androidDir, { googleServicesFile: googleServices })).toEqual([]);
  });

  it('fails to generate, naming the setting, when the file does not exist', () => {
    const missing = path.join(os.tmpdir(), 'tarvik-no-such-dir', 'google-services.json');
    expect(() =>
      generateAndroidProject(buildEnvironment({ TARVIK_GOOGLE_SERVICES_FILE: missing }), true),
    ).toThrow(`TARVIK_GOOGLE_SERVICES_FILE names ${missing}, which does not exist`);
  });
});

describe('the notification icon', () => {
  it('is the shape the generator makes from the product mark', () => {
    const made = notificationIconFromMark(PNG.sync.read(fs.readFileSync(markPath)));
    const committed = PNG.sync.read(fs.readFileSync(notificationIconPath));
    // 96 pixels is the xxxhdpi size, 24 times 4. This also fixes the dimensions, which the byte
    // comparison below does not look at.
    expect(smallIconProblem(committed, 96)).toBeNull();
    // Compares decoded pixels, so a different PNG compression does not matter. After a change to
    // the mark or to the way the shape is made, the committed icon has to be made again.
    expect(committed.data.equals(made.data)).toBe(true);
  });

  it('keeps a letter behind its outline and opens the shield inside the band', () => {
    // A 20x20 mark: a crimson band, a dark outline inside it, the light inside, and a light
    // letter in a dark outline in the middle.
    const size = 20;
    const mark = new PNG({ width: size, height: size });
    // Fills a square whose first and last rows and columns are both included. Later calls paint
    // over earlier ones, so the squares must go from the outermost to the innermost.
    const paint = (from: number, to: number, rgb: readonly [number, number, number]) => {
      for (let y = from; y <= to; y++)
        for (let x = from; x <= to; x++) mark.data.set([...rgb, 255], (y * size + x) * 4);
    };
    // Leaves a band three pixels wide (0 to 2), an outline one pixel wide at 3, the light inside
    // from 4, and a 2x2 letter at 9 and 10 within its own outline at 8 and 11.
    paint(0, 19, [220, 20, 60]);
    paint(3, 16, [0, 0, 0]);
    paint(4, 15, [255, 255, 255]);
    paint(8, 11, [0, 0, 0]);
    paint(9, 10, [255, 255, 255]);
    const shape = shapeOfMark(mark);
    // The shape is a flat list, row by row: (9, 10) is entry 10 * 20 + 9 = 209. The letter there
    // and the inside at (6, 12) are the same white in the mark, yet the first must be 1 and the
    // second 0, so colour alone cannot decide.
    const at = (x: number, y: number) => shape[y * size + x];
    // band, outline, inside (near the band and far from it), letter outline, letter
    expect([at(0, 0), at(3, 3), at(4, 4), at(6, 12), at(8, 8), at(9, 10)]).toEqual([1, 1, 0, 0, 1, 1]);
  });

  // The order of the tests inside smallIconProblem shows in these cases. The 48x48 picture is
  // fully transparent, but its size is reported first. The grey one would pass on coverage, 40 /
  // 255 or about 0.16, but its first visible pixel already ends the check.
  it.each<[string, Buffer, number, string | null]>([
    [
      'white on transparent',
      PNG.sync.write(notificationIconFromMark(PNG.sync.read(fs.readFileSync(markPath)), 48, 2)),
      48,
      null,
    ],
    ['of another size', solidIcon(48, [255, 255, 255, 0]), 24, 'is 48x48, not 24x24'],
    ['empty', solidIcon(24, [255, 255, 255, 0]), 24, 'is (nearly) empty'],
    ['a filled white square', solidIcon(24, [255, 255, 255, 255]), 24, 'is more than half filled'],
    ['grey', solidIcon(24, [200, 200, 200, 40]), 24, 'has pixels that are not white'],
  ])('a small icon %s', (_kind, file, size, problem) => {
    const found = smallIconProblem(PNG.sync.read(file), size);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
