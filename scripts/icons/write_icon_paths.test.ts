/*
 * Holds the two icon path files on disk to what the app's source calls for now, and tries the
 * steps behind them on small cases. The first two tests read the repository's own source, so a
 * changed icon in a screen can fail them. The next two build a throwaway source folder, and the
 * last checks single names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from '@jest/globals';
import { iconPathsFiles, mdiExportName, pathOf, startIconNames, wantedIcons } from './icon_set';
import { iconPathsModule } from './write_icon_paths';

describe('the icon registry', () => {
  it('holds exactly the icons the source and Paper draw, with their path data', () => {
    const { paths, parts, unknown } = wantedIcons();
    // A name no icon set knows is a typo or an icon of another set.
    expect(unknown.map((u) => `${u.file}:${u.line} ${u.name}`)).toEqual([]);
    // Out of date after a new icon name (or one no longer used): run scripts/icons/write_icon_paths.ts.
    for (const part of ['signIn', 'signedIn'] as const)
      expect(fs.readFileSync(iconPathsFiles[part], 'utf8')).toBe(iconPathsModule(part, parts[part]));
    // The two parts together must lose no icon; key order does not matter to `toEqual`, so the
    // merged parts need no sorting.
    expect({ ...parts.signIn, ...parts.signedIn }).toEqual(paths);
  });

  it('puts the icons of the start bundle in the first part and those of the signed-in screens in the second', () => {
    const { parts } = wantedIcons();
    // The sign-in screen's and the connection screen's own; the shell's tabs and the FAQ screen's.
    expect(Object.keys(parts.signIn)).toEqual(expect.arrayContaining(['account', 'eye', 'lock', 'wifi-off']));
    // An icon that only Paper draws, named by no start module, falls to this part.
    for (const later of ['magnify-close', 'help-circle', 'chevron-double-right', 'check'])
      expect(Object.keys(parts.signedIn)).toContain(later);
  });

  // './page' resolves to page.web.tsx, so "car" is absent; "key" comes through './shared'. Only a
  // type import and an `import()` name './later', so "magnify" stays out.
  it('follows static imports from the entry point, web variants first, and stops at a dynamic import', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
      write('entry.ts', `import { Page } from './page';\nexport const later = () => import('./later');\n`);
      write('page.tsx', `<DecorativeIcon source="car" />\n`);
      write('page.web.tsx', `import './shared';\n<DecorativeIcon source="lock" />\n`);
      write('shared.ts', `import type { Later } from './later';\nexport const x = { icon: 'key' };\n`);
      write('later.tsx', `<IconButton icon="magnify" />\n`);
      expect([...startIconNames(path.join(dir, 'entry.ts'))].sort()).toEqual(['key', 'lock']);
    } finally {
      // Runs even when an expectation throws, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reports a name used in the source that no icon set has, with where it is', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'page.tsx'),
        `<DecorativeIcon source="car" />\n<IconButton icon="acount" />\n`,
      );
      // Only the folder is replaced: the sign-in names still come from the real entry point, which
      // affects `parts` alone.
      const { paths, unknown } = wantedIcons(dir);
      // Paths are relative to the folder's parent, so they begin with the temporary folder's own
      // name.
      expect(unknown).toEqual([{ name: 'acount', file: path.join(path.basename(dir), 'page.tsx'), line: 2 }]);
      expect(Object.keys(paths)).toContain('car');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['account-multiple-outline', 'mdiAccountMultipleOutline'],
    ['qrcode-scan', 'mdiQrcodeScan'],
    ['wifi-off', 'mdiWifiOff'],
  ])('finds %s as @mdi/js %s', (name, exported) => {
    expect(mdiExportName(name)).toBe(exported);
    // `pathOf` gives null for an unknown name, which fails here; path data opens with a move
    // command, "M".
    expect(pathOf(name)).toMatch(/^M/);
  });
});
