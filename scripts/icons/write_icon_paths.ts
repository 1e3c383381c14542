// `npx tsx scripts/icons/write_icon_paths.ts`: writes src/theme/icons/icon_paths.ts, the path data
// of exactly the icons the app draws (see icon_set.ts). Run it after using a new icon name; the
// unit tests fail while the registry and the source disagree.
import fs from 'node:fs';
import path from 'node:path';
import { iconPathsFile, repoRoot, wantedIcons } from './icon_set';

export function iconPathsModule(paths: Readonly<Record<string, string>>): string {
  // Names and path data hold no quotes or backslashes: they go into single quotes as they are.
  const quoted = (text: string) => `'${text}'`;
  const entries = Object.entries(paths).map(
    ([name, d]) => `  ${/^[a-z]+$/.test(name) ? name : quoted(name)}: ${quoted(d)},`,
  );
  return [
    '// Written by `npx tsx scripts/icons/write_icon_paths.ts` from the names the source uses; do not edit.',
    '// Path data of Material Design Icons (@mdi/js, Apache-2.0) and of the few in scripts/icons/icon_set.ts.',
    '',
    '/** SVG path data on a 24 by 24 grid of every icon the app draws, by its Material Design Icons name. */',
    'export const iconPaths = {',
    ...entries,
    '} as const;',
    '',
    '/** The name of an icon the app can draw. */',
    'export type IconName = keyof typeof iconPaths;',
    '',
  ].join('\n');
}

if (require.main === module) {
  const { paths, unknown } = wantedIcons();
  if (unknown.length > 0) {
    for (const use of unknown) console.error(`${use.file}:${use.line}: no icon is called "${use.name}"`);
    process.exit(1);
  }
  fs.writeFileSync(iconPathsFile, iconPathsModule(paths));
  console.log(`Wrote ${Object.keys(paths).length} icons to ${path.relative(repoRoot, iconPathsFile)}.`);
}
