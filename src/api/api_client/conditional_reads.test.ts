/*
 * Exercises the client's conditional reads over HTTP against a local test server. Each test sets
 * the server's reply, asks through the client and checks what comes back, in several cases
 * together with the `If-None-Match` header that went out. The `reads` table drives one exchange
 * for each kind of read: a first ask without a tag, then a second with the tag received. The other
 * tests cover changed answers, absent or unusable tags, and statuses that must end as failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import {
  expectedEntryJson,
  gateScanPageJson,
  guardActivityPageJson,
  guardFaqJson,
  guardHomeJson,
  guardKidsExitJson,
  guardVehicleJson,
  guardVisitorDashboardJson,
  guardVisitorPageJson,
  residentPhonebookEntryJson,
} from '../../models/test_fixtures';
import { ApiClient, type RevalidatedRead } from './api_client';
import { apiFailure } from './api_failure';
import { TestServer, type RecordedRequest, type Reply } from './test_server';

const token = 'tok-123';
/**
 * The double quotes are part of the tag. Without them `entityTagOf` would give null and the first
 * ask would come back untagged.
 */
const tag = '"v1-abc"';
let server: TestServer;
let client: ApiClient;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // The functions in `reads` look `client` up only when called, so the table can be built before
  // this hook runs and still use the current test's client.
  client = new ApiClient(server.baseUrl);
});

/** Every read, asked as the refresh and the phone book ask it, with an answer and a part of its result. */
const reads: Record<RevalidatedRead, { ask: (etag: string | null) => Promise<unknown>; answer: unknown }> = {
  home: { ask: (e) => client.revalidate('home', e, token), answer: guardHomeJson },
  history: { ask: (e) => client.revalidate('history', e, token), answer: gateScanPageJson },
  activity: { ask: (e) => client.revalidate('activity', e, token, 2), answer: guardActivityPageJson },
  insideVisitors: {
    ask: (e) => client.revalidate('insideVisitors', e, token, 3),
    answer: guardVisitorPageJson,
  },
  visitors: { ask: (e) => client.revalidate('visitors', e, token), answer: guardVisitorDashboardJson },
  vehicles: { ask: (e) => client.revalidate('vehicles', e, token), answer: [guardVehicleJson] },
  kidsExits: { ask: (e) => client.revalidate('kidsExits', e, token), answer: [guardKidsExitJson] },
  expectedEntries: {
    ask: (e) => client.revalidate('expectedEntries', e, token),
    answer: [expectedEntryJson],
  },
  faqs: { ask: (e) => client.revalidate('faqs', e, token), answer: [guardFaqJson] },
  phonebook: {
    ask: (e) => client.revalidate('phonebook', e, token),
    answer: { residents: [residentPhonebookEntryJson] },
  },
};

/** A back-end that tags its one answer with `tag` and answers 304 to a request that names it. */
function taggingServer(answer: unknown): (request: RecordedRequest) => Reply {
  // The tag is compared as exact text, so one sent back altered would get the full answer and not
  // a 304.
  return (request) =>
    request.headers['if-none-match'] === tag
      ? { status: 304, headers: { ETag: tag } }
      : { headers: { ETag: tag }, body: answer };
}

describe.each(Object.entries(reads))('%s', (_, read) => {
  test('is asked without a tag first, and with the tag of its answer again: a 304 is "unchanged"', async () => {
    server.reply = taggingServer(read.answer);
    const first = await read.ask(null);
    expect(server.last.headers['if-none-match']).toBeUndefined();
    expect(first).toMatchObject({ etag: tag });
    expect((first as { value: unknown }).value).not.toBeNull();

    await expect(read.ask(tag)).resolves.toBe('unchanged');
    expect(server.last.headers['if-none-match']).toBe(tag);
    // Both asks must use the same URL, page number included, because an entity tag only has
    // meaning for the address that gave it.
    expect(server.last.url).toBe(server.requests[server.requests.length - 2]?.url);
  });
});

describe('conditional reads', () => {
  test('a changed answer to a tag comes decoded with its new tag', async () => {
    // The `W/` of a weak tag must survive as part of the tag. The fixture counts 12 scans, so 13
    // can come only from this answer.
    server.reply = () => ({ headers: { ETag: 'W/"v2"' }, body: { ...guardHomeJson, scansToday: 13 } });
    await expect(client.revalidate('home', tag, token)).resolves.toMatchObject({
      etag: 'W/"v2"',
      value: { scansToday: 13 },
    });
  });

  test('an answer without an entity tag comes with none, and the plain read is as it was', async () => {
    server.reply = () => ({ body: [guardVehicleJson] });
    const vehicle = expect.objectContaining({ registrationNumber: guardVehicleJson.registrationNumber });
    await expect(client.revalidate('vehicles', null, token)).resolves.toEqual({
      etag: null,
      value: [vehicle],
    });
    await expect(client.vehicles(token)).resolves.toEqual([vehicle]);
    expect(server.last.headers['if-none-match']).toBeUndefined();
  });

  // Each case breaks one condition of `entityTagOf`: no quotes; a space (0x20), just below the
  // range starting at 0x21; an inner quote (0x22), which the ranges skip; and 300 letters plus two
  // quotes, 302 characters against a limit of 200.
  test.each([
    ['unquoted', 'abc'],
    ['with a space', '"a b"'],
    ['with a quote inside', '"a"b"'],
    ['too long to send back', `"${'a'.repeat(300)}"`],
  ])('an entity tag %s is not kept', async (_, header) => {
    // An unusable tag costs only the tag: the call still succeeds with its decoded value.
    server.reply = () => ({ headers: { ETag: header }, body: guardHomeJson });
    await expect(client.revalidate('home', null, token)).resolves.toMatchObject({ etag: null });
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a plain read', () => client.home(token)],
    ['a conditional read without a tag', () => client.revalidate('home', null, token)],
    ['a list read without a tag', () => client.revalidate('faqs', null, token)],
  ])('a 304 to %s is a failure with the general message, not an empty record', async (_, call) => {
    // None of these calls names a tag, so the caller holds nothing that "unchanged" could refer
    // to.
    server.reply = () => ({ status: 304, headers: { ETag: tag } });
    const error = await apiFailure(call());
    expect(error).toMatchObject({
      message: 'The request could not be completed.',
      statusCode: 304,
      connectionFailure: false,
    });
  });

  test('a tag is answered only with 304 as "unchanged": other statuses keep their rules', async () => {
    server.reply = () => ({ status: 412, body: { error: 'Precondition failed.' } });
    expect(await apiFailure(client.revalidate('visitors', tag, token))).toMatchObject({
      message: 'Precondition failed.',
      statusCode: 412,
    });
  });
});
