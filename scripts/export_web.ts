// `tsx scripts/export_web.ts <output dir>`: the web export of npm run build, with the settings
// of scripts/web_export_env.ts.
import { spawnSync } from 'node:child_process';
import { webExportEnv } from './web_export_env';

const outputDir = process.argv[2];
if (!outputDir) {
  console.error('Usage: tsx scripts/export_web.ts <output dir>');
  process.exit(2);
}
// --clear: Metro's transform cache keeps the app config inlined by an earlier build.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
  {
    stdio: 'inherit',
    env: webExportEnv(),
  },
);
process.exit(result.status ?? 1);
