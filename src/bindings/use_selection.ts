import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../lib/change_notifier';

/** What a component subscribes to: the listener list and the count of notifications. */
export type Notifier = Pick<ChangeNotifier, 'addListener' | 'version'>;

export type Equality<T> = (a: T, b: T) => boolean;

/**
 * What `select` reads from `notifier`, re-rendering the calling component only when a
 * notification changes it (by `isEqual`, reference equality unless told otherwise). A changed
 * selection reaches the component in the same render as the notification that changed it.
 */
export function useSelection<N extends Notifier, T>(
  notifier: N,
  select: (source: N) => T,
  isEqual: Equality<T> = Object.is,
): T {
  const last = useRef<{ version: number; select: (source: N) => T; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  // Selected afresh after each notification and for each new `select` (a selector that closes over
  // props or state); an equal selection is answered with the earlier value, so React sees no change.
  const snapshot = () => {
    const kept = last.current;
    if (kept !== null && kept.version === notifier.version && kept.select === select) return kept.value;
    const selected = select(notifier);
    const value = kept !== null && isEqual(kept.value, selected) ? kept.value : selected;
    last.current = { version: notifier.version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Equality of two selections made of the same members, each compared by reference. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
