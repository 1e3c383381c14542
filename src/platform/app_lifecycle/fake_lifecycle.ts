/*
 * Keeps a state and a list of listeners in memory, starting as resumed, so that a test can drive
 * lifecycle changes by hand.
 */
import type { AppLifecycle, LifecycleState } from './app_lifecycle.types';
import type { Unsubscribe } from '../network/network.types';

/** App lifecycle for tests: `set` changes the state and tells the observers. */
export class FakeLifecycle implements AppLifecycle {
  private state: LifecycleState = 'resumed';
  private listeners: ((state: LifecycleState) => void)[] = [];

  current(): LifecycleState {
    return this.state;
  }

  subscribe(listener: (state: LifecycleState) => void): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      // Builds a new array without this function; if it was subscribed twice, both entries go.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get observerCount(): number {
    return this.listeners.length;
  }

  set(state: LifecycleState): void {
    this.state = state;
    // The state is stored first, so a listener that reads it sees the new one. Looping over a copy
    // keeps listeners added during the round out of it.
    for (const listener of [...this.listeners]) listener(state);
  }
}
