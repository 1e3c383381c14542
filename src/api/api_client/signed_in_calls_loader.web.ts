import type * as Calls from './signed_in_calls';

/** The client's calls for a signed-in guard (signed_in_calls.ts). */
export type SignedInCalls = typeof Calls;

let loading: Promise<SignedInCalls> | null = null;

/**
 * Loads the signed-in calls and the records' decoders, once, from a bundle of their own; a load
 * that failed (the network was gone) is tried again at the next call.
 */
export function loadSignedInCalls(): Promise<SignedInCalls> {
  loading ??= import('./signed_in_calls').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
