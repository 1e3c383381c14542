import type { Unsubscribe } from '../network/network.types';

/** App lifecycle states; 'resumed' means the app is in the foreground and has focus. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  current(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}
