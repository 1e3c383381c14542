import { createHash, timingSafeEqual } from 'node:crypto';

/** True for an address of this computer: 127.0.0.0/8, ::1, or either mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function sameKey(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * Whether a peer may use the demo desk: a peer on this computer always; any
 * other only when the server has a control key and the peer presents it.
 */
export function deskAllowed(remoteAddress: string | undefined, presentedKey: string | undefined, controlKey: string | null): boolean {
  if (isLoopbackAddress(remoteAddress)) return true;
  if (!controlKey || !presentedKey) return false;
  return sameKey(presentedKey, controlKey);
}
