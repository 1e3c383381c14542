/**
 * A deterministic 32-bit hash of a text over its UTF-16 code units
 * (h = 31 * h + c, wrapping at 32 bits), written without a sign: the
 * absolute value, so -2^31 becomes 2147483648.
 */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(hash);
}

/** The idempotency key of a pass validation: microseconds, "-", the hash of the payload as given. */
export function idempotencyKey(micros: number, payload: string): string {
  return `${micros}-${textHash(payload)}`;
}
