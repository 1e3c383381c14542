// Starts the demo back-end on a free loopback port with an in-memory
// database, for tests that drive it with the app's own client.
import { afterAll, afterEach, beforeAll, beforeEach } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { createServer, type DemoServer, type DemoServerOptions } from '../create_server';
import { Desk } from './desk';
import { logins, password } from './demo_logins';

export { logins, password };

export interface DemoBackend {
  server: DemoServer;
  url: string;
  client: ApiClient;
  /** Calls the demo desk's JSON API as it is (`Desk.call`); the typed calls are `new Desk(url)`'s. */
  desk<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  /** Signs in and returns the access token. */
  signIn(login?: string): Promise<string>;
  close(): Promise<void>;
}

export type DemoBackendOptions = Omit<DemoServerOptions, 'dbPath'>;

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const server = await createServer({ dbPath: ':memory:', ...options });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  const client = new ApiClient(url, { timeoutMs: 3000 });
  const desk = new Desk(url);
  return {
    server,
    url,
    client,
    desk: (method, path, body) => desk.call(method, path, body),
    async signIn(login = logins.mainGate) {
      return (await client.login(login, password)).accessToken;
    },
    close: () => server.close(),
  };
}

/** The demo back-end of a test file, as `demoBackendForFile` hands it out. */
export interface TestBackend extends Omit<DemoBackend, 'close' | 'desk'> {
  /** The demo desk, through its typed client. */
  readonly desk: Desk;
  /** An access token of the Main Gate guard, signed in when this back-end started. */
  readonly token: string;
}

/**
 * The demo back-end for the tests of the file that calls this (at its top level): started
 * afresh before each test or once for all of them, with the Main Gate guard
 * signed in, and stopped after. Its members are those of the back-end running at the time, so
 * read them in the tests and hooks.
 */
export function demoBackendForFile(
  lifetime: 'each test' | 'all tests',
  options: DemoBackendOptions = {},
): TestBackend {
  let running: { backend: DemoBackend; desk: Desk; token: string } | null = null;
  const current = () => {
    if (!running) throw new Error('The demo back-end runs only while the tests of its file run.');
    return running;
  };
  const [before, after] = lifetime === 'each test' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    const backend = await startDemoBackend(options);
    running = { backend, desk: new Desk(backend.url), token: await backend.signIn() };
  });
  after(async () => {
    await running?.backend.close();
    running = null;
  });
  return {
    get server() {
      return current().backend.server;
    },
    get url() {
      return current().backend.url;
    },
    get client() {
      return current().backend.client;
    },
    get desk() {
      return current().desk;
    },
    get token() {
      return current().token;
    },
    signIn: (login) => current().backend.signIn(login),
  };
}
