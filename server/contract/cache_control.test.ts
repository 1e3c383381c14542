/*
 * Checks that API answers of every kind in the table, good or refused, real or simulated by a
 * fault, forbid caching, while a static page does not get that header. Each case may first set a
 * fault through the demo desk, then sends one plain request and reads its headers.
 */
import { afterEach, expect, test } from '@jest/globals';
import { apiBase } from '../create_server';
import { demoBackendForFile, logins, password } from '../testing/demo_backend';
import type { FaultOptions } from '../testing/desk';

const backend = demoBackendForFile('all tests');
// Faults live in the shared back-end, so one left behind would change the answers in the tests
// that follow.
afterEach(() => backend.desk.clearFaults());

interface Case {
  method: 'GET' | 'POST';
  path: string;
  /** Sent with the Main Gate guard's token. */
  signedIn?: boolean;
  body?: unknown;
  fault?: FaultOptions;
  /**
   * Compared before the header, to prove that the case reached the kind of answer it is named for.
   */
  status: number;
}

test.each<[string, Case]>([
  [
    'a sign-in',
    { method: 'POST', path: '/auth/login', body: { email: logins.mainGate, password }, status: 200 },
  ],
  [
    'a refused sign-in',
    { method: 'POST', path: '/auth/login', body: { email: logins.mainGate, password: 'wrong' }, status: 401 },
  ],
  ['a read', { method: 'GET', path: '/home', signedIn: true, status: 200 }],
  [
    'a write',
    {
      method: 'POST',
      path: '/community/alarms',
      signedIn: true,
      body: { category: 'FIRE', message: 'Drill' },
      status: 201,
    },
  ],
  ['a read without a token', { method: 'GET', path: '/home', status: 401 }],
  ['an unknown path', { method: 'GET', path: '/no-such-thing', signedIn: true, status: 404 }],
  [
    'a fault with a JSON error',
    { method: 'GET', path: '/home', signedIn: true, fault: { kind: 'status', status: 503 }, status: 503 },
  ],
  [
    'a fault with an HTML page',
    { method: 'GET', path: '/home', signedIn: true, fault: { kind: 'html' }, status: 502 },
  ],
])('%s is answered with Cache-Control: no-store', async (_, c) => {
  if (c.fault) await backend.desk.addFault(c.fault);
  // Plain fetch gives access to the raw response headers. Compression is offered so that the
  // header is also checked on answers the server may compress. A case without a body passes
  // undefined, since fetch refuses a GET that has one.
  const response = await fetch(`${backend.url}${apiBase}${c.path}`, {
    method: c.method,
    headers: {
      'Content-Type': 'application/json',
      'Accept-Encoding': 'gzip, br',
      ...(c.signedIn ? { Authorization: `Bearer ${backend.token}` } : {}),
    },
    body: c.body === undefined ? undefined : JSON.stringify(c.body),
  });
  expect(response.status).toBe(c.status);
  expect(response.headers.get('cache-control')).toBe('no-store');
});

test('the web app and its files keep their own caching', async () => {
  // Requested without the API prefix, so it is served as a web file; its exact caching policy is
  // left open here.
  const response = await fetch(`${backend.url}/privacy.html`);
  expect(response.headers.get('cache-control')).not.toBe('no-store');
});
