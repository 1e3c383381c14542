/*
 * Runs a session controller with the real client against a local HTTP server, so requests, headers
 * and status codes cross a real socket. A fresh server is started before each test and answers
 * from a fixed table, which a test can bend through the shared `override` and `tagging` variables.
 * The server logs each request it gets in `requests`, and the tests check that log together with
 * the state the session ends up in. A test must set its switches before the calls they should
 * affect, because the handler reads them per request.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../api/api_client';
import {
  gateScanPageJson,
  guardActivityPageJson,
  guardFaqJson,
  guardHomeJson,
  guardVisitorDashboardJson,
  guardVisitorPageJson,
} from '../models/test_fixtures';
import { createFakePlatform } from '../platform/fake_platform';
import { SessionController } from './session_controller';
import { coreOf } from './testing/session_harness';
import { advanceBy } from '../testing/timers';

// The session through the real client against a real HTTP server on 127.0.0.1.

type Answer = { status: number; body: unknown } | 'silent';

/**
 * Keys are matched exactly against the path without its query. The tests below count nine paths,
 * so adding or removing an entry here means changing those numbers too.
 */
const answers: Record<string, unknown> = {
  '/api/v1/mobile/guard/home': guardHomeJson,
  '/api/v1/mobile/guard/scans': gateScanPageJson,
  '/api/v1/mobile/guard/activity': guardActivityPageJson,
  '/api/v1/mobile/guard/visitors/inside': { ...guardVisitorPageJson, page: 0 },
  '/api/v1/mobile/guard/visitors': guardVisitorDashboardJson,
  '/api/v1/mobile/guard/community/vehicles': [],
  '/api/v1/mobile/guard/community/kids-exits': [],
  '/api/v1/mobile/guard/community/expected-entries': [],
  '/api/v1/mobile/guard/community/faqs': [guardFaqJson],
};

let server: http.Server;
let baseUrl: string;
let requests: { path: string; authorization: string | undefined; ifNoneMatch: string | undefined }[];
/**
 * Returning undefined falls through to the table above.
 */
let override: (path: string) => Answer | undefined;
/** Whether the server tags its answers and answers 304 to a request that names the tag. */
let tagging: boolean;

beforeEach(async () => {
  requests = [];
  override = () => undefined;
  tagging = false;
  server = http.createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const ifNoneMatch = req.headers['if-none-match'];
    // Logged before the answer is chosen, so a request that is left unanswered still counts; the
    // last test waits on that count.
    requests.push({ path, authorization: req.headers.authorization, ifNoneMatch });
    const answer =
      override(path) ??
      (path in answers
        ? { status: 200, body: answers[path] }
        : { status: 404, body: { error: 'Not found' } });
    // Returning without ending the response leaves the client waiting on an open connection.
    if (answer === 'silent') return;
    const text = JSON.stringify(answer.body);
    // Built from the end of the encoded body and its length, so the same body gets the same tag
    // again: `[]` gives `"W10-2"`, quotes included.
    const tag = `"${Buffer.from(text).toString('base64url').slice(-24)}-${text.length}"`;
    if (tagging && ifNoneMatch === tag) {
      res.writeHead(304, { ETag: tag });
      res.end();
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': 'application/json', ...(tagging ? { ETag: tag } : {}) });
    res.end(text);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  jest.useRealTimers();
  // `close` waits for open connections to end, so the unanswered request of the last test would
  // otherwise hold up the teardown.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function startSession() {
  const platform = createFakePlatform({ guard_access_token: 'stored-token' });
  const session = new SessionController(new ApiClient(baseUrl), platform);
  return { session, platform };
}

describe('session over HTTP', () => {
  it('restores a stored session and fills every section from the back-end', async () => {
    const { session } = startSession();
    await session.restore();
    expect(session.state).toBe('authenticated');
    expect(session.refreshError).toBeNull();
    expect(session.home?.user.name).toBe('Ravi Kumar');
    expect(coreOf(session).data.scanTotal).toBe(41);
    expect(session.visitorDashboard.pending).toHaveLength(1);
    expect(session.faqs).toHaveLength(1);
    expect(session.insideVisitors?.total).toBe(31);
    expect(session.activity?.total).toBe(57);
    // The set drops repeats, so this proves that nine different paths were asked, not how often.
    expect(new Set(requests.map((r) => r.path)).size).toBe(9);
    expect(requests.every((r) => r.authorization === 'Bearer stored-token')).toBe(true);
  });

  it('asks every section again with its tag, and keeps every record on 304s', async () => {
    tagging = true;
    const { session } = startSession();
    await session.restore();
    const records = () => {
      const { home, scans, visitorDashboard, vehicles, faqs, insideVisitors, activity } =
        coreOf(session).data;
      return [home, scans, visitorDashboard, vehicles, faqs, insideVisitors, activity];
    };
    const before = records();
    const changedWhenTold: boolean[] = [];
    // Compares by identity at the moment of each notification, so a record that was replaced and
    // later put back would still be caught.
    session.addListener(() => changedWhenTold.push(records().some((r, i) => r !== before[i])));
    // The handler pushes to whatever array the variable holds, so from here on only the refresh is
    // counted.
    requests = [];
    await session.refresh();
    expect(requests).toHaveLength(9);
    expect(requests.every((r) => r.ifNoneMatch !== undefined)).toBe(true);
    expect(changedWhenTold).not.toContain(true);
    records().forEach((record, i) => expect(record).toBe(before[i]));
    expect(session.refreshError).toBeNull();
  });

  it('ends the session on a 401 from the home summary', async () => {
    override = (path) =>
      path === '/api/v1/mobile/guard/home' ? { status: 401, body: { error: 'Token expired' } } : undefined;
    const { session, platform } = startSession();
    await session.restore();
    expect(session.state).toBe('anonymous');
    expect(session.refreshError).toBe('Your session has expired. Please sign in again.');
    expect(platform.storage.values.has('guard_access_token')).toBe(false);
  });

  it('a request of the current session that gets no answer in 15 s raises the connection problem', async () => {
    // Timeouts are faked so that 15 seconds pass at once, while the listed functions stay real
    // because socket traffic and the waiting loops below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    override = (path) => (path === '/api/v1/mobile/guard/community/faqs' ? 'silent' : undefined);
    const { session } = startSession();
    // Not awaited yet: the FAQs request gets no answer, so the restore is still waiting until the
    // fake clock is advanced.
    const restoring = session.restore();
    // Wait for the requests to reach the server, then for the home summary to be applied.
    while (requests.length < 9) await new Promise((resolve) => setImmediate(resolve));
    while (session.home === null) await new Promise((resolve) => setImmediate(resolve));
    expect(session.connection.problem).toBeNull();
    await advanceBy(15_000);
    await restoring;
    expect(session.connection.problem).toBe('unavailable');
    expect(session.refreshError).toBe('Could not refresh FAQs. Please try again.');
  });
});
