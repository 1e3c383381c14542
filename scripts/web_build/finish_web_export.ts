// What every web export gets after `expo export` (npm run build, npm start, the benchmarks): an
// index.html that paints a screen before the JavaScript arrives and finds the brand images with
// the HTML, and an entry bundle that the browser compiles while it downloads.
import fs from 'node:fs';
import path from 'node:path';
import { firstPaintId, firstPaintLaunchId, firstScreenKey } from '../../src/app/first_paint_names';
import { brandDerivedDir, derivedName } from './brand_images';
import { renderFirstPaint } from './first_paint';

/** The web export's address for one of the repository's files (assets go under /assets/ with a content hash). */
export function exportedAssetUrl(outputDir: string, repoRoot: string, file: string): string {
  const relative = path.relative(repoRoot, file);
  const dir = path.join(outputDir, 'assets', path.dirname(relative));
  const { name, ext } = path.parse(relative);
  const hashed = new RegExp(
    `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`,
  );
  const found = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => hashed.test(f)) : [];
  if (found.length !== 1)
    throw new Error(`The web export holds ${found.length} copies of ${relative} in ${dir}, not one`);
  return `/${path.relative(outputDir, path.join(dir, found[0]!)).split(path.sep).join('/')}`;
}

/**
 * Prepares the entry bundle: V8 is told to compile every function as the file streams in, on a
 * background thread, instead of one by one on the page's thread when each first runs (V8's
 * explicit compile hints: nearly all of it runs at start); and the bundle's last statement, which
 * runs the app, is taken out and returned, for the page to run in a task of its own once the
 * bundle has defined its modules. (A stack trace taken while the bundle's top level runs, as
 * Chromium's tracing does, has V8 read the whole bundle again for its source positions.) The
 * source map gets the line the hint takes.
 */
export function prepareEntryBundle(bundle: string): string {
  const hint = '//# allFunctionsCalledOnLoad\n';
  let code = fs.readFileSync(bundle, 'utf8');
  if (code.startsWith(hint)) throw new Error(`${bundle} was prepared already`);
  const last = /\n(__r\(\d+\);)\n?((?:\/\/# [^\n]*\n?)*)$/.exec(code);
  if (!last) throw new Error(`${bundle} does not end by running its entry module`);
  code = code.slice(0, last.index) + (last[2] ? `\n${last[2]}` : '\n');
  fs.writeFileSync(bundle, hint + code);
  const mapFile = `${bundle}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return last[1]!;
}

/**
 * The script that starts the app once the first paint is on screen, so that it never waits for
 * the bundle (fetched meanwhile: the preload in the head). A hidden page has no frames to wait
 * for. Once the bundle has defined its modules, `run` starts the app in a task of its own, and
 * the other bundles are fetched, to be run when the app asks for them.
 */
function startAfterFirstFrame(src: string, run: string, later: readonly string[]): string {
  const prefetch = `${JSON.stringify(later)}.forEach(function(h){var l=document.createElement('link');l.rel='prefetch';l.href=h;document.head.appendChild(l);});`;
  const load = `var s=document.createElement('script');s.src=${JSON.stringify(src)};s.onload=function(){setTimeout(function(){${run}},0);${prefetch}};document.body.appendChild(s);`;
  return (
    `<script>(function(){function start(){${load}}` +
    `if(document.visibilityState==='visible')requestAnimationFrame(function(){setTimeout(start,0)});else start();})();</script>`
  );
}

/** Picks the launch screen's copy when the app last showed a signed-in guard in this browser. */
const pickFirstScreen =
  `<script>(function(){try{if(localStorage.getItem(${JSON.stringify(firstScreenKey)})==='launch'){` +
  `document.getElementById(${JSON.stringify(firstPaintId)}).replaceChildren(` +
  `document.getElementById(${JSON.stringify(firstPaintLaunchId)}).content.cloneNode(true));}}catch(e){}})();</script>`;

/** The first paint covers the page, above the app's root, until the app has a screen to show. */
const firstPaintStyle = `<style>#${firstPaintId}{position:fixed;inset:0;z-index:1;display:flex;background-color:#fff}</style>`;

/** Finishes the web export in `outputDir` made from the repository at `repoRoot`. */
export async function finishWebExport(outputDir: string, repoRoot: string): Promise<void> {
  const indexFile = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)];
  if (scripts.length !== 1)
    throw new Error(`index.html loads ${scripts.length} scripts, where the export makes one entry bundle`);
  const [tag, src] = scripts[0] as unknown as [string, string];
  const run = prepareEntryBundle(path.join(outputDir, src));

  const derived = (name: 'tarvik-logo' | 'tarvik-mark', density: number) =>
    exportedAssetUrl(outputDir, repoRoot, path.join(repoRoot, brandDerivedDir, derivedName(name, density)));
  const paint = await renderFirstPaint(repoRoot, (file) => exportedAssetUrl(outputDir, repoRoot, file));
  // The sign-in screen's logo is its largest element: the browser asks for it before anything else.
  const logo = derived('tarvik-logo', 2);
  const signIn = paint.signIn.replace(`<img src="${logo}"`, `<img fetchpriority="high" src="${logo}"`);
  if (signIn === paint.signIn) throw new Error('The sign-in screen drawn for the first paint has no logo');

  const bundleDir = path.dirname(path.join(outputDir, src));
  const later = fs
    .readdirSync(bundleDir)
    .filter((f) => f.endsWith('.js') && f !== path.basename(src))
    .map((f) => path.posix.join(path.posix.dirname(src), f));
  const logoSet = `${logo} 2x, ${derived('tarvik-logo', 3)} 3x`;
  const preloads =
    `<link rel="preload" as="image" imagesrcset="${logoSet}" fetchpriority="high">` +
    `<link rel="preload" as="script" href="${src}">`;

  // Function replacements: the inserted text is taken as it is, "$" and all.
  html = html
    .replace('</head>', () => `${paint.styleSheet}${firstPaintStyle}${preloads}</head>`)
    .replace(
      '<div id="root"></div>',
      () =>
        `<div id="${firstPaintId}" inert aria-hidden="true">${signIn}</div>` +
        `<template id="${firstPaintLaunchId}">${paint.launch}</template>${pickFirstScreen}<div id="root"></div>`,
    )
    .replace(tag, () => startAfterFirstFrame(src, run, later));
  fs.writeFileSync(indexFile, html);
}
