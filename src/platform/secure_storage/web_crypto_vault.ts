import type { SecureStorage } from './secure_storage.types';

/** One encrypted value as it rests in the browser's storage. */
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the vault keeps its key and its sealed values (IndexedDB in the browser). */
export interface VaultBackend {
  /** The stored key, or undefined when none has been stored yet. */
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is stored already; resolves to the key that is stored afterwards. */
  storeKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<unknown>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const ivLength = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  // Tag checks rather than instanceof, which fails for values made in another realm.
  const tag = (v: unknown) => Object.prototype.toString.call(v);
  return (
    tag(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).length === ivLength &&
    tag(data) === '[object ArrayBuffer]'
  );
}

/**
 * Encrypted key-value storage for browsers, which have no secure store of their own. Every
 * value is sealed with AES-GCM (a fresh random IV per write, the value's name bound in as
 * additional data) under one AES key that is generated in the browser as non-extractable:
 * the key can be used but its bytes can never be read out, not even by this code.
 */
export class WebCryptoVault implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backend: VaultBackend,
    private readonly subtle: SubtleCrypto,
    private readonly randomBytes: (count: number) => Uint8Array,
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.backend.get(name);
    if (sealed === undefined || sealed === null) return null;
    const key = await this.key();
    if (!isSealedValue(sealed)) return this.discard(name);
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
    } catch {
      // Sealed under another key, or altered: it can never be opened again.
      return this.discard(name);
    }
    return decoder.decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = this.randomBytes(ivLength);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    await this.backend.put(name, { iv, data });
  }

  delete(name: string): Promise<void> {
    return this.backend.delete(name);
  }

  private async discard(name: string): Promise<null> {
    await this.backend.delete(name);
    return null;
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const pending = this.loadOrCreateKey();
      this.keyPromise = pending;
      // A failure is not kept: the next call tries again.
      pending.catch(() => {
        if (this.keyPromise === pending) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.loadKey();
    if (stored) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; the stored one wins.
    return this.backend.storeKeyIfAbsent(fresh);
  }
}
