import type { ConnectivityResult, NetworkConnectivity, Unsubscribe } from './network.types';
import { Gate } from '../testing/gate';

interface Subscriber {
  onChange: (results: ConnectivityResult[]) => void;
  onError?: (error: unknown) => void;
}

/**
 * Connectivity for tests: `results` is what a check answers (or `checkError` its failure);
 * `emit` and `emitError` deliver events to the subscribers; close `gate` to hold checks.
 */
export class FakeNetwork implements NetworkConnectivity {
  results: ConnectivityResult[] = ['wifi'];
  checkError: Error | null = null;
  checks = 0;
  readonly gate = new Gate();
  private subscribers: Subscriber[] = [];

  check(): Promise<ConnectivityResult[]> {
    this.checks += 1;
    return this.gate.pass(() => {
      if (this.checkError) throw this.checkError;
      return [...this.results];
    });
  }

  subscribe(
    onChange: (results: ConnectivityResult[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const subscriber = { onChange, onError };
    this.subscribers.push(subscriber);
    return () => {
      this.subscribers = this.subscribers.filter((s) => s !== subscriber);
    };
  }

  get subscriberCount(): number {
    return this.subscribers.length;
  }

  /** Sets the current results and delivers them as a change event. */
  emit(results: ConnectivityResult[]): void {
    this.results = [...results];
    for (const s of [...this.subscribers]) s.onChange([...results]);
  }

  emitError(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError?.(error);
  }
}
