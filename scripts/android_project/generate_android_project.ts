import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from './repo_root';

/** Generated or machine-local folders that the native project is not made from. */
const notCopied = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'web-build',
  '.data',
  '.expo',
  'screenshots',
  'e2e-artifacts',
  'coverage',
]);

export interface GeneratedProject {
  /** The copy of the project that the native project was generated in. */
  readonly projectRoot: string;
  /** Its generated `android` folder. */
  readonly androidDir: string;
  /** How long `expo prebuild` took, in milliseconds. */
  readonly prebuildMs: number;
  /** Removes the copy and everything generated in it. */
  remove(): void;
}

/** The environment for the Expo CLI: offline, not interactive, the Firebase file given absolutely. */
function cliEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const result: NodeJS.ProcessEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  const googleServices = env.TARVIK_GOOGLE_SERVICES_FILE;
  // The copy lives elsewhere, so a path relative to the project must not be read from there.
  if (googleServices) result.TARVIK_GOOGLE_SERVICES_FILE = path.resolve(repoRoot, googleServices);
  return result;
}

function run(
  command: string,
  args: readonly string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  quiet: boolean,
): void {
  const result = spawnSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
    timeout: 180_000,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const output = quiet ? `\n${result.stdout ?? ''}${result.stderr ?? ''}` : ' (see the messages above)';
    throw new Error(`${path.basename(args[0] ?? command)} ${args.slice(1).join(' ')} failed${output}`);
  }
}

const expoCli = () => require.resolve('expo/bin/cli', { paths: [repoRoot] });

/**
 * Generates the Android project with `expo prebuild`, offline, in a copy of the project in a
 * temporary folder, so the working tree (and an `android` folder a developer keeps in it) is
 * left as it was. The copy shares the project's node_modules.
 */
export function generateAndroidProject(
  env: NodeJS.ProcessEnv = process.env,
  quiet = false,
): GeneratedProject {
  const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-android-'));
  const remove = () => fs.rmSync(projectRoot, { recursive: true, force: true });
  try {
    for (const entry of fs.readdirSync(repoRoot)) {
      if (notCopied.has(entry)) continue;
      fs.cpSync(path.join(repoRoot, entry), path.join(projectRoot, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(projectRoot, 'node_modules'), 'dir');
    const started = Date.now();
    run(
      process.execPath,
      [expoCli(), 'prebuild', '--platform', 'android', '--no-install'],
      projectRoot,
      cliEnvironment(env),
      quiet,
    );
    return {
      projectRoot,
      androidDir: path.join(projectRoot, 'android'),
      prebuildMs: Date.now() - started,
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/**
 * The app config as the Android build embeds it (Gradle runs this same expo-constants script
 * when it builds the app); the build settings in its `extra` are read then, from the
 * environment of the build.
 */
export function embeddedAppConfig(
  projectRoot: string,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, unknown> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-app-config-'));
  try {
    // Found as Gradle finds it: the package's folder, then the script in it.
    const packageDir = path.dirname(require.resolve('expo-constants/package.json', { paths: [projectRoot] }));
    const script = path.join(packageDir, 'scripts', 'getAppConfig.js');
    run(process.execPath, [script, projectRoot, out], projectRoot, cliEnvironment(env), true);
    return JSON.parse(fs.readFileSync(path.join(out, 'app.config'), 'utf8')) as Record<string, unknown>;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
