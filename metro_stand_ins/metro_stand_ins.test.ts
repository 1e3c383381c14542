import { describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';
import { standardPalette } from '../src/theme/palette';
import { textInputProps } from '../src/theme/text_input_style';
import AnimatedListNotBundled from './animated_list_not_bundled';
import AnimatedPartNotBundled from './animated_part_not_bundled';
import colorStandIn from './color';
import * as md2ColorsStandIn from './paper_md2_colors';
import FlatTextInputNotBundled from './paper_flat_text_input_not_bundled';
import * as linguiCompilerStandIn from './lingui_compiler_not_bundled';
import type * as LinguiCore from '@lingui/core';
import legacyRendererStandIn from './react_native_legacy_renderer';
import { messages as englishMessages } from '../src/locales/en/messages';
import { messages as hindiMessages } from '../src/locales/hi/messages';
import { messages as kannadaMessages } from '../src/locales/kn/messages';
import uuidV5NotBundled from './uuid_v5_not_bundled';

const repoRoot = path.resolve(__dirname, '..');
/** Paper's own table (the module has no type declarations of its own). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const paperMd2Colors = require('react-native-paper/lib/module/styles/themes/v2/colors') as Record<
  string,
  string
>;
/** The color package itself, which the stand-in answers for. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realColor = require('color') as (value: unknown) => ColorLike;

/** The methods of a colour that the stand-in and the package share. */
interface ColorLike {
  string(): string;
  rgb(): ColorLike;
  hex(): string;
  alpha(): number;
  alpha(value: number): ColorLike;
  fade(ratio: number): ColorLike;
  isLight(): boolean;
  isDark(): boolean;
  lighten(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  mix(other: ColorLike, weight?: number): ColorLike;
}

/**
 * Walks dir to any depth. The pattern is tried on the bare file name, not the path, and must not
 * carry the g flag, as test() on a global pattern starts from where its last match ended.
 */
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
  // Type-only imports are passed over because they leave nothing in a bundle. Barring semicolons
  // from the clause keeps a plain `import 'x';` from running on to the from of the next statement.
  // Only single-quoted sources match.
  for (const match of code.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+'([^']+)'/g)) {
    if (!source.test(match[2]!)) continue;
    const clause = match[1]!;
    // A namespace import such as `* as colors` has neither a leading name nor braces, so it adds
    // nothing here; suites that care look for it themselves. `Paper, { Button as B, type Theme }`
    // gives default and Button.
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

/**
 * The modules of React Native Paper that the app's files bring into a bundle: the module of each
 * name they import (as Paper's Babel plugin maps it) and every module those import in turn.
 */
function paperModulesImportedBy(files: readonly string[]): string[] {
  const paperDir = path.join(repoRoot, 'node_modules', 'react-native-paper');
  const { mappings } = JSON.parse(fs.readFileSync(path.join(paperDir, 'lib', 'mappings.json'), 'utf8')) as {
    mappings: Record<string, { path: string }>;
  };
  // Turns a module path without an extension into a file, trying base.js and then base/index.js;
  // undefined means neither exists, and the module is then dropped.
  const asFile = (base: string) =>
    [`${base}.js`, path.join(base, 'index.js')].find((candidate) => fs.existsSync(candidate));
  const pending = files.flatMap((file) =>
    importedNames(fs.readFileSync(file, 'utf8'), /^react-native-paper$/).flatMap((name) => {
      const mapped = mappings[name] && asFile(path.join(paperDir, mappings[name].path));
      return mapped ? [mapped] : [];
    }),
  );
  const found = new Set<string>();
  // found is checked as a file comes off the stack, so modules that import each other are read
  // once and the loop ends. Relative paths are followed, from imports and re-exports alike; other
  // packages are not entered.
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)) {
      const next = asFile(path.resolve(path.dirname(file), match[1]!));
      if (next) pending.push(next);
    }
  }
  return [...found];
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
    // An empty search would make the next check pass without proving anything, so finding nothing
    // is itself a failure. Several suites below guard their searches in the same way.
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

describe('the expo-notifications calls the app makes on Android', () => {
  const build = path.join(repoRoot, 'node_modules', 'expo-notifications', 'build');
  /** The names a module of the package exports at run time (types leave none), following its `export *`. */
  const runtimeExports = (file: string): string[] => {
    // Collects three forms from the built file: declarations, names re-exported in braces, and
    // whatever an `export *` passes on, by calling itself on that module. It keeps no list of
    // files seen, so it relies on those star exports never forming a circle.
    const code = fs.readFileSync(path.join(build, file), 'utf8');
    return [
      ...[...code.matchAll(/^export (?:async )?(?:function|const|let|var|class) (\w+)/gm)].map((m) => m[1]!),
      ...[...code.matchAll(/^export \{([^}]*)\} from/gm)].flatMap((m) =>
        m[1]!
          .split(',')
          .map((part) =>
            part
              .trim()
              .split(/\s+as\s+/)
              .pop()!,
          )
          .filter(Boolean),
      ),
      ...[...code.matchAll(/^export \* from '\.\/([^']+)'/gm)].flatMap((m) => runtimeExports(`${m[1]}.js`)),
    ];
  };
  const standIn = fs.readFileSync(path.join(__dirname, 'expo_notifications_used.js'), 'utf8');
  const given = [...standIn.matchAll(/^export \{([^}]*)\} from/gm)].flatMap((m) =>
    m[1]!
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean),
  );

  it("are the package's own", () => {
    expect(given.filter((name) => !runtimeExports('index.js').includes(name))).toEqual([]);
  });

  it('are the ones the stand-in gives', () => {
    const atRunTime = new Set(runtimeExports('index.js'));
    const used = filesUnder(path.join(repoRoot, 'src'), /\.tsx?$/)
      .filter((file) => !/\.(web|test)\.tsx?$/.test(file))
      .flatMap((file) => {
        const code = fs.readFileSync(file, 'utf8');
        const namespace = /import \* as (\w+) from 'expo-notifications'/.exec(code)?.[1];
        // The search counts only names read off the namespace, so a named import would slip past
        // it. This makes such an import a failure instead.
        expect(importedNames(code, /^expo-notifications$/)).toEqual([]);
        return namespace
          ? [...code.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]!)
          : [];
      })
      .filter((name) => atRunTime.has(name));
    expect(used.length).toBeGreaterThan(0);
    expect([...new Set(used)].filter((name) => !given.includes(name))).toEqual([]);
  });

  it('keep the work the entry module has done on import (its .fx modules)', () => {
    const entry = fs.readFileSync(path.join(build, 'index.js'), 'utf8');
    const effects = [...entry.matchAll(/'\.\/([^']+\.fx)'/g)].map((m) => m[1]);
    expect(effects.length).toBeGreaterThan(0);
    for (const file of effects) expect(standIn).toContain(`import 'expo-notifications/build/${file}'`);
  });
});

describe('the React Native exports left out on Android', () => {
  const leftOut = JSON.parse(
    fs.readFileSync(path.join(__dirname, 'react_native_exports_left_out.json'), 'utf8'),
  ) as Record<string, string>;
  const names = Object.keys(leftOut);

  it('stand for an error that says how to use one', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => jest.isolateModules(() => require('./react_native_export_left_out'))).toThrow(
      'take it off that list',
    );
  });

  it("are each read from the module React Native's entry loads for it", () => {
    const entry = fs.readFileSync(path.join(repoRoot, 'node_modules', 'react-native', 'index.js'), 'utf8');
    // The pattern ties the name to its own getter: `[^{]*` passes over a return type, and `[^}]*`
    // stops at the first closing brace, so a require in a later getter cannot count.
    for (const [name, request] of Object.entries(leftOut))
      expect([
        name,
        new RegExp(`get ${name}\\(\\)[^{]*\\{[^}]*require\\('${request}'\\)`).test(entry),
      ]).toEqual([name, true]);
  });

  it('are used neither by the app nor by a package that uses React Native', () => {
    const nodeModules = path.join(repoRoot, 'node_modules');
    const packages = fs
      .readdirSync(nodeModules)
      .flatMap((dir) =>
        dir.startsWith('@')
          ? fs.readdirSync(path.join(nodeModules, dir)).map((name) => `${dir}/${name}`)
          : [dir],
      )
      .filter((name) => name !== 'react-native')
      .filter((name) => {
        const file = path.join(nodeModules, name, 'package.json');
        if (!fs.existsSync(file)) return false;
        const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
        // A package counts when it names react-native as a dependency or a peer dependency; its
        // dev dependencies are not looked at.
        return 'react-native' in { ...manifest.dependencies, ...manifest.peerDependencies };
      });
    expect(packages).toContain('react-native-paper');
    const skipped = new Set(['node_modules', '__tests__', '__mocks__', 'android', 'ios']);
    const sourceFiles = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) return skipped.has(entry.name) ? [] : sourceFiles(file);
        return /\.[mc]?[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
      });
    // Matches the name after any dot, whatever object it is read from, so an unrelated member with
    // the same name would be reported too. The check below limits this to files that quote
    // react-native.
    const read = new RegExp(`\\.\\s*(${names.join('|')})\\b`);
    const uses = [path.join(repoRoot, 'src'), ...packages.map((name) => path.join(nodeModules, name))]
      .flatMap(sourceFiles)
      .flatMap((file) => {
        const code = fs.readFileSync(file, 'utf8');
        if (!/['"]react-native['"]/.test(code)) return [];
        const imported = importedNames(code, /^react-native$/).filter((name) => names.includes(name));
        const member = read.exec(code)?.[1];
        return [...imported, ...(member ? [member] : [])].map(
          (name) => `${path.relative(repoRoot, file)}: ${name}`,
        );
      });
    expect(uses).toEqual([]);
  });
});

describe("React Native Paper's flat text input", () => {
  it('says how to draw a text input instead', () => {
    expect(() => FlatTextInputNotBundled()).toThrow('TarvikTextInput');
  });

  it("is never drawn: Paper's text input is drawn only by TarvikTextInput, which asks for the outlined look", () => {
    const drawing = filesUnder(path.join(repoRoot, 'src'), /\.tsx$/)
      .filter((file) => !file.endsWith('.test.tsx'))
      .filter((file) => {
        const code = fs.readFileSync(file, 'utf8');
        // Both are asked for: the import shows that the tag is Paper's, and the tag shows that it
        // is drawn and not merely named. The character after the tag name keeps longer component
        // names out.
        return (
          importedNames(code, /^react-native-paper$/).includes('TextInput') && /<TextInput[\s>]/.test(code)
        );
      })
      .map((file) => path.relative(repoRoot, file));
    expect(drawing).toEqual(['src/screens/shared_controls/inputs/tarvik_text_input.tsx']);
    for (const focused of [false, true])
      expect(textInputProps(standardPalette, focused).mode).toBe('outlined');
    // A caller's own look would come after the app's: none gives one.
    const callers = filesUnder(path.join(repoRoot, 'src'), /\.tsx$/).filter((file) =>
      /<TarvikTextInput[^>]*\bmode=/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(callers).toEqual([]);
  });
});

describe("Lingui's message compiler", () => {
  it('says how to do without it', () => {
    expect(() => linguiCompilerStandIn.compileMessage()).toThrow('npm run i18n:compile');
  });

  it.each([
    ['en', englishMessages],
    ['hi', hindiMessages],
    ['kn', kannadaMessages],
  ])('is never asked for by a release build writing the %s catalog', (locale, messages) => {
    const nodeEnv = process.env.NODE_ENV;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      process.env.NODE_ENV = 'production';
      jest.isolateModules(() => {
        jest.doMock('@lingui/message-utils/compileMessage', () => linguiCompilerStandIn);
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { setupI18n } = require('@lingui/core') as typeof LinguiCore;
        const i18n = setupI18n({ locale, messages: { [locale]: messages } });
        const values = { count: 2, name: 'Asha', gate: 'Main gate', house: 'A-101', minutes: 5 };
        for (const id of Object.keys(messages)) expect(typeof i18n._(id, values)).toBe('string');
      });
      // A text read without the compiler would have been warned of.
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Put back in finally so that a failing catalog does not leave later tests in production
      // mode with console.warn silenced.
      process.env.NODE_ENV = nodeEnv;
      warn.mockRestore();
    }
  });
});

/** The Fabric renderer as the legacy renderer's stand-in finds it: each method names itself. */
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
  __esModule: true,
  default: new Proxy({}, { get: (_target, name) => `Fabric's ${String(name)}` }),
}));

describe("React Native's legacy renderer", () => {
  const renderers = path.join(
    repoRoot,
    'node_modules',
    'react-native',
    'Libraries',
    'Renderer',
    'implementations',
  );
  const fabric = fs.readFileSync(path.join(renderers, 'ReactFabric-prod.js'), 'utf8');
  const legacy = fs.readFileSync(path.join(renderers, 'ReactNativeRenderer-prod.js'), 'utf8');
  const implementation = fs.readFileSync(
    path.join(
      repoRoot,
      'node_modules',
      'react-native',
      'Libraries',
      'ReactNative',
      'RendererImplementation.js',
    ),
    'utf8',
  );
  /** A top-level definition of a renderer, up to its closing brace, with the compiler's numbered names unnumbered. */
  const definition = (code: string, head: string) => {
    // Finds head at the start of a line and cuts at the next brace that starts a line, so it
    // relies on top-level code being unindented. The numbers in names can differ between the two
    // files, so `fiber$12` and `fiber$7` both become `fiber$`. Null means there is no such
    // definition.
    const start = code.indexOf(`\n${head}`);
    if (start < 0) return null;
    return code.slice(start, code.indexOf('\n}', start + 1)).replace(/\$\d+\b/g, '$');
  };
  // Shared with the check of what React Native asks for, so a name added here is both compared
  // with Fabric and expected there.
  const fromFabric = [
    'findHostInstance_DEPRECATED',
    'findNodeHandle',
    'sendAccessibilityEvent',
    'isChildPublicInstance',
  ] as const;

  it.each(fromFabric)("answers %s with Fabric's, which is the legacy renderer's word for word", (name) => {
    expect(legacyRendererStandIn[name]).toBe(`Fabric's ${name}`);
    const own = definition(legacy, `exports.${name} = `);
    expect(own).not.toBeNull();
    expect(definition(fabric, `exports.${name} = `)).toBe(own);
  });

  it.each(['findHostInstance', 'findCurrentHostFiberImpl', 'findCurrentFiberUsingSlowPath'])(
    'finds a native view with a helper that is the same in both renderers: %s',
    (helper) => {
      // Exported functions with the same text could still differ through what they call, so the
      // helpers are compared as well.
      const own = definition(legacy, `function ${helper}(`);
      expect(own).not.toBeNull();
      expect(definition(fabric, `function ${helper}(`)).toBe(own);
    },
  );

  it('gives every method the legacy renderer exports', () => {
    const exported = [...legacy.matchAll(/^exports\.(\w+) = /gm)].map((m) => m[1]).sort();
    expect(Object.keys(legacyRendererStandIn).sort()).toEqual(exported);
  });

  it('is asked by React Native, with the New Architecture, only for what it answers', () => {
    const asked = [...implementation.matchAll(/getPaperMethod\('(\w+)'\)/g)].map((m) => m[1]);
    // Stopping a root of the legacy renderer: with the New Architecture the native side stops a
    // surface through Fabric, and the legacy renderer's own answer calls a UIManager method the
    // New Architecture's does not have.
    const legacyRootsOnly = ['unmountComponentAtNodeAndRemoveContainer'];
    expect(asked.sort()).toEqual([...fromFabric, 'unstable_batchedUpdates', ...legacyRootsOnly].sort());
    expect(() => legacyRendererStandIn.unmountComponentAtNodeAndRemoveContainer()).toThrow(
      'New Architecture',
    );
    // Its render and dispatchCommand only where the New Architecture is off.
    expect([...implementation.matchAll(/getPaperRenderer\(\)\.(\w+)/g)].map((m) => m[1])).toEqual([
      'render',
      'dispatchCommand',
    ]);
  });

  it('runs a batch of updates at once, handing back what it returns', () => {
    const calls: unknown[] = [];
    // The callback records its argument, so the one comparison proves that it ran before the call
    // returned, was given the argument and had its result handed back.
    const result = legacyRendererStandIn.unstable_batchedUpdates((a: unknown) => {
      calls.push(a);
      return 'done';
    }, 'argument');
    expect([calls, result]).toEqual([['argument'], 'done']);
  });
});

describe("React Native Web's animated lists", () => {
  it('say how to animate a list instead', () => {
    expect(() => AnimatedListNotBundled()).toThrow('Animated.createAnimatedComponent(FlatList)');
  });
});

describe("the parts of React Native Web's Animated left out of the web build (its lists, scroll view and image among them)", () => {
  it('fail when made, and nothing is one of them', () => {
    expect(() => new AnimatedPartNotBundled()).toThrow('left out of the web build');
    // instanceof looks at the prototype and does not run the constructor, so the question can be
    // asked of the class without its error.
    expect({} instanceof AnimatedPartNotBundled).toBe(false);
  });

  it('are used neither by the app nor by the libraries it draws with on the web', () => {
    const leftOut =
      /\bAnimated\s*\.\s*(decay|ValueXY|Color|add|subtract|multiply|divide|modulo|diffClamp|FlatList|SectionList|ScrollView|Image)\b/;
    const appFiles = filesUnder(path.join(repoRoot, 'src'), /\.tsx?$/).filter(
      (file) => !/\.(test|native)\.tsx?$/.test(file),
    );
    // Paper is followed only as far as the app's imports reach, so a module the app never brings
    // in may use a part left out. React Navigation is read whole, apart from its .native.js files.
    const sources = [
      ...appFiles,
      ...paperModulesImportedBy(appFiles),
      ...filesUnder(path.join(repoRoot, 'node_modules', '@react-navigation'), /\.js$/).filter(
        (file) => !file.endsWith('.native.js'),
      ),
    ];
    // App files end in .ts or .tsx, so TextInput.js can come only from the packages; finding it
    // shows the walk through them worked.
    expect(sources.some((file) => file.endsWith(`${path.sep}TextInput.js`))).toBe(true);
    const users = sources
      .filter((file) => leftOut.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(repoRoot, file));
    expect(users).toEqual([]);
  });
});

describe("Expo's version 5 UUIDs in the web build", () => {
  it('fail when made', () => {
    expect(() =>
      (uuidV5NotBundled() as (name: string, namespace: string) => string)('name', 'namespace'),
    ).toThrow('left out of the web build');
  });

  it('are made neither by the app nor by an Expo package it depends on', () => {
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // Expo's module core comes with the expo package.
    const expoPackages = [
      'expo-modules-core',
      ...Object.keys(dependencies).filter((name) => /^(@?expo)([-/]|$)/.test(name)),
    ];
    // All but the UUIDs themselves, the global that holds them and its type.
    const sources = [
      ...filesUnder(path.join(repoRoot, 'src'), /\.tsx?$/),
      ...expoPackages.flatMap((name) => {
        const dir = path.join(repoRoot, 'node_modules', name, 'src');
        return fs.existsSync(dir) ? filesUnder(dir, /\.[jt]sx?$/) : [];
      }),
    ].filter(
      (file) => !/[\\/](uuid[\\/]|ts-declarations[\\/]|polyfill[\\/]dangerous-internal\.ts$)/.test(file),
    );
    const makers = sources
      .filter((file) => /\buuidv5\b|\buuid\s*\.\s*v5\b/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(repoRoot, file));
    expect(makers).toEqual([]);
  });
});

describe('the colour stand-in', () => {
  // The inputs take parse through its forms: long and short hex with and without alpha,
  // whole-number and percent rgb, hsl, names, and transparent.
  const inputs = [
    '#DC143C',
    '#dc143c80',
    '#fff',
    '#0f08',
    'rgb(82, 67, 67)',
    'rgba(220, 20, 60, 0.12)',
    'rgba(0, 0, 0, 0.5)',
    'rgb(10%, 20%, 30%)',
    'hsl(348, 83%, 47%)',
    'hsla(210, 20%, 30%, 0.4)',
    'white',
    'black',
    'transparent',
    'rebeccapurple',
    '#000000',
    '#FFFBFE',
    'rgba(255, 255, 255, 1)',
    // Either side of the light and dark boundary.
    '#777777',
    '#7f7f7f',
    '#808080',
  ];
  type Op = [string, (c: ColorLike, make: (v: string) => ColorLike) => unknown];
  // Some steps go out of range: alpha(1.5) must clamp to 1, and lighten(2) triples the lightness,
  // so 47 becomes 141 and must come out as white.
  const ops: Op[] = [
    ['string', (c) => c.string()],
    ['rgb().string', (c) => c.rgb().string()],
    ['hex', (c) => c.hex()],
    ['alpha()', (c) => c.alpha()],
    ['alpha(0.38).rgb().string', (c) => c.alpha(0.38).rgb().string()],
    ['alpha(1.5).string', (c) => c.alpha(1.5).string()],
    ['fade(0.85).string', (c) => c.fade(0.85).string()],
    ['isLight', (c) => c.isLight()],
    ['isDark', (c) => c.isDark()],
    ['lighten(0.3).string', (c) => c.lighten(0.3).string()],
    ['lighten(2).rgb().string', (c) => c.lighten(2).rgb().string()],
    ['darken(0.71).string', (c) => c.darken(0.71).string()],
    ['darken(0.4).rgb().string', (c) => c.darken(0.4).rgb().string()],
    ['mix(white, 0.12).rgb().string', (c, make) => c.mix(make('white'), 0.12).rgb().string()],
    ['mix(half black, 0.5).hex', (c, make) => c.mix(make('rgba(0, 0, 0, 0.5)'), 0.5).hex()],
    ['mix(crimson).rgb().string', (c, make) => c.mix(make('#DC143C')).rgb().string()],
    ['copy.string', (c, make) => make(c as never).string()],
  ];

  it.each(inputs)('gives what the color package gives for %s', (input) => {
    const real = (v: string) => realColor(v) as unknown as ColorLike;
    const standIn = (v: string) => colorStandIn(v) as unknown as ColorLike;
    for (const [name, op] of ops)
      expect([name, op(standIn(input), standIn)]).toEqual([name, op(real(input), real)]);
  });

  it('knows every colour name the color package knows, as the copy of the names the web build gets does', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const names = Object.keys(require('color-name') as Record<string, unknown>);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const webNormalizeColor = require(
      require.resolve('@react-native/normalize-colors', {
        paths: [path.dirname(require.resolve('react-native-web/package.json'))],
      }),
    ) as (name: string) => number | null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const normalizeColor = require('@react-native/normalize-colors') as (name: string) => number | null;
    expect(names.length).toBeGreaterThan(140);
    for (const name of names) {
      expect([name, (colorStandIn(name) as unknown as ColorLike).hex()]).toEqual([
        name,
        realColor(name).hex(),
      ]);
      expect([name, webNormalizeColor(name)]).toEqual([name, normalizeColor(name)]);
    }
  });

  it('refuses what the color package refuses', () => {
    // Each fails for its own reason: spaces in a name, a capital the table does not know, two hex
    // digits where at least three are needed, and a missing third channel.
    for (const input of ['not a colour', 'White', '#12', 'rgb(1, 2)'])
      expect(() => colorStandIn(input)).toThrow('Unable to parse color');
  });

  it('has every method that the bundled packages call on a colour', () => {
    const called = new Set<string>();
    for (const dir of ['react-native-paper/lib/module', '@react-navigation'])
      for (const file of filesUnder(path.join(repoRoot, 'node_modules', dir), /\.js$/)) {
        const code = fs.readFileSync(file, 'utf8');
        if (!/import (\w+) from 'color'/.test(code)) continue;
        // The import may have any local name, so the name is taken from the file and put into the
        // search. For `color(x).alpha(0.12).rgb().string()` the chain gives alpha, rgb and string.
        // Calls on a colour first kept in a variable are not seen.
        const name = /import (\w+) from 'color'/.exec(code)![1]!;
        // The calls chained on a colour: name(...).method(...).method(...)
        for (const chain of code.matchAll(
          new RegExp(
            `\\b${name}\\(([^()]|\\([^()]*\\))*\\)((\\s*\\.\\s*\\w+\\(([^()]|\\([^()]*(\\([^()]*\\))*[^()]*\\))*\\))+)`,
            'g',
          ),
        ))
          for (const method of chain[2]!.matchAll(/\.\s*(\w+)\(/g)) called.add(method[1]!);
      }
    expect(called.size).toBeGreaterThan(5);
    // Asking for functions, not just members, keeps data fields such as model from passing as
    // methods.
    const sample = colorStandIn('#000') as unknown as Record<string, unknown>;
    expect([...called].filter((method) => typeof sample[method] !== 'function')).toEqual([]);
  });
});
