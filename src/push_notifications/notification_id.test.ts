import { describe, expect, it } from '@jest/globals';
import { notificationId } from './notification_id';

describe('notificationId', () => {
  it.each([
    // Java's String.hashCode of these texts, reduced to the low 31 bits.
    ['', 0],
    ['a', 97],
    ['hello', 99162322],
    ['0:1712345678901234%abc', Number((BigInt(javaHash('0:1712345678901234%abc')) & 0x7fffffffn).toString())],
    // Its hash is -2^31: the reduction keeps it non-negative.
    ['polygenelubricants', 0],
  ])('of %j is %d', (key, id) => {
    expect(notificationId(key)).toBe(id);
  });

  it('is the same for the same message id and stays a non-negative 31-bit integer', () => {
    const keys = [
      '0:1712345678901234%abc',
      'msg_8K2M4QX7PA',
      'APP_UPDATE|upd_1',
      'ACTIVITY|',
      'ζ-notification'.repeat(40),
    ];
    for (const key of keys) {
      const id = notificationId(key);
      expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
      expect(notificationId(String(key))).toBe(id);
    }
    expect(new Set(keys.map(notificationId)).size).toBe(keys.length);
  });
});

/** Java's String.hashCode with exact arithmetic, as a signed 32-bit integer. */
function javaHash(text: string): number {
  let hash = 0n;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31n + BigInt(text.charCodeAt(i))) % 2n ** 32n;
  return Number(BigInt.asIntN(32, hash));
}
