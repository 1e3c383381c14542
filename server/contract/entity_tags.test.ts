/*
 * Checks conditional reads: that an answer carries an entity tag, that sending the tag back gives
 * an empty 304, and that a tag changes with the answer behind it. One table, reads, pairs the path
 * of each read with the matching call of the app's client, so the same answer can be asked for by
 * plain fetch and through revalidate. The later tests take tags before and after a write, or for
 * two guards, and compare them.
 */
import { describe, expect, test } from '@jest/globals';
import type { RevalidatedRead } from '../../src/api/api_client';
import { apiBase } from '../create_server';
import { demoBackendForFile, logins } from '../testing/demo_backend';

/**
 * One test approves a visitor and adds a scan, which alters the tags that other tests look at, so
 * the tests do not share data.
 */
const backend = demoBackendForFile('each test');

/** Every read of the refresh and the phone book, with its path. */
const reads: [RevalidatedRead, string, (token: string, etag: string | null) => Promise<unknown>][] = [
  ['home', '/home', (t, e) => backend.client.revalidate('home', e, t)],
  ['history', '/scans?page=0&size=20', (t, e) => backend.client.revalidate('history', e, t)],
  ['activity', '/activity?page=0&size=20', (t, e) => backend.client.revalidate('activity', e, t, 0)],
  [
    'insideVisitors',
    '/visitors/inside?page=0&size=10',
    (t, e) => backend.client.revalidate('insideVisitors', e, t, 0),
  ],
  ['visitors', '/visitors', (t, e) => backend.client.revalidate('visitors', e, t)],
  ['vehicles', '/community/vehicles', (t, e) => backend.client.revalidate('vehicles', e, t)],
  ['kidsExits', '/community/kids-exits', (t, e) => backend.client.revalidate('kidsExits', e, t)],
  [
    'expectedEntries',
    '/community/expected-entries',
    (t, e) => backend.client.revalidate('expectedEntries', e, t),
  ],
  ['faqs', '/community/faqs', (t, e) => backend.client.revalidate('faqs', e, t)],
  ['phonebook', '/phonebook', (t, e) => backend.client.revalidate('phonebook', e, t)],
];

/** A GET of the API as it is, with the guard's token and any other headers. */
async function get(path: string, token: string, headers: Record<string, string> = {}) {
  // The caller's headers are spread last and can replace the defaults. Accept-Encoding is fixed
  // because the answer varies by it, so that two calls compared with each other ask for the same
  // form.
  const response = await fetch(`${backend.url}${apiBase}${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'br', ...headers },
  });
  const body = await response.arrayBuffer();
  // The length is counted after fetch has decompressed the body, so it tells an empty answer from
  // a full one but not the bytes sent.
  return { status: response.status, headers: response.headers, bytes: body.byteLength };
}

/**
 * The default token is evaluated at each call, not once at load, so it is the token of the current
 * test's back-end.
 */
const tagOf = async (path: string, token = backend.token) =>
  (await get(path, token)).headers.get('etag') as string;

// The first column only names the test and the third is called as ask, with the token and the tag
// to send.
describe.each(reads)('%s', (_read, path, ask) => {
  test('has a strong entity tag; asked with it, the app gets a 304 with no body, and without it the answer', async () => {
    const first = await get(path, backend.token);
    const tag = first.headers.get('etag');
    // The pattern leaves no room for the W/ prefix of a weak tag: a quoted run of exactly 12
    // letters, digits, underscores or hyphens.
    expect(tag).toMatch(/^"[\w-]{12}"$/);
    // Without these two names in Vary, a cache could hand one guard's answer to another, or a
    // compressed body to a client that did not ask for one.
    expect(first.headers.get('vary')).toMatch(/authorization/i);
    expect(first.headers.get('vary')).toMatch(/accept-encoding/i);

    const again = await get(path, backend.token, { 'If-None-Match': tag as string });
    expect(again.status).toBe(304);
    expect(again.bytes).toBe(0);
    expect(again.headers.get('etag')).toBe(tag);
    expect(again.headers.get('content-length')).toBeNull();

    // The client turns a 304 into the word unchanged. With a tag that does not match it gives the
    // full answer together with the current tag, which is the one to send next time.
    await expect(ask(backend.token, tag)).resolves.toBe('unchanged');
    await expect(ask(backend.token, '"not-this-one"')).resolves.toMatchObject({ etag: tag });
  });
});

describe('entity tags', () => {
  test('change after a write that changes the answer, and only then', async () => {
    // The tags stand in the order of reads, which the comparison by index below relies on: 0 is
    // home and 1 is history.
    const before = await Promise.all(reads.map(([, path]) => tagOf(path)));
    const board = await backend.client.visitors(backend.token);
    const waiting = board.pending[0];
    if (!waiting) throw new Error('The seeded society has nobody waiting.');
    await backend.desk.approve(waiting.visitorId);
    const after = await Promise.all(reads.map(([, path]) => tagOf(path)));
    const changed = reads.filter((_, i) => before[i] !== after[i]).map(([read]) => read);
    // Only reads whose outcome is certain are named. The approval changes the visitors list, while
    // vehicles, FAQs and the phone book have nothing to do with it.
    expect(changed).toContain('visitors');
    expect(changed).not.toContain('vehicles');
    expect(changed).not.toContain('faqs');
    expect(changed).not.toContain('phonebook');

    // A refused scan is recorded as well, so it changes both history and home. The tags are
    // compared with those taken after the approval, so the difference comes from the scan.
    const scan = await backend.client.validate(backend.token, 'NOT-A-PASS', 'ENTRY');
    expect(scan.allowed).toBe(false);
    expect(await tagOf('/scans?page=0&size=20')).not.toBe(after[1]);
    expect(await tagOf('/home')).not.toBe(after[0]);
  });

  test("differ where the guards' answers differ, and one guard's tag does not serve another's answer", async () => {
    const other = await backend.signIn(logins.serviceGate);
    const mine = await tagOf('/home');
    const theirs = await tagOf('/home', other);
    expect(theirs).not.toBe(mine);
    // A 200 shows that the tag was compared with the answer made for this guard and not merely
    // recognised as one handed out earlier.
    expect((await get('/home', other, { 'If-None-Match': mine })).status).toBe(200);
    // The society's lists are the same for both, and so are their tags.
    expect(await tagOf('/community/faqs', other)).toBe(await tagOf('/community/faqs'));
  });

  test('are not given to failures, and a 304 needs a valid token like any read', async () => {
    // The tag is a current one, so the 401 that follows shows that a matching tag does not get
    // round the token check.
    const tag = await tagOf('/visitors');
    const refused = await get('/visitors', 'not-a-token', { 'If-None-Match': tag });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('etag')).toBeNull();
  });
});
