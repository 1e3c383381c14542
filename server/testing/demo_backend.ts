// Starts the demo back-end on a free loopback port with an in-memory
// database, for tests that drive it with the app's own client.
import { ApiClient } from '../../src/api/api_client';
import { createServer, type DemoServer, type DemoServerOptions } from '../create_server';
import { demoGuards, defaultDemoPassword } from '../seed/demo_accounts';

export const password = defaultDemoPassword;
export const logins = {
  mainGate: demoGuards[0]?.email as string,
  serviceGate: demoGuards[1]?.email as string,
  noDuty: demoGuards[2]?.phone as string,
};

export interface DemoBackend {
  server: DemoServer;
  url: string;
  client: ApiClient;
  /** Signs in and returns the access token. */
  signIn(login?: string): Promise<string>;
  /** Calls the demo desk's JSON API (a write with a JSON body, `{}` when none is given); fails on an error status. */
  desk<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startDemoBackend(
  options: Omit<DemoServerOptions, 'dbPath'> = {},
): Promise<DemoBackend> {
  const server = await createServer({ dbPath: ':memory:', ...options });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  const client = new ApiClient(url, { timeoutMs: 3000 });
  return {
    server,
    url,
    client,
    async signIn(login = logins.mainGate) {
      return (await client.login(login, password)).accessToken;
    },
    async desk<T>(method: string, path: string, body?: unknown): Promise<T> {
      // A write always carries a JSON body (an empty object when it has nothing to say): the desk refuses bare writes.
      const sent = method === 'GET' ? undefined : JSON.stringify(body ?? {});
      const response = await fetch(`${url}/demo/api/${path}`, {
        method,
        headers: sent === undefined ? {} : { 'Content-Type': 'application/json' },
        body: sent,
      });
      const json = (await response.json()) as T & { error?: string };
      if (!response.ok) throw new Error(`desk ${method} ${path}: ${response.status} ${json.error ?? ''}`);
      return json;
    },
    close: () => server.close(),
  };
}
