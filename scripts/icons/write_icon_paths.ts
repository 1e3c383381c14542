// `npx tsx scripts/icons/write_icon_paths.ts`: writes src/theme/icons/sign_in_icon_paths.ts and
// signed_in_icon_paths.ts, the path data of exactly the icons the app draws (see icon_set.ts), in
// two parts: the icons of the web build's start bundle, and those that come with the signed-in
// screens. Run it after using a new icon name; the unit tests fail while the registry and the
// source disagree.
import fs from 'node:fs';
import path from 'node:path';
import { iconPathsFiles, repoRoot, wantedIcons } from './icon_set';

/** What each part of the registry holds, for its doc comment. */
const partDescriptions = {
  signIn:
    'the icons the sign-in, launch, update and connection screens draw, which the web build loads first',
  signedIn: 'every other icon the app draws, which the web build loads with the signed-in screens',
} as const;

const exportNames = { signIn: 'signInIconPaths', signedIn: 'signedInIconPaths' } as const;

export function iconPathsModule(
  part: keyof typeof exportNames,
  paths: Readonly<Record<string, string>>,
): string {
  // Names and path data hold no quotes or backslashes: they go into single quotes as they are.
  const quoted = (text: string) => `'${text}'`;
  const entries = Object.entries(paths).map(
    ([name, d]) => `  ${/^[a-z]+$/.test(name) ? name : quoted(name)}: ${quoted(d)},`,
  );
  return [
    '// Written by `npx tsx scripts/icons/write_icon_paths.ts` from the names the source uses; do not edit.',
    '// Path data of Material Design Icons (@mdi/js, Apache-2.0) and of the few in scripts/icons/icon_set.ts.',
    '',
    `/** SVG path data on a 24 by 24 grid, by Material Design Icons name, of ${partDescriptions[part]}. */`,
    `export const ${exportNames[part]} = {`,
    ...entries,
    '} as const;',
    '',
  ].join('\n');
}

if (require.main === module) {
  const { parts, unknown } = wantedIcons();
  if (unknown.length > 0) {
    for (const use of unknown) console.error(`${use.file}:${use.line}: no icon is called "${use.name}"`);
    process.exit(1);
  }
  for (const part of ['signIn', 'signedIn'] as const) {
    const file = iconPathsFiles[part];
    fs.writeFileSync(file, iconPathsModule(part, parts[part]));
    console.log(`Wrote ${Object.keys(parts[part]).length} icons to ${path.relative(repoRoot, file)}.`);
  }
}
