import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from '@jest/globals';
import { iconPathsFile, mdiExportName, pathOf, wantedIcons } from './icon_set';
import { iconPathsModule } from './write_icon_paths';

describe('the icon registry', () => {
  it('holds exactly the icons the source and Paper draw, with their path data', () => {
    const { paths, unknown } = wantedIcons();
    // A name no icon set knows is a typo or an icon of another set.
    expect(unknown.map((u) => `${u.file}:${u.line} ${u.name}`)).toEqual([]);
    // Out of date after a new icon name (or one no longer used): run scripts/icons/write_icon_paths.ts.
    expect(fs.readFileSync(iconPathsFile, 'utf8')).toBe(iconPathsModule(paths));
  });

  it('reports a name used in the source that no icon set has, with where it is', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'page.tsx'),
        `<DecorativeIcon source="car" />\n<IconButton icon="acount" />\n`,
      );
      const { paths, unknown } = wantedIcons(dir);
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
    expect(pathOf(name)).toMatch(/^M/);
  });
});
