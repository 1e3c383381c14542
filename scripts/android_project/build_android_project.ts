/*
 * Runs as a command: the statements at the end pick between checking an existing folder and
 * generating a project, checking it and removing it. Both paths gather problem sentences and end
 * through fail, so one run reports them together. Exit code 1 means problems or a failed
 * generation, 2 a missing folder argument.
 */
import path from 'node:path';
import { parseBuildSettings } from '../../src/platform/build_settings/parse_build_settings';
import { checkAndroidProject } from './check_android_project';
import { embeddedAppConfig, generateAndroidProject } from './generate_android_project';
import { repoRoot } from './repo_root';

// `npm run build:android-project`: generates the Android project offline (in a temporary
// copy of the project), checks it, and checks the build settings that the Android build
// would embed. Fails with the list of problems.
//   --project <android folder>  check a project generated earlier instead (e.g. `android`)

function googleServicesFile(): string | undefined {
  // A relative path counts from the repository root, not from the folder the command is run in.
  const given = process.env.TARVIK_GOOGLE_SERVICES_FILE;
  return given ? path.resolve(repoRoot, given) : undefined;
}

function fail(problems: readonly string[]): never {
  console.error(
    `\nThe Android project is not as the app needs it:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
  process.exit(1);
}

async function checkExisting(androidDir: string): Promise<void> {
  const problems = await checkAndroidProject(androidDir, { googleServicesFile: googleServicesFile() });
  if (problems.length > 0) fail(problems);
  console.log(`${androidDir}: the Android project is as the app needs it.`);
}

async function generateAndCheck(): Promise<void> {
  // Stays outside the try: if generating throws, there is no project to remove.
  const project = generateAndroidProject();
  const problems: string[] = [];
  let settings: ReturnType<typeof parseBuildSettings> | undefined;
  try {
    problems.push(
      ...(await checkAndroidProject(project.androidDir, { googleServicesFile: googleServicesFile() })),
    );
    const extra = embeddedAppConfig(project.projectRoot).extra as Parameters<typeof parseBuildSettings>[0];
    // Settings that do not parse become one more problem in the list, so those already found in
    // the project are still reported.
    try {
      settings = parseBuildSettings(extra);
    } catch (error) {
      problems.push(`the embedded app config: ${(error as Error).message}`);
    }
  } finally {
    project.remove();
  }
  // Comes after the finally because process.exit would skip the removal. Past this line settings
  // is set, since a failed parse has added a problem.
  if (problems.length > 0) fail(problems);
  console.log(
    `Android project generated and checked (prebuild ${(project.prebuildMs / 1000).toFixed(1)} s); ` +
      `back-end ${settings?.apiBaseUrl}, privacy page ${settings?.privacyUrl}, ` +
      (googleServicesFile()
        ? 'with the Firebase project file.'
        : 'without a Firebase project file (no push messages).'),
  );
}

const at = process.argv.indexOf('--project');
/**
 * Without the test on the index, a missing flag (-1) would read argv[0], the path of Node itself.
 */
const existing = at >= 0 ? process.argv[at + 1] : undefined;
if (at >= 0 && !existing) {
  console.error('--project takes the folder of a generated Android project');
  process.exit(2);
}
(existing ? checkExisting(path.resolve(existing)) : generateAndCheck()).catch((error: unknown) => {
  console.error(
    'The Android project could not be generated:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
