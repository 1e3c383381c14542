import type { SecureStorage } from './secure_storage.types';
import { Gate } from '../testing/gate';

/**
 * In-memory encrypted storage for tests. Set `readError`, `writeError` or `deleteError` to make
 * those calls fail; close `gate` to keep every call pending until it is opened again.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly gate = new Gate();
  readError: Error | null = null;
  writeError: Error | null = null;
  deleteError: Error | null = null;
  /** Every call, in order, as "read key", "write key=value" or "delete key". */
  readonly calls: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): Promise<string | null> {
    this.calls.push(`read ${key}`);
    return this.gate.pass(() => {
      if (this.readError) throw this.readError;
      return this.values.get(key) ?? null;
    });
  }

  write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}=${value}`);
    return this.gate.pass(() => {
      if (this.writeError) throw this.writeError;
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    return this.gate.pass(() => {
      if (this.deleteError) throw this.deleteError;
      this.values.delete(key);
    });
  }
}
