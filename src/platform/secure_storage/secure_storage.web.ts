import { IndexedDbVaultBackend } from './indexed_db_vault_backend';
import type { SecureStorage } from './secure_storage.types';
import { WebCryptoVault } from './web_crypto_vault';

/**
 * Browsers have no secure store: values are kept encrypted at rest in IndexedDB under a
 * non-extractable Web Crypto key (see WebCryptoVault). Fails on every call where the page has
 * no IndexedDB or no Web Crypto (an insecure origin).
 */
export function createSecureStorage(): SecureStorage {
  const { indexedDB, crypto } = globalThis;
  if (!indexedDB || !crypto?.subtle) {
    const unavailable = () =>
      Promise.reject(new Error('Encrypted storage needs IndexedDB and Web Crypto (a secure origin)'));
    return { read: unavailable, write: unavailable, delete: unavailable };
  }
  return new WebCryptoVault(new IndexedDbVaultBackend(indexedDB), crypto.subtle, (count) =>
    crypto.getRandomValues(new Uint8Array(count)),
  );
}
