import { describe, expect, test } from '@jest/globals';
import { deskAllowed, isLoopbackAddress } from './desk_access';

describe('isLoopbackAddress', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    ['127.0.0.1.evil', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('deskAllowed', () => {
  const key = 'k3y-for-the-demo-desk';
  test.each([
    ['a loopback peer without a key', '127.0.0.1', undefined, null, true],
    ['a loopback peer when the server has a key', '::1', undefined, key, true],
    ['another peer when the server has no key', '192.168.1.20', key, null, false],
    ['another peer without the key', '192.168.1.20', undefined, key, false],
    ['another peer with a wrong key', '192.168.1.20', 'k3y-for-the-demo-desK', key, false],
    ['another peer with a prefix of the key', '192.168.1.20', 'k3y', key, false],
    ['another peer with the key', '192.168.1.20', key, key, true],
  ])('%s: %s', (_, address, presented, controlKey, allowed) => {
    expect(deskAllowed(address, presented, controlKey)).toBe(allowed);
  });
});
