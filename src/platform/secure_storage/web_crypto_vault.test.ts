/*
 * Runs the vault with Node's real Web Crypto over an in-memory backend, so encryption, tampering
 * and key handling are exercised without a browser. Tests write through the vault, then inspect or
 * spoil what the backend holds and read again.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { webcrypto } from 'node:crypto';
import type { SealedValue, VaultBackend } from './web_crypto_vault';
import { WebCryptoVault } from './web_crypto_vault';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomBytes = (count: number) => webcrypto.getRandomValues(new Uint8Array(count));

class MemoryBackend implements VaultBackend {
  key: CryptoKey | undefined;
  keyWrites = 0;
  readonly values = new Map<string, unknown>();

  async loadKey() {
    return this.key;
  }
  async storeKeyIfAbsent(key: CryptoKey) {
    // The first key wins, as the backend contract asks; `keyWrites` counts only the stores that
    // took effect.
    if (!this.key) {
      this.key = key;
      this.keyWrites += 1;
    }
    return this.key;
  }
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

function setUp() {
  const backend = new MemoryBackend();
  return { backend, vault: new WebCryptoVault(backend, subtle, randomBytes) };
}

describe('WebCryptoVault', () => {
  it('reads back what it wrote and keeps nothing readable at rest', async () => {
    const { backend, vault } = setUp();
    await vault.write('guard_access_token', 'secret-token-123');
    expect(await vault.read('guard_access_token')).toBe('secret-token-123');
    const sealed = backend.values.get('guard_access_token') as SealedValue;
    // Latin-1 turns each byte into one character, so the token would show up here if it were
    // stored unencrypted.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-token-123');
    expect(await vault.read('missing')).toBeNull();
    await vault.delete('guard_access_token');
    expect(await vault.read('guard_access_token')).toBeNull();
  });

  it('uses one non-extractable key, also for concurrent first calls, and a fresh IV per write', async () => {
    const { backend, vault } = setUp();
    // Both writes ask for the key before it exists, so they share the one pending key promise.
    await Promise.all([vault.write('a', 'same'), vault.write('b', 'same')]);
    expect(backend.keyWrites).toBe(1);
    expect(backend.key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', backend.key as CryptoKey)).rejects.toThrow();
    const a = backend.values.get('a') as SealedValue;
    const b = backend.values.get('b') as SealedValue;
    // Key and text are the same for both writes; the IV has to differ, because AES-GCM must not
    // repeat one under the same key.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
  });

  it('keeps using a key another vault stored first', async () => {
    const { backend, vault } = setUp();
    await vault.write('k', 'v');
    // A new vault has no cached key and must load the stored one; a freshly generated key could
    // not open 'k'.
    const second = new WebCryptoVault(backend, subtle, randomBytes);
    expect(await second.read('k')).toBe('v');
  });

  it.each([
    [
      'altered',
      (backend: MemoryBackend) => {
        const sealed = backend.values.get('k') as SealedValue;
        const data = new Uint8Array(sealed.data.slice(0));
        // Flipping a single bit is enough for AES-GCM's authentication to fail. The bytes were
        // copied first, so the stored buffer itself stays as it was.
        data[0] = (data[0] ?? 0) ^ 1;
        backend.values.set('k', { iv: sealed.iv, data: data.buffer });
      },
    ],
    [
      'moved under another name',
      (backend: MemoryBackend) => {
        // Key and bytes are intact here, but the value was sealed with the name 'other' as
        // additional data, so decrypting it as 'k' fails.
        backend.values.set('k', backend.values.get('other'));
      },
    ],
    [
      'malformed',
      (backend: MemoryBackend) => {
        // This fails the shape check, so it is discarded before any decryption.
        backend.values.set('k', { iv: 'x', data: 1 });
      },
    ],
  ])('treats a value that was %s as absent and removes it', async (_case, spoil) => {
    const { backend, vault } = setUp();
    await vault.write('k', 'v');
    await vault.write('other', 'w');
    spoil(backend);
    expect(await vault.read('k')).toBeNull();
    expect(backend.values.has('k')).toBe(false);
  });

  it('passes backend failures on and tries the key again on the next call', async () => {
    const { backend, vault } = setUp();
    const loadKey = jest.spyOn(backend, 'loadKey').mockRejectedValueOnce(new Error('blocked'));
    await expect(vault.write('k', 'v')).rejects.toThrow('blocked');
    await vault.write('k', 'v');
    expect(await vault.read('k')).toBe('v');
    // One call failed and one succeeded; the read then used the cached key, or the count would be
    // 3.
    expect(loadKey).toHaveBeenCalledTimes(2);
  });
});
