import * as calls from './signed_in_calls';

// Android loads the signed-in calls with the rest of the app; the web build loads them apart
// (signed_in_calls_loader.web.ts).

/** The client's calls for a signed-in guard (signed_in_calls.ts). */
export type SignedInCalls = typeof calls;

/** The signed-in calls, loaded with the app. */
export function loadSignedInCalls(): Promise<SignedInCalls> {
  return Promise.resolve(calls);
}
