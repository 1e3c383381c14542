import type * as Operations from './signed_in_operations';

/** The signed-in guard's operations (signed_in_operations.ts). */
export type SignedInOperations = typeof Operations;

let loaded: SignedInOperations | null = null;
let loading: Promise<SignedInOperations> | null = null;

/** Loads the signed-in operations, once, from a bundle of their own. */
export function loadSignedInOperations(): Promise<SignedInOperations> {
  loading ??= import('./signed_in_operations').then((operations) => (loaded = operations));
  return loading;
}

/**
 * Runs `operation` with the signed-in operations: at once when they are loaded (so that it starts
 * within the call, as a repeat that shares a pending operation expects), after they load otherwise.
 */
export function withSignedInOperations<T>(
  operation: (operations: SignedInOperations) => Promise<T>,
): Promise<T> {
  return loaded !== null ? operation(loaded) : loadSignedInOperations().then(operation);
}
