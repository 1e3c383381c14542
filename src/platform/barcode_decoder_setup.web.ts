import { prepareZXingModule } from 'barcode-detector';

/**
 * Where the web build serves its copy of the zxing decoder (public/zxing/, copied there from the
 * installed zxing-wasm by the build; see scripts/copy_zxing_wasm.ts). Without this the decoder
 * fetches its .wasm from a public CDN, and offline no code is ever read, without an error.
 */
export const zxingWasmPath = '/zxing/zxing_reader.wasm';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(zxingWasmPath, window.location.origin).href : prefix + path,
  },
});
