/*
 * Exercises the demo desk over real HTTP from two sides: which visitor and kids-exit windows it
 * accepts, and which requests it answers at all. The window tests send a window through the desk
 * helper, compare row counts in the server's own database, and read lists back through the app's
 * client. The request tests go through raw, which sets Host, Origin and Content-Type by hand.
 * Counts and waiting visitors are read afresh inside the test that needs them, so rows left by an
 * earlier test do not upset a later one.
 */
import http from 'node:http';
import { describe, expect, test } from '@jest/globals';
import type { IdRow } from '../db/rows';
import { failureOf } from '../testing/capture_failure';
import { demoBackendForFile } from '../testing/demo_backend';
import { rowCount } from '../testing/row_count';

const backend = demoBackendForFile('all tests');

/**
 * A table name cannot be a bound SQL parameter, so it goes into the text; the union type keeps it
 * to these two literals.
 */
const rowsOf = (table: 'visitors' | 'kids_exits') =>
  rowCount(backend.server.db, `SELECT COUNT(*) AS n FROM ${table}`);

/** Every list that shows visitor or kids-exit windows, read through the app's client. */
async function readEveryList(): Promise<void> {
  // The reads need no expect of their own: a rejected call rejects this function and so fails the
  // test that awaits it.
  const { client } = backend;
  await client.visitors(backend.token);
  await client.expectedEntries(backend.token);
  await client.kidsExits(backend.token);
  for (const status of ['PENDING', 'APPROVED'] as const) await backend.desk.visitors(status);
}

describe('windows made on the desk', () => {
  const unitNumber = 'A-101';
  // Each row breaks the range in its own way. The first start is 8.64e15 ms, the last time a Date
  // holds, so adding 10 minutes gives an Invalid Date. The second ends exactly on the first
  // instant of the year 10000. The third gets there by arithmetic: 23:55 plus 10 minutes is 00:05
  // on 1 January 10000. The fourth has a start in a negative year.
  test.each([
    [
      'starts at the last moment a date can hold',
      { validFrom: '+275760-09-13T00:00:00.000Z', durationMinutes: 10 },
    ],
    [
      'ends after the year 9999',
      { validFrom: '9999-12-31T23:00:00.000Z', validUntil: '+010000-01-01T00:00:00.000Z' },
    ],
    [
      'ends after the year 9999 by its duration',
      { validFrom: '9999-12-31T23:55:00.000Z', durationMinutes: 10 },
    ],
    ['starts before the year 0', { validFrom: '-000001-06-01T00:00:00.000Z', durationMinutes: 10 }],
  ])(
    'a window that %s is refused before anything is saved, and every list still answers',
    async (_, window) => {
      // Both counts are taken before the two refused calls, so equal counts afterwards show that
      // neither call left a row behind.
      const visitors = rowsOf('visitors');
      const kidsExits = rowsOf('kids_exits');
      // The pattern wants the status and the reason in the same message, so a 400 given for some
      // other field does not pass.
      await expect(backend.desk.preApprove({ unitNumber, name: 'Edge Case', ...window })).rejects.toThrow(
        /400 .*years 0000 to 9999/,
      );
      await expect(backend.desk.allowKidsExit({ unitNumber, kidsCount: 1, ...window })).rejects.toThrow(
        /400 .*years 0000 to 9999/,
      );
      expect([rowsOf('visitors'), rowsOf('kids_exits')]).toEqual([visitors, kidsExits]);
      await readEveryList();
    },
  );

  // Parsing with Date alone would not catch these. The ECMAScript date format reads 24:00 on the
  // 27th as 00:00 on the 28th, and V8 rolls 30 February 2027 over to 2 March and also understands
  // the date in words.
  test.each([
    ['a start on 30 February', { validFrom: '2027-02-30T10:00:00Z', durationMinutes: 10 }],
    ['an end at 24:00', { validFrom: '2027-02-27T10:00:00Z', validUntil: '2027-02-27T24:00:00Z' }],
    ['an end written in words', { validFrom: '2027-02-27T10:00:00Z', validUntil: 'March 2, 2027' }],
  ])('a window with %s is refused with 400 before anything is saved', async (_, window) => {
    const visitors = rowsOf('visitors');
    const kidsExits = rowsOf('kids_exits');
    // Either field name is accepted because the first row has the bad start and the other two the
    // bad end.
    const dateTime = /400 "valid(From|Until)" must be a date and time that exists/;
    await expect(backend.desk.preApprove({ unitNumber, name: 'Edge Case', ...window })).rejects.toThrow(
      dateTime,
    );
    await expect(backend.desk.allowKidsExit({ unitNumber, kidsCount: 1, ...window })).rejects.toThrow(
      dateTime,
    );
    expect([rowsOf('visitors'), rowsOf('kids_exits')]).toEqual([visitors, kidsExits]);
  });

  test('a window at the far end of what the app reads is kept and listed as it was made', async () => {
    // The last millisecond of the year 9999 is the inclusive upper limit; one millisecond more
    // would be the refused year 10000.
    const until = '9999-12-31T23:59:59.999Z';
    // The start is one minute in the past, so the window is already open when the list is read.
    const created = await backend.desk.preApprove({
      unitNumber,
      name: 'Long Stay',
      validFrom: new Date(Date.now() - 60_000).toISOString(),
      validUntil: until,
    });
    const entry = (await backend.client.expectedEntries(backend.token)).find(
      (e) => e.visitorId === created.visitorId,
    );
    // If the entry is not in the list, the optional chain gives undefined and this fails, so it
    // checks presence as well as the exact end.
    expect(entry?.validUntil.toISOString()).toBe(until);
  });

  test('a stored window beyond what a date can hold does not break the lists that show it', async () => {
    // A row written before windows were checked, or by hand.
    const { db } = backend.server;
    // A Date holds at most 8.64e15 ms. Ten minutes more is 600,000 ms too far, and the start set
    // below, one minute earlier, is still 540,000 ms too far, so toISOString would throw a
    // RangeError on both. The sums are exact, being below 2^53.
    const beyond = 8.64e15 + 10 * 60_000;
    const visitor = db
      .prepare<[], IdRow>(
        "SELECT id FROM visitors WHERE status = 'APPROVED' AND source = 'PREAPPROVED' LIMIT 1",
      )
      .get();
    // Stops with a readable reason when the seed data changes, instead of a TypeError on
    // visitor.id further down.
    if (!visitor) throw new Error('The demo data holds no pre-approved visitor.');
    // Writing straight to the table goes round the desk's own check, which would refuse such a
    // window with a 400.
    db.prepare('UPDATE visitors SET expected_from = ?, expected_until = ? WHERE id = ?').run(
      beyond - 60_000,
      beyond,
      visitor.id,
    );
    db.prepare(
      "UPDATE kids_exits SET valid_until = ? WHERE id = (SELECT id FROM kids_exits WHERE status = 'ACTIVE' LIMIT 1)",
    ).run(beyond);
    await readEveryList();
    const entry = (await backend.client.expectedEntries(backend.token)).find(
      (e) => e.visitorId === visitor.id,
    );
    // The list gives the last moment of the year 9999 in place of the stored end, which is the
    // same limit that new windows are held to.
    expect(entry?.validUntil.toISOString()).toBe('9999-12-31T23:59:59.999Z');
  });
});

/**
 * What raw resolves with, for error statuses too. The json field is an empty object when the body
 * does not parse, so error is then undefined.
 */
interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  json: { error?: string } & Record<string, unknown>;
}

/** A request with headers of its own choosing (fetch will not set Host), as a browser page or a rebinding page sends it. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path, headers, setHost: !('Host' in headers) },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let json = {};
          try {
            json = JSON.parse(text) as object;
          } catch {
            // a page, not JSON
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, json });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('who the desk answers', () => {
  // A function, so that the address is read while a test runs and not while the describe block is
  // being collected.
  const ownHost = () => new URL(backend.url).host;

  // PORT is a placeholder filled in inside the test, because the table is built before the
  // server's port is known.
  test.each([
    ['a page that rebinds its own name to this computer', 'rebind.attacker.example'],
    ["the same with the server's port", 'rebind.attacker.example:PORT'],
    ['a subdomain of localhost', 'desk.localhost:PORT'],
  ])('%s cannot read the state with the demo passwords', async (_, host) => {
    const answer = await raw('GET', '/demo/api/state', {
      Host: host.replace('PORT', new URL(backend.url).port),
    });
    expect(answer.status).toBe(403);
    expect(answer.json.error).toMatch(/own address/);
    // The whole answer is searched, not only its error text, so a 403 that still carried the state
    // would fail here.
    expect(JSON.stringify(answer.json)).not.toMatch(/Greenwood@Gate1|GWH-/);
  });

  test('localhost and the address it listens on are its own names', async () => {
    const { port } = new URL(backend.url);
    for (const Host of [ownHost(), `localhost:${port}`]) {
      expect((await raw('GET', '/demo/api/state', { Host })).status).toBe(200);
    }
  });

  // A web page can make a browser send the first three without a CORS preflight, so the server
  // itself has to turn them down. The others do have a JSON body, and only the Origin header tells
  // them from the desk's own page: another port is another origin, and a sandboxed frame sends the
  // word null.
  test.each([
    ['a bare POST (a form on a web page, or fetch without a body)', {}, undefined],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a text body that holds JSON', { 'Content-Type': 'text/plain' }, '{}'],
    [
      'a JSON body from another origin',
      { 'Content-Type': 'application/json', Origin: 'https://attacker.example' },
      '{}',
    ],
    [
      'a JSON body from another port of this computer',
      { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:3000' },
      '{}',
    ],
    ['a JSON body from a sandboxed frame', { 'Content-Type': 'application/json', Origin: 'null' }, '{}'],
  ])('%s cannot reset the data, revoke the sessions or approve a visitor', async (_, headers, body) => {
    // A token of its own, so that the read after the loop can show whether the sessions were
    // revoked.
    const guardToken = await backend.signIn();
    const waiting = (await backend.client.visitors(guardToken)).pending[0]?.visitorId as string;
    for (const path of ['reset', 'revoke-tokens', `visitors/${waiting}/approve`]) {
      const answer = await raw('POST', `/demo/api/${path}`, headers, body);
      // Pairing the status with its path makes a failure say which of the three writes got
      // through.
      expect([path, answer.status]).toEqual([path, 403]);
      expect(typeof answer.json.error).toBe('string');
    }
    // This one read covers the three writes: the token would be refused after a revocation or a
    // reset, and the visitor would no longer be pending after an approval.
    const board = await backend.client.visitors(guardToken);
    expect(board.pending.map((v) => v.visitorId)).toContain(waiting);
  });

  test.each([
    ['a JSON body', { 'Content-Type': 'application/json' }, '{}'],
    ['the desk header', { 'X-Demo-Desk': '1' }, undefined],
    ['a JSON body from the desk page itself', { 'Content-Type': 'application/json', Origin: 'OWN' }, '{}'],
  ])('a write with %s goes through', async (_, headers, body) => {
    const guardToken = await backend.signIn();
    const sent: Record<string, string> = { ...headers };
    // OWN stands for the server's real origin, which includes a port known only at run time.
    if (sent.Origin === 'OWN') sent.Origin = new URL(backend.url).origin;
    const answer = await raw('POST', '/demo/api/revoke-tokens', sent, body);
    expect(answer.status).toBe(200);
    // The 200 alone would not show that the write took effect; the 401 for the token signed in
    // above does.
    expect((await failureOf(backend.client.home(guardToken))).statusCode).toBe(401);
  });

  test('the desk page cannot be framed, and its address (which may carry the key) is not passed on', async () => {
    const answer = await raw('GET', '/demo', {});
    expect(answer.status).toBe(200);
    // X-Frame-Options serves browsers that do not know the frame-ancestors directive checked next.
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});
