// The icons the app draws: every name its source passes to an icon, the names React Native Paper's
// components draw by themselves, and their SVG path data from @mdi/js (Material Design Icons) or,
// for the few that are not Material Design Icons, from `ownIconPaths`.
import fs from 'node:fs';
import path from 'node:path';
import * as mdi from '@mdi/js';
import { iconNamesInSource, iconNamesInText, type IconNameUse } from './icon_names_in_source';
import { startModules } from './start_modules';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const srcDir = path.join(repoRoot, 'src');
const iconsDir = path.join(srcDir, 'theme', 'icons');
/** The registry's two parts that the app draws from, written by write_icon_paths.ts. */
export const iconPathsFiles = {
  signIn: path.join(iconsDir, 'sign_in_icon_paths.ts'),
  signedIn: path.join(iconsDir, 'signed_in_icon_paths.ts'),
} as const;

/**
 * Names that React Native Paper's components draw on their own (through the icon renderer or its
 * MaterialCommunityIcon), so they never appear in the app's source.
 */
export const paperInternalIconNames: Readonly<Record<string, string>> = {
  check: 'Chip (selected), SegmentedButtons (checked segment), Checkbox and RadioButton on iOS',
  close: 'Chip (close button), Snackbar (close button), Searchbar (clear)',
  minus: 'Checkbox on iOS (indeterminate)',
  'checkbox-marked': 'Checkbox on Android (checked)',
  'checkbox-blank-outline': 'Checkbox on Android (unchecked)',
  'minus-box': 'Checkbox on Android (indeterminate)',
  magnify: 'Searchbar',
  'chevron-up': 'List.Accordion (expanded)',
  'chevron-down': 'List.Accordion (collapsed)',
  'arrow-left': 'Appbar.BackAction',
};

/** Icons that are not Material Design Icons, on the same 24 by 24 grid. */
export const ownIconPaths: Readonly<Record<string, string>> = {
  // Material Icons "privacy_tip" (filled; Google, Apache-2.0): a shield with an "i".
  'privacy-tip':
    'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-1 6h2v2h-2V7zm0 4h2v6h-2v-6z',
};

/** `account-multiple-outline` to its @mdi/js export, `mdiAccountMultipleOutline`. */
export function mdiExportName(name: string): string {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

/** The path data of a name, or null when neither Material Design Icons nor `ownIconPaths` have it. */
export function pathOf(name: string): string | null {
  if (Object.prototype.hasOwnProperty.call(ownIconPaths, name)) return ownIconPaths[name] as string;
  const exported = (mdi as Record<string, unknown>)[mdiExportName(name)];
  return typeof exported === 'string' ? exported : null;
}

export interface WantedIcons {
  /** Name to path data, sorted by name. */
  readonly paths: Record<string, string>;
  /**
   * The same split in two: the icons that the web build's start bundle draws (the sign-in,
   * launch, update and connection screens), and the others, which come with the signed-in screens.
   */
  readonly parts: { readonly signIn: Record<string, string>; readonly signedIn: Record<string, string> };
  /** Names used in the source that no icon set has. */
  readonly unknown: IconNameUse[];
}

/** The icon names that the modules of the web build's start bundle use. */
export function startIconNames(entry: string = path.join(repoRoot, 'index.ts')): Set<string> {
  const uses = startModules(entry).flatMap((file) => iconNamesInText(fs.readFileSync(file, 'utf8'), file));
  return new Set(uses.map((u) => u.name));
}

/** The registry that the source and Paper's components call for; `signInNames` picks its first part. */
export function wantedIcons(
  dir: string = srcDir,
  signInNames: ReadonlySet<string> = startIconNames(),
): WantedIcons {
  const uses = iconNamesInSource(dir);
  const names = new Set([...uses.map((u) => u.name), ...Object.keys(paperInternalIconNames)]);
  const paths: Record<string, string> = {};
  const unknown: IconNameUse[] = [];
  for (const name of [...names].sort()) {
    const d = pathOf(name);
    if (d === null) unknown.push(...uses.filter((u) => u.name === name));
    else paths[name] = d;
  }
  const parts = { signIn: {} as Record<string, string>, signedIn: {} as Record<string, string> };
  for (const [name, d] of Object.entries(paths))
    parts[signInNames.has(name) ? 'signIn' : 'signedIn'][name] = d;
  return { paths, parts, unknown };
}
