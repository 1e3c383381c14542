/**
 * Where the web build serves its copy of the zxing decoder (public/zxing/, copied there from the
 * installed zxing-wasm by the build; see scripts/copy_zxing_wasm.ts). Without this the decoder
 * fetches its .wasm from a public CDN, and offline no code is ever read, without an error.
 */
export const zxingWasmPath = '/zxing/zxing_reader.wasm';

// The camera module loads the decoder package when it first scans, as a bundle of its own; loaded
// the same way here (when the camera view's bundle is), the package stays in that one bundle
// instead of joining the ones every page loads. This runs first: the camera module asks for the
// package only once a camera picture is there, and the decoder fetches its .wasm at the first look.
void import('barcode-detector').then(({ prepareZXingModule }) =>
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(zxingWasmPath, window.location.origin).href : prefix + path,
    },
  }),
);
