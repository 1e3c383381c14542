// The bundles as built today: a web export (with source maps, for the count of packages bundled
// twice) and an Android export (its Hermes bytecode). The JavaScript of the sign-in screen is what
// index.html loads; the other bundles come later (the signed-in screens, the camera).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { copyZxingWasm } from '../scripts/copy_zxing_wasm';
import { deriveBrandImages } from '../scripts/web_build/brand_images';
import { finishWebExport } from '../scripts/web_build/finish_web_export';
import { webExportEnv } from '../scripts/web_export_env';
import type { BenchOptions } from './bench_options';
import { singleRow, type BenchRow } from './budget_table';

const repoRoot = path.resolve(__dirname, '..');
/**
 * Has no g flag, so test() keeps no position between calls and one pattern can serve every filter.
 */
const fontFile = /\.(ttf|otf|woff2?|eot)$/i;

/**
 * Blocks until the export ends, so the exports run one after another, each from a cleared bundler
 * cache.
 */
function exportApp(platform: 'web' | 'android', outputDir: string, sourceMaps = true): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      outputDir,
    ],
    {
      cwd: repoRoot,
      env:
        platform === 'web'
          ? webExportEnv({ ...process.env, TARVIK_WEB_SAME_ORIGIN: '1', CI: 'true' })
          : { ...process.env, EXPO_OFFLINE: '1', TARVIK_WEB_SAME_ORIGIN: '1', CI: 'true' },
      encoding: 'utf8',
    },
  );
  // The status is null when npx could not start or was killed by a signal, so this test catches
  // that too. The output is captured, not shown, which is why the error carries it.
  if (result.status !== 0)
    throw new Error(`expo export --platform ${platform} failed:\n${result.stdout}\n${result.stderr}`);
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/** Brotli at the quality the web build's copies are written with (server/web/precompress.ts). */
function brotliBytes(data: Buffer): number {
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }).length;
}

/** Package folders (node_modules/<name>) that a source map names at more than one place: packages bundled twice. */
export function packagesBundledTwice(sources: readonly string[]): string[] {
  // Package name to the folders it was found in. A set, so many files of one copy count as one
  // place.
  const places = new Map<string, Set<string>>();
  for (const source of sources) {
    const match = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(source);
    if (!match) continue;
    const [, place, name] = match as unknown as [string, string, string];
    places.set(name, (places.get(name) ?? new Set()).add(place));
  }
  return [...places]
    .filter(([, at]) => at.size > 1)
    .map(([name]) => name)
    .sort();
}

/**
 * Exports the app three times into a temporary folder (web, Android with source maps, Android
 * without) and measures the files written. Each figure is a size or a count taken once, so the run
 * counts and the number of homes play no part.
 */
export async function runBundleBench(_options: BenchOptions): Promise<BenchRow[]> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-bundles-'));
  try {
    copyZxingWasm(repoRoot);
    deriveBrandImages(repoRoot);
    const web = path.join(out, 'web');
    exportApp('web', web);
    await finishWebExport(web, repoRoot);
    // Read after finishWebExport, so the figures are those of the finished export. The bundle list
    // is found by its text, `var all=[...]`: a change to the form of that script must be made here
    // too, since without a match entry is empty and the sign-in rows read 0.
    const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    // index.html runs its bundles after its first paint, from a script that names them.
    const entry = [...(/var all=(\[[^\]]*\])/.exec(html)?.[1]?.matchAll(/"([^"]+\.js)"/g) ?? [])].map((m) =>
      path.join(web, m[1] as string),
    );
    // The ending leaves out the .js.map files, and the folder test leaves out scripts that lie
    // outside _expo.
    const bundles = filesUnder(web).filter(
      (f) => f.endsWith('.js') && f.includes(`${path.sep}_expo${path.sep}`),
    );
    const size = (files: string[]) => files.reduce((n, f) => n + fs.statSync(f).size, 0);
    // Compresses each file by itself and adds up the results, as the bundles are separate files.
    const brotli = (files: string[]) => files.reduce((n, f) => n + brotliBytes(fs.readFileSync(f)), 0);
    const sources = bundles.flatMap((f) =>
      fs.existsSync(`${f}.map`)
        ? (JSON.parse(fs.readFileSync(`${f}.map`, 'utf8')) as { sources: string[] }).sources
        : [],
    );
    // Judged over the sources of all web bundles together, so a package split across bundles but
    // installed in one place is not counted as doubled.
    const twice = packagesBundledTwice(sources);
    const webFonts = filesUnder(web).filter((f) => fontFile.test(f));

    const android = path.join(out, 'android');
    exportApp('android', android);
    const hbc = filesUnder(android).filter((f) => f.endsWith('.hbc'));
    const androidMetadata = JSON.parse(fs.readFileSync(path.join(android, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { assets: { ext: string }[] } };
    };
    // The metadata gives extensions without a dot, while the pattern wants one: ttf is tested as
    // .ttf.
    const androidFonts = androidMetadata.fileMetadata.android.assets.filter((a) =>
      fontFile.test(`.${a.ext}`),
    );
    // A release build compiles the bytecode as this export does with its source map: Hermes puts
    // the debug information into the map (React Native's Gradle plugin passes -output-source-map).
    const bare = path.join(out, 'android-without-map');
    // Goes to a folder of its own, so the .hbc files of the two Android exports are never added
    // together.
    exportApp('android', bare, false);
    const bareHbc = filesUnder(bare).filter((f) => f.endsWith('.hbc'));
    const androidTwice = packagesBundledTwice(
      hbc.flatMap((f) =>
        fs.existsSync(`${f}.map`)
          ? (JSON.parse(fs.readFileSync(`${f}.map`, 'utf8')) as { sources: string[] }).sources
          : [],
      ),
    );

    // Decimal units, as in the MB rows: 250,000 bytes are 250 KB.
    const kb = (bytes: number) => bytes / 1000;
    // The names are the keys looked up in budgets.json, so renaming a row here without its entry
    // there leaves it unjudged.
    return [
      singleRow(
        'web JS for the sign-in screen, raw',
        kb(size(entry)),
        'KB',
        `${entry.length} file(s) that index.html loads`,
      ),
      singleRow('web JS for the sign-in screen, brotli', kb(brotli(entry)), 'KB'),
      singleRow('web JS of the whole app, raw', kb(size(bundles)), 'KB', `${bundles.length} bundles`),
      singleRow('web JS of the whole app, brotli', kb(brotli(bundles)), 'KB'),
      singleRow(
        'packages bundled twice (web)',
        twice.length,
        'packages',
        twice.length > 0 ? twice.join(', ') : undefined,
      ),
      singleRow('font files in the web export', webFonts.length, 'files'),
      singleRow(
        'Android bundle (.hbc)',
        size(hbc) / 1_000_000,
        'MB',
        'as a release build compiles it, its debug information in the source map',
      ),
      singleRow(
        'Android bundle (.hbc) with its debug information inside',
        size(bareHbc) / 1_000_000,
        'MB',
        'expo export without --source-maps',
      ),
      singleRow(
        'packages bundled twice (Android)',
        androidTwice.length,
        'packages',
        androidTwice.length > 0 ? androidTwice.join(', ') : undefined,
      ),
      singleRow('font files in the Android export', androidFonts.length, 'files'),
    ];
  } finally {
    // Runs after a failed export as well, so the temporary bundles do not pile up. The rows hold
    // plain numbers and text and need none of the files.
    fs.rmSync(out, { recursive: true, force: true });
  }
}
