// `tsx scripts/export_web.ts <output dir>`: the web export of npm run build, with the settings
// of scripts/web_export_env.ts, finished as every web export is (scripts/web_build/).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { deriveBrandImages } from './web_build/brand_images';
import { finishWebExport } from './web_build/finish_web_export';
import { webExportEnv } from './web_export_env';

const outputDir = process.argv[2];
if (!outputDir) {
  console.error('Usage: tsx scripts/export_web.ts <output dir>');
  process.exit(2);
}
const repoRoot = path.resolve(__dirname, '..');
deriveBrandImages(repoRoot);
// --clear: Metro's transform cache keeps the app config inlined by an earlier build.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
  {
    stdio: 'inherit',
    env: webExportEnv(),
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
finishWebExport(path.resolve(outputDir), repoRoot).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
