// The brand images as the web build loads them: the PNGs in assets/branding/ are drawn far smaller
// than they are (the mark, 512 px square, at 88 px), so each is scaled down to what the screens
// show at two and three device pixels per CSS pixel. The copies are made before each web export
// (npm run build, npm start, the benchmarks) into assets/derived/ (git-ignored), which the web
// variant of BrandImage loads; the originals stay as the app names them.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** A brand image: its original and the widest it is shown on a web page, in CSS pixels. */
export interface BrandImageSource {
  readonly name: 'tarvik-logo' | 'tarvik-mark';
  readonly widestShown: number;
}

/**
 * The widest each image is drawn (the sign-in screen's 190 px logo, the launch screen's 88 px
 * mark); BrandImage's web variant and its test hold the screens to these.
 */
export const brandImageSources: readonly BrandImageSource[] = [
  { name: 'tarvik-logo', widestShown: 190 },
  { name: 'tarvik-mark', widestShown: 88 },
];

/** The device pixel ratios the copies are made for: phones draw at two or three. */
export const brandImageDensities = [2, 3] as const;

export const brandOriginalsDir = path.join('assets', 'branding');
export const brandDerivedDir = path.join('assets', 'derived');

/** The file name of an image's copy at a density, such as tarvik-logo-2x.png. */
export function derivedName(name: BrandImageSource['name'], density: number): string {
  return `${name}-${density}x.png`;
}

/**
 * Scales an RGBA image down to `width` (the height keeps the proportions) by averaging the area
 * each new pixel covers, with the colours weighted by their alpha so that transparent pixels lend
 * no colour to the edges. Never scales up.
 */
export function scaleDown(source: PNG, width: number): PNG {
  const targetWidth = Math.min(width, source.width);
  const targetHeight = Math.max(1, Math.round((source.height * targetWidth) / source.width));
  const out = new PNG({ width: targetWidth, height: targetHeight });
  const sx = source.width / targetWidth;
  const sy = source.height / targetHeight;
  for (let y = 0; y < targetHeight; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < targetWidth; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let py = Math.floor(y0); py < Math.ceil(y1); py++) {
        const wy = Math.min(py + 1, y1) - Math.max(py, y0);
        for (let px = Math.floor(x0); px < Math.ceil(x1); px++) {
          const w = wy * (Math.min(px + 1, x1) - Math.max(px, x0));
          const i = (py * source.width + px) * 4;
          const alpha = (source.data[i + 3] as number) * w;
          r += (source.data[i] as number) * alpha;
          g += (source.data[i + 1] as number) * alpha;
          b += (source.data[i + 2] as number) * alpha;
          a += alpha;
          area += w;
        }
      }
      const o = (y * targetWidth + x) * 4;
      out.data[o] = a > 0 ? Math.round(r / a) : 0;
      out.data[o + 1] = a > 0 ? Math.round(g / a) : 0;
      out.data[o + 2] = a > 0 ? Math.round(b / a) : 0;
      out.data[o + 3] = Math.round(a / area);
    }
  }
  return out;
}

function encode(image: PNG): Buffer {
  return PNG.sync.write(image, { deflateLevel: 9, deflateStrategy: 3 });
}

/**
 * Writes each brand image's copies into assets/derived/ where one is missing or differs from what
 * the original gives now; returns the files it wrote. An unchanged copy is left alone, so it does
 * not make the web build look outdated.
 */
export function deriveBrandImages(repoRoot: string): string[] {
  const written: string[] = [];
  const targetDir = path.join(repoRoot, brandDerivedDir);
  fs.mkdirSync(targetDir, { recursive: true });
  for (const { name, widestShown } of brandImageSources) {
    const original = PNG.sync.read(fs.readFileSync(path.join(repoRoot, brandOriginalsDir, `${name}.png`)));
    for (const density of brandImageDensities) {
      const data = encode(scaleDown(original, Math.ceil(widestShown * density)));
      const target = path.join(targetDir, derivedName(name, density));
      if (fs.existsSync(target) && fs.readFileSync(target).equals(data)) continue;
      fs.writeFileSync(target, data);
      written.push(path.relative(repoRoot, target));
    }
  }
  return written;
}

if (require.main === module) {
  const repoRoot = path.resolve(__dirname, '..', '..');
  const written = deriveBrandImages(repoRoot);
  console.log(written.length > 0 ? `Wrote ${written.join(', ')}.` : `${brandDerivedDir} is up to date.`);
}
