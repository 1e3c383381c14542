import type { RandomSource } from '../platform/random/random.types';

/** A new request key: 16 random bytes from a secure source in lowercase hexadecimal (32 characters). */
export function newIdempotencyKey(random: RandomSource): string {
  return Array.from(random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The idempotency keys of one form's requests (a sheet's, a dialog's), for as long as it is
 * open: a request sent again unchanged (a retry after a failure, which the back-end may have
 * carried out all the same) keeps its key, so the back-end recognises it; any change makes
 * another request, with a key of its own. Requests are told apart by their JSON text.
 */
export class RequestKeys {
  private readonly keys = new Map<string, string>();

  constructor(private readonly random: RandomSource) {}

  for(request: unknown): string {
    const text = JSON.stringify(request);
    let key = this.keys.get(text);
    if (key === undefined) {
      key = newIdempotencyKey(this.random);
      this.keys.set(text, key);
    }
    return key;
  }
}
