/**
 * Ends a failure that no screen handles at the top of the event loop: it is written to the
 * debug log and the app carries on. Nothing of it is shown to the guard.
 */
export function passOnFailure(operation: Promise<unknown>): void {
  operation.catch((failure: unknown) => {
    console.error(failure);
  });
}
