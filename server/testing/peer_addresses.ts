/** `count` loopback addresses from 127.0.0.`first` on: as many clients on other networks. */
export function peerAddresses(count: number, first = 2): string[] {
  if (first < 1 || first + count > 255) throw new Error('Only 127.0.0.1 to 127.0.0.254 are handed out.');
  return Array.from({ length: count }, (_, i) => `127.0.0.${first + i}`);
}
