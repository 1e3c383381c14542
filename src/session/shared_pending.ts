/** Where a pending operation is kept while it runs, so that repeats can share it. */
export interface PendingSlot<T> {
  get(): Promise<T> | null;
  set(pending: Promise<T> | null): void;
}

/**
 * Starts `work` as the pending operation of `slot` and returns it. The slot holds the operation
 * before any of its work runs (so a listener notified by that work already finds it there), and
 * is cleared when the operation completes, successfully or not, if it still holds it.
 */
export function startShared<T>(slot: PendingSlot<T>, work: () => Promise<T>): Promise<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const pending = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  slot.set(pending);
  const release = () => {
    if (slot.get() === pending) slot.set(null);
  };
  work().then(
    (value) => {
      release();
      resolve(value);
    },
    (error: unknown) => {
      release();
      reject(error);
    },
  );
  return pending;
}

/** A slot that is one entry of a map. */
export function mapSlot<K, T>(map: Map<K, Promise<T>>, key: K): PendingSlot<T> {
  return {
    get: () => map.get(key) ?? null,
    set: (pending) => {
      if (pending) map.set(key, pending);
      else map.delete(key);
    },
  };
}
