import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { copyZxingWasm } from '../scripts/copy_zxing_wasm';
import { deriveBrandImages } from '../scripts/web_build/brand_images';
import { finishWebExport } from '../scripts/web_build/finish_web_export';
import { webExportEnv } from '../scripts/web_export_env';
import { defaultWebRoot, repoRoot, runCli } from './main';
import { hangUpWhenOrphaned, onStopSignal, type StopSignal } from './stop_signals';
import { webBuildOutdated, writeBuildMarker } from './web/build_check';
import { precompressWebBuild } from './web/precompress';

// `npm start`: makes the web build when it is missing or older than the
// sources (with .br and .gz copies of its files beside them), then serves it
// with the API and the demo desk on one origin. npm runs this process itself
// (the script execs it), so the signals npm passes on reach the server, and
// the server stops when npm is gone.

/** Runs `expo export` for the web; a stop signal meanwhile stops the export and this process. */
function exportWeb(): Promise<boolean> {
  // --clear: Metro's transform cache keeps the app config inlined by an earlier
  // build with other settings, which would point the app at another back-end.
  // Expo's own command line, run by this Node: npx would put a shell between, which a signal kills
  // while Expo carries on.
  const expo = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const child = spawn(
    process.execPath,
    [expo, 'export', '--platform', 'web', '--clear', '--output-dir', path.relative(repoRoot, defaultWebRoot)],
    { cwd: repoRoot, stdio: 'inherit', env: webExportEnv({ ...process.env, TARVIK_WEB_SAME_ORIGIN: '1' }) },
  );
  // Expo stops on a signal once its bundler lets it; one that is busy for long is killed.
  let stoppedBy: StopSignal | null = null;
  const removeHandlers = onStopSignal((signal) => {
    stoppedBy = signal;
    child.kill(signal);
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
  return new Promise((resolve) => {
    let settled = false;
    const done = (ok: boolean) => {
      if (settled) return;
      settled = true;
      removeHandlers();
      if (stoppedBy) process.exit(128 + os.constants.signals[stoppedBy]);
      resolve(ok);
    };
    child.once('error', () => done(false));
    child.once('exit', (code) => done(code === 0));
  });
}

async function ensureWebBuild(argv: readonly string[]): Promise<boolean> {
  if (
    argv.includes('--no-web') ||
    argv.includes('--no-build') ||
    argv.some((a) => a.startsWith('--web-root'))
  ) {
    return true;
  }
  // Before the check: a decoder that changed with an update (or a brand image) makes the build outdated.
  copyZxingWasm(repoRoot);
  deriveBrandImages(repoRoot);
  const reason = webBuildOutdated(repoRoot, defaultWebRoot);
  if (reason === null) return true;
  console.log(`Building the web app (${reason})...`);
  if (!(await exportWeb())) {
    console.error('The web build failed; see the messages above.');
    return false;
  }
  await finishWebExport(defaultWebRoot, repoRoot);
  const started = Date.now();
  const copies = precompressWebBuild(defaultWebRoot);
  console.log(`Wrote ${copies} compressed copies of the web build's files in ${Date.now() - started} ms.`);
  writeBuildMarker(defaultWebRoot, repoRoot);
  return true;
}

async function start(argv: readonly string[]): Promise<void> {
  hangUpWhenOrphaned();
  if (!(await ensureWebBuild(argv))) process.exit(1);
  await runCli(argv);
}

start(process.argv.slice(2)).catch((error: unknown) => {
  console.error('The demo back-end could not start:', error);
  process.exit(1);
});
