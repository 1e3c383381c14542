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

const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Tells V8 to compile every function of a bundle the page runs at start as the file streams in,
 * on a background thread, instead of one by one on the page's thread when each first runs (V8's
 * explicit compile hints: nearly all of it runs at start). Its source map gets the line the hint
 * takes. When the bundle ends by running the app's entry module, that statement is taken out and
 * returned, for the page to run in a task of its own once the bundles have defined their modules:
 * a stack trace taken while a bundle's top level runs, as Chromium's tracing does, has V8 read
 * the whole bundle again for its source positions.
 */
export function prepareStartBundle(bundle: string): string | null {
  let code = fs.readFileSync(bundle, 'utf8');
  if (code.startsWith(compileHint)) throw new Error(`${bundle} was prepared already`);
  const last = /\n(__r\(\d+\);)\n?((?:\/\/# [^\n]*\n?)*)$/.exec(code);
  if (last) code = code.slice(0, last.index) + (last[2] ? `\n${last[2]}` : '\n');
  fs.writeFileSync(bundle, compileHint + code);
  const mapFile = `${bundle}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return last ? last[1]! : null;
}

/**
 * The script that starts the app once the first paint is on screen, so that it never waits for
 * the bundles; they run in their order. Nothing asks for them before that paint and the brand
 * image it shows are on screen: a bundle fetched during it takes the network from the paint's
 * own image, and a simulated load such as Lighthouse's counts every script that arrived before a
 * paint as one the paint waited on. It waits for the page's load event (its images are in) and
 * the browser's report of the first contentful paint (where it cannot, for a frame after the
 * load; a hidden page has none to wait for; and never more than a second). Once the bundles have
 * defined their modules, `run` starts the app in a task of its own, and the other bundles are
 * fetched, to be run when the app asks for them.
 */
function startAfterFirstPaint(sources: readonly string[], run: string, later: readonly string[]): string {
  const prefetch = `${JSON.stringify(later)}.forEach(function(h){var l=document.createElement('link');l.rel='prefetch';l.href=h;document.head.appendChild(l);});`;
  const load =
    `if(started)return;started=true;` +
    `var all=${JSON.stringify(sources)};all.forEach(function(src,i){var s=document.createElement('script');s.src=src;s.async=false;` +
    `if(i===all.length-1)s.onload=function(){setTimeout(function(){${run}},0);${prefetch}};document.body.appendChild(s);});`;
  // Both the load event and the first contentful paint, then a frame: the paint of the image.
  const wait =
    `if(document.visibilityState!=='visible')return start();setTimeout(start,1000);` +
    `var left=2;function one(){if(--left===0)requestAnimationFrame(function(){setTimeout(start,0)});}` +
    `if(document.readyState==='complete')one();else addEventListener('load',one);` +
    `var P=window.PerformanceObserver;if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0)` +
    `new P(function(l,o){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();one();}}).observe({type:'paint',buffered:true});` +
    `else one();`;
  return `<script>(function(){var started=false;function start(){${load}}${wait}})();</script>`;
}

/** Picks the launch screen's copy when the app last showed a signed-in guard in this browser. */
const pickFirstScreen =
  `<script>(function(){try{if(localStorage.getItem(${JSON.stringify(firstScreenKey)})==='launch'){` +
  `document.getElementById(${JSON.stringify(firstPaintId)}).replaceChildren(` +
  `document.getElementById(${JSON.stringify(firstPaintLaunchId)}).content.cloneNode(true));}}catch(e){}})();</script>`;

/** The first paint covers the page, above the app's root, until the app has a screen to show. */
const firstPaintStyle = `<style>#${firstPaintId}{position:fixed;inset:0;z-index:1;display:flex;background-color:#fff}</style>`;

/** The web build's bundle of one language's messages (src/locales/<language>/messages.ts). */
const catalogBundle = /\/messages-[0-9a-f]+\.js$/;

/** Finishes the web export in `outputDir` made from the repository at `repoRoot`. */
export async function finishWebExport(outputDir: string, repoRoot: string): Promise<void> {
  const indexFile = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map(([tag, src]) => ({
    tag,
    src: src!,
  }));
  const runs = tags.map(({ src }) => prepareStartBundle(path.join(outputDir, src)));
  const run = runs.filter((r) => r !== null);
  if (tags.length === 0 || run.length !== 1 || runs[runs.length - 1] === null)
    throw new Error('index.html should load the bundles that start the app, the entry bundle last');
  const sources = tags.map((t) => t.src);

  const derived = (name: 'tarvik-logo' | 'tarvik-mark', density: number) =>
    exportedAssetUrl(outputDir, repoRoot, path.join(repoRoot, brandDerivedDir, derivedName(name, density)));
  const paint = await renderFirstPaint(repoRoot, (file) => exportedAssetUrl(outputDir, repoRoot, file));
  // The sign-in screen's logo is its largest element: the browser asks for it before anything else.
  const logo = derived('tarvik-logo', 2);
  const signIn = paint.signIn.replace(`<img src="${logo}"`, `<img fetchpriority="high" src="${logo}"`);
  if (signIn === paint.signIn) throw new Error('The sign-in screen drawn for the first paint has no logo');

  const bundleDir = path.posix.dirname(sources[0]!);
  const later = fs
    .readdirSync(path.join(outputDir, bundleDir))
    .map((f) => path.posix.join(bundleDir, f))
    // A language's catalog is fetched only when that language is chosen.
    .filter((f) => f.endsWith('.js') && !sources.includes(f) && !catalogBundle.test(f));
  const logoSet = `${logo} 2x, ${derived('tarvik-logo', 3)} 3x`;
  const preloads = `<link rel="preload" as="image" imagesrcset="${logoSet}" fetchpriority="high">`;

  // Function replacements: the inserted text is taken as it is, "$" and all.
  html = html
    .replace('</head>', () => `${paint.styleSheet}${firstPaintStyle}${preloads}</head>`)
    .replace(
      '<div id="root"></div>',
      () =>
        `<div id="${firstPaintId}" inert aria-hidden="true">${signIn}</div>` +
        `<template id="${firstPaintLaunchId}">${paint.launch}</template>${pickFirstScreen}<div id="root"></div>`,
    )
    .replace(tags[tags.length - 1]!.tag, () => startAfterFirstPaint(sources, run[0]!, later));
  for (const { tag } of tags.slice(0, -1)) html = html.replace(tag, '');
  fs.writeFileSync(indexFile, html);
}
