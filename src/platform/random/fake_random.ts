import type { RandomSource } from './random.types';

/** A predictable byte source for tests: 0, 1, 2, … continuing across calls. */
export class FakeRandom implements RandomSource {
  private next = 0;

  bytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      bytes[i] = this.next & 0xff;
      this.next += 1;
    }
    return bytes;
  }
}
