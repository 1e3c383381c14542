import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { copyZxingWasm } from '../scripts/copy_zxing_wasm';
import { webExportEnv } from '../scripts/web_export_env';
import { defaultWebRoot, repoRoot, runCli } from './main';
import { webBuildOutdated, writeBuildMarker } from './web/build_check';
import { precompressWebBuild } from './web/precompress';

// `npm start`: makes the web build when it is missing or older than the
// sources (with .br and .gz copies of its files beside them), then serves it
// with the API and the demo desk on one origin.

function ensureWebBuild(argv: readonly string[]): boolean {
  if (
    argv.includes('--no-web') ||
    argv.includes('--no-build') ||
    argv.some((a) => a.startsWith('--web-root'))
  ) {
    return true;
  }
  // Before the check: a decoder that changed with an update makes the build outdated.
  copyZxingWasm(repoRoot);
  const reason = webBuildOutdated(repoRoot, defaultWebRoot);
  if (reason === null) return true;
  console.log(`Building the web app (${reason})...`);
  // --clear: Metro's transform cache keeps the app config inlined by an earlier
  // build with other settings, which would point the app at another back-end.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      path.relative(repoRoot, defaultWebRoot),
    ],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: webExportEnv({ ...process.env, TARVIK_WEB_SAME_ORIGIN: '1' }),
    },
  );
  if (result.status !== 0) {
    console.error('The web build failed; see the messages above.');
    return false;
  }
  const started = Date.now();
  const copies = precompressWebBuild(defaultWebRoot);
  console.log(`Wrote ${copies} compressed copies of the web build's files in ${Date.now() - started} ms.`);
  writeBuildMarker(defaultWebRoot, repoRoot);
  return true;
}

const argv = process.argv.slice(2);
if (!ensureWebBuild(argv)) {
  process.exit(1);
}
runCli(argv).catch((error: unknown) => {
  console.error('The demo back-end could not start:', error);
  process.exit(1);
});
