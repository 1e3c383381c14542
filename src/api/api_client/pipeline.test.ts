import { afterAll, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';

import { guardHomeJson } from '../../models/test_fixtures';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { TestServer } from './test_server';
import { apiFailure as failure } from './api_failure';

const token = 'secret-token-9f8e';
const unreachable = 'Could not reach Tarvik. Check your connection and try again.';
let server: TestServer;
let client: ApiClient;
let hook: jest.Mock<(token: string | null) => void>;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  client = new ApiClient(server.baseUrl, { timeoutMs: 200 });
  hook = jest.fn();
  client.onConnectionFailure = hook;
});

describe('status rules', () => {
  test.each<[string, number, Record<string, string>, unknown, string]>([
    ['401 with a text "error"', 401, {}, { error: 'Your session has ended.' }, 'Your session has ended.'],
    ['409 with "error" in UTF-8', 409, {}, { error: 'Pass déjà utilisé ₹' }, 'Pass déjà utilisé ₹'],
    [
      '500 with an HTML page',
      500,
      { 'Content-Type': 'text/html' },
      '<html><body>Oops</body></html>',
      'The request could not be completed.',
    ],
    ['400 with a numeric "error"', 400, {}, { error: 5 }, 'The request could not be completed.'],
    ['400 with "message" only', 400, {}, { message: 'no' }, 'The request could not be completed.'],
    ['400 with a list', 400, {}, ['error'], 'The request could not be completed.'],
    ['404 with no body', 404, {}, undefined, 'The request could not be completed.'],
    ['300 is no success', 300, {}, guardHomeJson, 'The request could not be completed.'],
  ])('%s', async (_, status, headers, body, message) => {
    server.reply = () => ({ status, headers, body });
    const error = await failure(client.home(token));
    expect(error).toMatchObject({ message, statusCode: status, connectionFailure: false });
    expect(hook).not.toHaveBeenCalled();
  });

  test.each([200, 201, 299])('%i is a success', async (status) => {
    server.reply = () => ({ status, body: guardHomeJson });
    await expect(client.home(token)).resolves.toMatchObject({ scansToday: 12 });
  });
});

describe('response text', () => {
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  test.each<[string | null, Buffer, string]>([
    ['application/json', Buffer.from('{"n":"Café ₹"}'), 'Café ₹'],
    ['Application/JSON', Buffer.from('{"n":"Café"}'), 'Café'],
    ['application/json; charset=ISO-8859-1', latin1('{"n":"Café"}'), 'Café'],
    ['application/json; charset="utf-8"', Buffer.from('{"n":"Café"}'), 'Café'],
    ['application/json;charset=utf-16le', Buffer.from('{"n":"Café ₹"}', 'utf16le'), 'Café ₹'],
    ['text/plain; charset=KOI8-R', Buffer.from([...latin1('{"n":"'), 0xe9, ...latin1('"}')]), 'И'],
    // ISO-8859-1 proper, not windows-1252: 0x80 is U+0080
    ['text/plain', Buffer.from([...latin1('{"n":"Caf'), 0xe9, 0x80, ...latin1('"}')]), 'Café\u0080'],
    [null, Buffer.from('{"n":"é"}'), 'Ã©'],
    ['application/problem+json', Buffer.from('{"n":"é"}'), 'Ã©'],
    ['application/json; charset=x-unknown', Buffer.from('{"n":"é"}'), 'Ã©'],
    ['application/json; charset=us-ascii', Buffer.from('{"n":"é"}'), '\uFFFD\uFFFD'],
  ])('%p', async (contentType, body, expected) => {
    const headers: Record<string, string> = contentType === null ? {} : { 'Content-Type': contentType };
    server.reply = () => ({ headers, body });
    await expect(client.request('GET', '/text')).resolves.toEqual({ n: expected });
  });
});

describe('connection failures', () => {
  test.each<[string, () => Promise<unknown>, string | null]>([
    ['a silent server, with a token', () => client.home(token), token],
    ['a silent server, without a token', () => client.login('a@b.org', 'pw'), null],
    ['a silent server, on a list', () => client.faqs(token), token],
  ])('%s', async (_, call, expectedToken) => {
    server.reply = () => 'silent';
    const error = await failure(call());
    expect(error).toMatchObject({ message: unreachable, statusCode: null, connectionFailure: true });
    expect(hook.mock.calls).toEqual([[expectedToken]]);
    expect(`${error.message} ${error.stack ?? ''} ${JSON.stringify(error)}`).not.toContain(token);
  });

  test.each(['stalled-body', 'broken-body'] as const)(
    'a %s counts against the same time limit',
    async (reply) => {
      server.reply = () => reply;
      const error = await failure(client.home(token));
      expect(error.connectionFailure).toBe(true);
      expect(hook).toHaveBeenCalledWith(token);
    },
  );

  test('a refused connection', async () => {
    const closed = await TestServer.start();
    await closed.close();
    const offline = new ApiClient(closed.baseUrl);
    offline.onConnectionFailure = hook;
    const error = await failure(offline.logout(token));
    expect(error).toMatchObject({ message: unreachable, connectionFailure: true });
    expect(hook).toHaveBeenCalledWith(token);
  });

  test('without a hook the failure is still raised', async () => {
    client.onConnectionFailure = null;
    server.reply = () => 'silent';
    expect((await failure(client.home(token))).connectionFailure).toBe(true);
  });

  test('a fetch given at construction is used, and its failure is a connection failure', async () => {
    const fetchFn = jest.fn(() => Promise.reject(new TypeError(`bad header Bearer ${token}`)));
    const custom = new ApiClient('https://gate.example.org', { fetch: fetchFn as unknown as typeof fetch });
    custom.onConnectionFailure = hook;
    const error = await failure(custom.home(token));
    expect(fetchFn).toHaveBeenCalledWith(
      'https://gate.example.org/api/v1/mobile/guard/home',
      expect.anything(),
    );
    expect(error.message).toBe(unreachable);
    expect(hook).toHaveBeenCalledWith(token);
  });
});

describe('redirects', () => {
  let elsewhere: TestServer;
  beforeAll(async () => {
    elsewhere = await TestServer.start();
    elsewhere.reply = () => ({ body: guardHomeJson });
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.splice(0);
  });

  const calls: readonly [string, () => Promise<unknown>][] = [
    ['a read', () => client.home(token)],
    ['a list', () => client.faqs(token)],
    ['a sign-in', () => client.login('a@b.org', 'pw')],
    ['a write', () => client.raiseAlarm(token, 'FIRE', 'Smoke in B wing')],
  ];

  test.each(
    [301, 302, 303, 307, 308].flatMap((status) => calls.map(([what, call]) => [status, what, call] as const)),
  )(
    'a %i to another host, in answer to %s, is a failure with the general message and is not followed',
    async (status, _, call) => {
      server.reply = () => ({
        status,
        headers: { Location: `${elsewhere.baseUrl}/api/v1/mobile/guard/home` },
        body: { error: 'Moved to the new gate service.' },
      });
      const error = await failure(call());
      expect(error).toMatchObject({
        message: 'The request could not be completed.',
        statusCode: status,
        connectionFailure: false,
      });
      expect(elsewhere.requests).toEqual([]);
      expect(hook).not.toHaveBeenCalled();
    },
  );

  test('a redirect within the back-end is not followed either', async () => {
    server.reply = (request) =>
      request.url.endsWith('/home') ? { status: 302, headers: { Location: '/elsewhere' } } : { body: {} };
    expect((await failure(client.home(token))).statusCode).toBe(302);
    expect(server.requests.map((r) => r.url).filter((url) => url === '/elsewhere')).toEqual([]);
  });

  /** A client over a stand-in for the platform's `fetch` that answers as given. */
  const clientAnswering = (answer: { type?: string; status?: number; url: string }) =>
    new ApiClient('https://gate.example.org', {
      fetch: (async () => ({
        type: answer.type ?? 'basic',
        status: answer.status ?? 200,
        url: answer.url,
        headers: new Headers({ 'Content-Type': 'application/json' }),
        arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(guardHomeJson)).buffer,
      })) as unknown as typeof fetch,
    });

  test.each([
    ["a browser's opaque answer in place of a redirect", { type: 'opaqueredirect', status: 0, url: '' }],
    [
      "React Native's answer from another host, after its native stack followed the redirect",
      { url: 'https://gate.example.net/api/v1/mobile/guard/home' },
    ],
    ['an answer from another port', { url: 'https://gate.example.org:8443/api/v1/mobile/guard/home' }],
  ])('%s is a failure with the general message', async (_, answer) => {
    const error = await failure(clientAnswering(answer).home(token));
    expect(error).toMatchObject({ message: 'The request could not be completed.', statusCode: null });
  });

  test('an answer from the back-end itself passes, with or without its address', async () => {
    for (const url of ['', 'https://gate.example.org/api/v1/mobile/guard/home?again=1']) {
      await expect(clientAnswering({ url }).home(token)).resolves.toMatchObject({ scansToday: 12 });
    }
  });
});

describe('base URL', () => {
  test.each([
    ['https://gate.example.org', 'https://gate.example.org'],
    ['https://gate.example.org/', 'https://gate.example.org'],
    ['https://gate.example.org/tarvik/', 'https://gate.example.org/tarvik'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.2:1/', 'http://127.0.0.2:1'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('%s is accepted', (configured, kept) => {
    expect(new ApiClient(configured).baseUrl).toBe(kept);
  });

  test.each([
    ['not a url', 'not a valid URL'],
    ['http://gate.example.org', 'must use https'],
    ['http://10.0.0.1', 'must use https'],
    ['http://localhost.example.org', 'must use https'],
    ['http://128.0.0.1', 'must use https'],
    ['ftp://127.0.0.1', 'must use https'],
    ['wss://gate.example.org', 'must use https'],
    ['https://admin:hunter2@gate.example.org', 'user name or password'],
    ['https://gate.example.org/?tenant=1', 'query or a fragment'],
    ['https://gate.example.org#x', 'query or a fragment'],
    [' https://gate.example.org', 'white space'],
  ])('%s is refused', (configured, reason) => {
    let error: unknown;
    try {
      new ApiClient(configured);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toContain(reason);
    expect((error as Error).message).not.toContain('hunter2');
  });

  test.each(['', '/', '/base', '/base/'])(
    'a base path %p is kept in front of every path',
    async (basePath) => {
      server.reply = () => ({ body: guardHomeJson });
      await new ApiClient(server.baseUrl + basePath).home(token);
      expect(server.last.url).toBe(`${basePath.replace(/\/$/, '')}/api/v1/mobile/guard/home`);
    },
  );
});
