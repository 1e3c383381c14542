import type { RandomSource } from './random.types';

// getRandomValues fills at most 65536 bytes per call.
const maxChunk = 65536;

/** The browser's secure random source (Web Crypto). */
export const secureRandom: RandomSource = {
  bytes: (count: number) => {
    const bytes = new Uint8Array(count);
    for (let start = 0; start < count; start += maxChunk) {
      globalThis.crypto.getRandomValues(bytes.subarray(start, Math.min(count, start + maxChunk)));
    }
    return bytes;
  },
};
