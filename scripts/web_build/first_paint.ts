// The page's first paint: the launch and sign-in screens drawn to HTML when the web app is built,
// so that index.html shows a screen before its JavaScript has arrived. They are drawn by the app's
// own components (first_paint_entry.tsx, bundled for Node with esbuild the way Metro resolves
// them for the web) with React Native Web's server rendering, so they look exactly as the app
// draws them; the app replaces them once it shows a screen of its own (src/app/first_paint.web.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { DrawnFirstScreens, drawFirstScreens } from './first_paint_entry';

/** What metro.config.js sends to the app's stand-in: React Native Paper's icon font components. */
const iconFontComponents =
  /^(@react-native-vector-icons\/material-design-icons|@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons)$/;

/**
 * Resolves as the web bundles do: the icon stand-in, images as the addresses the web export gave
 * them (`assetUrl`), and nothing of the signed-in screens, which a first paint never shows.
 */
function appResolution(repoRoot: string, assetUrl: (file: string) => string): Plugin {
  return {
    name: 'tarvik-web-resolution',
    setup(bundler) {
      bundler.onResolve({ filter: iconFontComponents }, () => ({
        path: path.join(repoRoot, 'src', 'theme', 'icons', 'material_community_icons.tsx'),
      }));
      bundler.onResolve({ filter: /\/signed_in_screen_set$/ }, () => ({ path: 'none', namespace: 'empty' }));
      bundler.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({ contents: 'export {};', loader: 'js' }));
      // Libraries' own images (those of components the first screens do not draw) get no address.
      bundler.onLoad({ filter: /\.(png|jpe?g|gif|webp|wav|mp3)$/ }, (file) => ({
        contents: `module.exports = { uri: ${JSON.stringify(file.path.includes(`${path.sep}node_modules${path.sep}`) ? '' : assetUrl(file.path))} };`,
        loader: 'js',
      }));
    },
  };
}

/** Bundles first_paint_entry.tsx for this Node and draws the screens with it. */
async function drawWithApp(repoRoot: string, assetUrl: (file: string) => string): Promise<DrawnFirstScreens> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'first_paint_entry.tsx')],
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // Metro's web resolution: the .web variants first, react-native as React Native Web.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    alias: { 'react-native': 'react-native-web' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [appResolution(repoRoot, assetUrl)],
    logLevel: 'error',
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-first-paint-'));
  try {
    const bundle = path.join(dir, 'first_paint.js');
    fs.writeFileSync(bundle, result.outputFiles[0]!.text);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const entry = require(bundle) as { drawFirstScreens: typeof drawFirstScreens };
    return await entry.drawFirstScreens();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The page's copy of a screen is a picture only: the app draws the screen a guard uses. So the
 * copy keeps the elements and their looks but none of the names, roles and test ids by which
 * screen readers and tests find the app's own.
 */
export function pictureOnly(html: string): string {
  return html.replace(/ (?:aria-[a-z]+|role|data-testid|id|tabindex)="[^"]*"/g, '');
}

/**
 * React Native Paper shows a text field's resting label only once it has measured the field,
 * which a page drawn ahead of time never does; the copy shows the label where the measured field
 * puts it: fully drawn, its line half its height higher, as wide as it needs.
 */
export function showRestingLabels(html: string): string {
  return html.replace(
    /style="([^"]*)"( data-testid="[^"]*-label-inactive")/g,
    (_all, style: string, testId: string) => {
      const lineHeight = Number(/line-height:([\d.]+)px/.exec(style)?.[1] ?? 0);
      const shown = style
        .replace(/;max-width:[^;]*/, '')
        .replace(/opacity:0(;|$)/, 'opacity:1$1')
        .replace(/top:([\d.]+)px/, (_m, top: string) => `top:${Number(top) - lineHeight / 2}px`);
      return `style="${shown}"${testId}`;
    },
  );
}

export interface FirstPaint {
  /** The sign-in screen's copy. */
  readonly signIn: string;
  /** The launch screen's copy. */
  readonly launch: string;
  /** React Native Web's style element for both (`<style id="react-native-stylesheet">`). */
  readonly styleSheet: string;
}

/** The first paint's screens, their images at the addresses `assetUrl` gives for their files. */
export async function renderFirstPaint(
  repoRoot: string,
  assetUrl: (file: string) => string,
): Promise<FirstPaint> {
  const drawn = await drawWithApp(repoRoot, assetUrl);
  // React's server rendering puts a preload link before each image with a srcset; the page has
  // one of its own in its head, and the launch screen's copy loads its images only when it is used.
  const copy = (html: string) =>
    pictureOnly(showRestingLabels(html.replace(/<link rel="preload" as="image"[^>]*>/g, '')));
  return { signIn: copy(drawn.signIn), launch: copy(drawn.launch), styleSheet: drawn.styleSheet };
}
