import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test } from '@jest/globals';
import { buildMarker, webBuildOutdated, writeBuildMarker } from './build_check';

let repo: string;
let web: string;
beforeEach(() => {
  repo = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-repo-'));
  web = path.join(repo, 'web-build');
  fs.mkdirSync(path.join(repo, 'src'));
  fs.writeFileSync(path.join(repo, 'src', 'app.ts'), 'export {};');
  fs.mkdirSync(web);
  // The page exists in every case, so the "missing" reason in the first one comes from the absent
  // marker alone.
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html>');
});
afterEach(() => fs.rmSync(repo, { recursive: true, force: true }));

/**
 * Negative seconds put a file's time in the past, positive ones in the future.
 */
const touch = (file: string, secondsFromNow: number) => {
  const at = new Date(Date.now() + secondsFromNow * 1000);
  fs.utimesSync(file, at, at);
};

test.each<[string, () => void, string | null]>([
  ['no marker', () => undefined, 'the web build is missing'],
  [
    'a marker from before the compressed copies',
    () =>
      fs.writeFileSync(
        path.join(web, buildMarker),
        JSON.stringify({ sameOrigin: true, builtAt: '2026-01-01T00:00:00Z' }),
      ),
    'the web build has no compressed copies of its files',
  ],
  [
    'a marker that is not JSON',
    () => fs.writeFileSync(path.join(web, buildMarker), '{'),
    'the web build has no compressed copies of its files',
  ],
  [
    'sources changed after the build',
    () => {
      writeBuildMarker(web, repo);
      touch(path.join(web, buildMarker), -60);
    },
    'the sources changed since the last web build',
  ],
  [
    'a build newer than its sources',
    () => {
      writeBuildMarker(web, repo);
      touch(path.join(web, buildMarker), 60);
    },
    null,
  ],
  [
    'a source file deleted after the build',
    () => {
      fs.writeFileSync(path.join(repo, 'src', 'old.ts'), 'export {};');
      touch(path.join(repo, 'src', 'old.ts'), -120);
      touch(path.join(repo, 'src', 'app.ts'), -120);
      writeBuildMarker(web, repo);
      fs.rmSync(path.join(repo, 'src', 'old.ts'));
    },
    'source files were added, removed or renamed since the last web build',
  ],
  [
    'a source file renamed after the build, keeping its time',
    () => {
      touch(path.join(repo, 'src', 'app.ts'), -120);
      writeBuildMarker(web, repo);
      fs.renameSync(path.join(repo, 'src', 'app.ts'), path.join(repo, 'src', 'main.ts'));
    },
    'source files were added, removed or renamed since the last web build',
  ],
  [
    'a test file added after the build',
    () => {
      touch(path.join(repo, 'src', 'app.ts'), -120);
      writeBuildMarker(web, repo);
      fs.writeFileSync(path.join(repo, 'src', 'app.test.ts'), 'test.todo("x");');
    },
    null,
  ],
])('%s', (_, arrange, reason) => {
  arrange();
  expect(webBuildOutdated(repo, web)).toBe(reason);
});
