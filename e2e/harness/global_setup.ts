import { findChromium } from './chromium_path';
import { startDemoServer, type RunningDemoServer } from './demo_server';

export const serverUrlVariable = 'TARVIK_E2E_SERVER_URL';

declare global {
  var tarvikE2eServer: RunningDemoServer | undefined;
}

/** Once per run: checks for Chromium, then builds the web app when needed and starts the demo back-end. */
export default async function globalSetup(): Promise<void> {
  findChromium();
  const server = await startDemoServer();
  globalThis.tarvikE2eServer = server;
  process.env[serverUrlVariable] = server.url;
}
