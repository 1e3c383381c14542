/**
 * Stops the demo back-end kept on globalThis; does nothing when setup stored none.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.tarvikE2eServer?.stop();
  globalThis.tarvikE2eServer = undefined;
}
