import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Files of these kinds shrink when compressed; images and the like are compressed already. */
const compressible = /\.(js|mjs|css|html|json|map|svg|txt|xml|wasm|ttf|otf|ico)$/i;
/** Below this, compression saves less than it costs. */
const minimumSize = 1024;

const copies = [
  {
    extension: '.br',
    make: (data: Buffer) =>
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { extension: '.gz', make: (data: Buffer) => zlib.gzipSync(data, { level: 9 }) },
] as const;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every file of the web
 * build that is worth compressing, at the strongest settings, so that the
 * server sends these copies as they are instead of compressing the bundle
 * for every request. A copy is made again when its file is newer; a copy
 * whose file is gone is removed. Returns how many copies it wrote.
 */
export function precompressWebBuild(webRoot: string): number {
  let written = 0;
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      const copy = copies.find((c) => entry.name.endsWith(c.extension));
      if (copy) {
        if (!fs.existsSync(file.slice(0, -copy.extension.length))) fs.rmSync(file);
        continue;
      }
      if (!compressible.test(entry.name)) continue;
      const stat = fs.statSync(file);
      if (stat.size < minimumSize) continue;
      let data: Buffer | null = null;
      for (const { extension, make } of copies) {
        const target = file + extension;
        if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= stat.mtimeMs) continue;
        data ??= fs.readFileSync(file);
        fs.writeFileSync(target, make(data));
        written += 1;
      }
    }
  };
  visit(webRoot);
  return written;
}
