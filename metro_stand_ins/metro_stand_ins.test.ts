import { describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';
import AnimatedListNotBundled from './animated_list_not_bundled';
import * as md2ColorsStandIn from './paper_md2_colors';

const repoRoot = path.resolve(__dirname, '..');
/** Paper's own table (the module has no type declarations of its own). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const paperMd2Colors = require('react-native-paper/lib/module/styles/themes/v2/colors') as Record<
  string,
  string
>;

function filesUnder(dir: string, pattern: RegExp): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(path.join(dir, entry.name), pattern)
        : pattern.test(entry.name)
          ? [path.join(dir, entry.name)]
          : [],
    );
}

/** The names a file imports from `source`: "default" for a default import, each named one. */
function importedNames(code: string, source: RegExp): string[] {
  const names: string[] = [];
  for (const match of code.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+'([^']+)'/g)) {
    if (!source.test(match[2]!)) continue;
    const clause = match[1]!;
    const defaultName = /^([A-Za-z_$][\w$]*)/.exec(clause);
    if (defaultName) names.push('default');
    const named = /\{([^}]*)\}/.exec(clause);
    for (const part of named?.[1]?.split(',') ?? []) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name && !part.trim().startsWith('type ')) names.push(name);
    }
  }
  return names;
}

describe("React Native Paper's Material 2 colours", () => {
  const paperDir = path.join(repoRoot, 'node_modules', 'react-native-paper', 'lib', 'module');

  it("gives Paper's own value for each colour it holds", () => {
    for (const [name, value] of Object.entries(md2ColorsStandIn))
      expect([name, value]).toEqual([name, paperMd2Colors[name]]);
  });

  it('holds every colour that a Paper module takes from the table', () => {
    const wanted = new Set<string>();
    for (const file of filesUnder(paperDir, /\.js$/)) {
      const code = fs.readFileSync(file, 'utf8');
      for (const name of importedNames(code, /themes\/v2\/colors$|^\.\/colors$/)) wanted.add(name);
      // A module that takes the whole table reads colours off it by name.
      const whole = /import \* as (\w+) from '[^']*themes\/v2\/colors'/.exec(code);
      if (whole && !file.endsWith(`${path.sep}index.js`))
        for (const use of code.matchAll(new RegExp(`\\b${whole[1]}\\.(\\w+)`, 'g'))) wanted.add(use[1]!);
    }
    expect(wanted.size).toBeGreaterThan(0);
    expect([...wanted].filter((name) => !(name in md2ColorsStandIn))).toEqual([]);
  });
});

describe('the SVG elements the app draws on Android', () => {
  it('are the ones the stand-in gives', () => {
    const standIn = fs.readFileSync(path.join(__dirname, 'react_native_svg_shapes.js'), 'utf8');
    const given = new Set(
      [...standIn.matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
        m[1]!.split(',').map((part) =>
          part
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        ),
      ),
    );
    const used = filesUnder(path.join(repoRoot, 'src'), /\.tsx?$/)
      .filter((file) => !/\.(web|test)\.tsx?$/.test(file))
      .flatMap((file) => importedNames(fs.readFileSync(file, 'utf8'), /^react-native-svg$/));
    expect(used.length).toBeGreaterThan(0);
    expect([...new Set(used)].filter((name) => !given.has(name))).toEqual([]);
  });
});

describe("React Native Web's animated lists", () => {
  it('say how to animate a list instead', () => {
    expect(() => AnimatedListNotBundled()).toThrow('Animated.createAnimatedComponent(FlatList)');
  });
});
