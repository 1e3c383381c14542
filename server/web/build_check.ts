import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Written into the web build after a build for this server, so a build made otherwise is rebuilt. */
export const buildMarker = '.tarvik-web-build.json';

const sourcePaths = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'metro_stand_ins',
  'scripts/web_build',
  'package.json',
  'package-lock.json',
];

const isTestFile = (name: string) => /\.test\.[jt]sx?$/.test(name);

/** The files the web build is made from: the newest modification time, and a fingerprint of their names. */
export function sourceFiles(repoRoot: string): { newest: number; names: string } {
  let newest = 0;
  const names: string[] = [];
  const visit = (file: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
    } else if (!isTestFile(file)) {
      newest = Math.max(newest, stat.mtimeMs);
      names.push(path.relative(repoRoot, file));
    }
  };
  for (const source of sourcePaths) visit(path.join(repoRoot, source));
  // A deleted or renamed file changes no modification time that is left; it changes the names.
  return { newest, names: createHash('sha256').update(names.sort().join('\n')).digest('hex') };
}

/** The newest modification time among the files the web build is made from. */
export function newestSourceTime(repoRoot: string): number {
  return sourceFiles(repoRoot).newest;
}

/** What the marker records about the build. */
interface BuildMarker {
  sameOrigin?: boolean;
  /** The .br and .gz copies of its files were written. */
  precompressed?: boolean;
  /** The fingerprint of the source file names it was made from. */
  sources?: string;
}

function readMarker(file: string): BuildMarker {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as BuildMarker;
  } catch {
    return {};
  }
}

/** Why the web build must be made again, or null when it is up to date. */
export function webBuildOutdated(repoRoot: string, webRoot: string): string | null {
  const marker = path.join(webRoot, buildMarker);
  if (!fs.existsSync(path.join(webRoot, 'index.html')) || !fs.existsSync(marker))
    return 'the web build is missing';
  const recorded = readMarker(marker);
  if (!recorded.precompressed) return 'the web build has no compressed copies of its files';
  const sources = sourceFiles(repoRoot);
  if (sources.newest > fs.statSync(marker).mtimeMs) return 'the sources changed since the last web build';
  if (recorded.sources !== sources.names)
    return 'source files were added, removed or renamed since the last web build';
  return null;
}

/** Marks `webRoot` as built for this server from the sources of `repoRoot` as they are now. */
export function writeBuildMarker(webRoot: string, repoRoot: string): void {
  const marker = {
    sameOrigin: true,
    precompressed: true,
    sources: sourceFiles(repoRoot).names,
    builtAt: new Date().toISOString(),
  };
  fs.writeFileSync(path.join(webRoot, buildMarker), JSON.stringify(marker));
}
