import * as operations from './signed_in_operations';

// Android loads the signed-in operations with the rest of the app; the web build loads them apart
// (signed_in_loader.web.ts).

/** The signed-in guard's operations (signed_in_operations.ts). */
export type SignedInOperations = typeof operations;

/** The signed-in operations, loaded with the app. */
export function loadSignedInOperations(): Promise<SignedInOperations> {
  return Promise.resolve(operations);
}

/** Runs `operation` with the signed-in operations, at once. */
export function withSignedInOperations<T>(operation: (ops: SignedInOperations) => Promise<T>): Promise<T> {
  return operation(operations);
}
