/*
 * Keeps one CryptoKey and the sealed values in two object stores of a single database. Each
 * operation awaits the shared connection, starts its own transaction on the one store it needs,
 * and turns IndexedDB's events into promises: reads settle with their request, writes only when
 * the whole transaction has completed. The connection is opened on first use, and its promise is
 * shared by later calls until opening fails or the browser closes it.
 */
import type { SealedValue, VaultBackend } from './web_crypto_vault';

const databaseName = 'tarvik_guard_secure_storage';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'vault';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // Resolving inside the success event lets the awaiting code run while the transaction is still
    // active, so it can issue another request on it.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    // A request that succeeded can still be undone by an abort, so writers wait for the commit
    // itself.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The vault's key and sealed values in one IndexedDB database of the page's origin. */
export class IndexedDbVaultBackend implements VaultBackend {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    const transaction = (await this.open()).transaction(keyStore, 'readonly');
    return (await promised(transaction.objectStore(keyStore).get(keyName))) as CryptoKey | undefined;
  }

  async storeKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    // Read and write in one read-write transaction, so that two tabs cannot both store a key.
    const transaction = (await this.open()).transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    // Await nothing but this transaction's own requests before the put: with no request pending
    // the transaction commits by itself, and the put would throw.
    const existing = (await promised(store.get(keyName))) as CryptoKey | undefined;
    if (!existing) store.put(key, keyName);
    await completed(transaction);
    return existing ?? key;
  }

  async get(name: string): Promise<unknown> {
    const transaction = (await this.open()).transaction(valueStore, 'readonly');
    return promised(transaction.objectStore(valueStore).get(name));
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const transaction = (await this.open()).transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).put(value, name);
    await completed(transaction);
  }

  async delete(name: string): Promise<void> {
    const transaction = (await this.open()).transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).delete(name);
    await completed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(databaseName, 1);
        request.onupgradeneeded = () => {
          // Neither store has a key path, so each put names its key as the second argument. This
          // runs only when the database is first created at version 1; another store needs a
          // higher version number.
          request.result.createObjectStore(keyStore);
          request.result.createObjectStore(valueStore);
        };
        request.onsuccess = () => {
          const database = request.result;
          // Another tab upgrading the database, or the browser closing it: open afresh next time.
          database.onversionchange = () => database.close();
          database.onclose = () => {
            // The comparison keeps a late event of an old connection from dropping a newer one.
            if (this.database === pending) this.database = null;
          };
          resolve(database);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
      });
      this.database = pending;
      // This only clears the cache; callers still receive the rejection through the promise
      // returned below.
      pending.catch(() => {
        if (this.database === pending) this.database = null;
      });
    }
    return this.database;
  }
}
