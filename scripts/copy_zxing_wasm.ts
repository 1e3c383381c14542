// Puts the installed zxing-wasm decoder into public/, which `expo export` copies to the root of
// every web build, so the web build reads codes with a decoder from its own origin. Run before
// each web build (npm run build, and server/start.ts for npm start, the browser tests and the
// benchmarks); the copy is git-ignored and follows the installed version.
import fs from 'node:fs';
import path from 'node:path';

/** Where the copy goes, relative to the repository; the web build asks for /zxing/zxing_reader.wasm. */
export const zxingWasmCopy = path.join('public', 'zxing', 'zxing_reader.wasm');

/** The decoder that the installed barcode-detector loads (its own zxing-wasm). */
export function installedZxingWasm(repoRoot: string): string {
  const detector = require.resolve('barcode-detector', { paths: [repoRoot] });
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [path.dirname(detector)] });
}

/**
 * Copies the decoder when the copy is missing or differs from it; true when it wrote. An
 * unchanged copy is left alone, so it does not make the web build look outdated.
 */
export function copyZxingWasm(repoRoot: string): boolean {
  const source = fs.readFileSync(installedZxingWasm(repoRoot));
  const target = path.join(repoRoot, zxingWasmCopy);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(source)) return false;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, source);
  return true;
}

if (require.main === module) {
  const repoRoot = path.resolve(__dirname, '..');
  console.log(
    copyZxingWasm(repoRoot)
      ? `Copied the zxing decoder to ${zxingWasmCopy}.`
      : `${zxingWasmCopy} is up to date.`,
  );
}
