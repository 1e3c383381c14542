/*
 * Pins down what each client operation puts on the wire and what it makes of the answer, using a
 * local test server. The `rows` table holds one call per endpoint with the expected request, a
 * canned answer and the expected result; one test runs it with full answers and another runs the
 * same calls with empty ones. Further tables cover malformed answers, which must fail in decoding.
 * The last tests look at fallbacks, idempotency keys that must differ, and ids refused before
 * anything is sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import {
  appUpdateNoticeJson,
  expectedEntryJson,
  gatePassMatchJson,
  gateScanJson,
  gateScanPageJson,
  guardActivityPageJson,
  guardFaqJson,
  guardHomeJson,
  guardKidsExitJson,
  guardUserJson,
  guardVehicleJson,
  guardVisitorDashboardJson,
  guardVisitorJson,
  guardVisitorPageJson,
  residentPhonebookEntryJson,
} from '../../models/test_fixtures';
import type { ClientPlatform, OneHomeWalkInBody, SeveralHomesWalkInBody } from '../../models';
import { ApiClient } from './api_client';
import type { EndpointName } from './endpoints';
import { TestServer } from './test_server';

const token = 'tok-123';
/**
 * Written out here and not taken from endpoints.ts, so a changed prefix there makes the rows fail.
 */
const api = '/api/v1/mobile/guard';
let server: TestServer;
let client: ApiClient;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // A clock fixed at one microsecond value makes the key in the `validate` row predictable. A new
  // client for each test also keeps one test's keys from influencing the next.
  client = new ApiClient(server.baseUrl, { nowMicros: () => 1709630000123456 });
});

/**
 * Member order matters: the `createWalkIn` row compares the sent body with this object's JSON
 * text. The null and empty members are expected in the body too.
 */
const walkIn: OneHomeWalkInBody = {
  unitId: 'unit-1',
  name: 'Asha Rao',
  phone: null,
  partySize: 2,
  visitorType: 'GUEST',
  purpose: '',
  vehicleNumber: null,
};
/**
 * Drops `unitId`, since the body for several homes names its homes in `unitIds` instead.
 */
const { unitId: _unitId, ...walkInWithoutUnit } = walkIn;
/**
 * The spread comes first, so `unitIds` and `idempotencyKey` end the JSON text, as the expected
 * body in the `createMultiHomeWalkIn` row has them.
 */
const multiHomeWalkIn: SeveralHomesWalkInBody = {
  ...walkInWithoutUnit,
  unitIds: ['unit-1', 'unit-2'],
  idempotencyKey: 'a'.repeat(32),
};

/**
 * What one call must send and return. The table is typed with `satisfies`, so each row is checked
 * against this shape but keeps its own narrower type.
 */
interface Row {
  /**
   * Takes the client as a parameter because the rows are built before any client exists.
   */
  call: (c: ApiClient) => Promise<unknown>;
  method: string;
  url: string;
  /** The body exactly as sent, or null for no body. */
  body: string | null;
  /** Whether the call carries the bearer token. */
  authorised: boolean;
  /** The call's own headers (by their lower-case names), when it sends any. */
  headers?: Readonly<Record<string, string>>;
  answer: unknown;
  /**
   * An object or list is matched in part, so a row names only the members it cares about; anything
   * else must be identical.
   */
  result: unknown;
}

/** One row per endpoint: an endpoint without its row does not compile. */
const rows = {
  login: {
    // The e-mail loses its surrounding white space, but the password keeps its own, since spaces
    // may belong to it. The third argument travels as a header and stays out of the body.
    call: (c) => c.login('  ravi@example.org \t', ' pass word ', 'proof-1'),
    method: 'POST',
    url: `${api}/auth/login`,
    body: '{"email":"ravi@example.org","password":" pass word "}',
    authorised: false,
    headers: { 'trusted-device': 'proof-1' },
    answer: { accessToken: 'new-token', user: guardUserJson, trustedDevice: 'proof-2' },
    result: { accessToken: 'new-token', trustedDevice: 'proof-2' },
  },
  activate: {
    // The code is trimmed first and encoded afterwards: " AB 12/x " becomes "AB 12/x", then
    // "AB%2012%2Fx". An unencoded slash would split it into two path segments. With both names in
    // the answer, the login id wins over the e-mail.
    call: (c) => c.activate(' AB 12/x ', ' secret password '),
    method: 'POST',
    url: `${api}/activation/AB%2012%2Fx`,
    body: '{"password":" secret password "}',
    authorised: false,
    answer: { loginId: 'ravi.kumar', email: 'ravi@example.org' },
    result: 'ravi.kumar',
  },
  logout: {
    // The answer has content, yet the call must resolve to undefined.
    call: (c) => c.logout(token),
    method: 'POST',
    url: `${api}/auth/logout`,
    body: null,
    authorised: true,
    answer: { ignored: true },
    result: undefined,
  },
  registerPushToken: {
    // Two different tokens are involved: the first argument goes into the authorisation header,
    // the second into the body's `token` member.
    call: (c) => c.registerPushToken(token, 'device-1', 'ANDROID', '1.2.0', '42'),
    method: 'POST',
    url: `${api}/push-tokens`,
    body: '{"token":"device-1","platform":"ANDROID","appVersion":"1.2.0","appBuild":"42"}',
    authorised: true,
    answer: {},
    result: undefined,
  },
  removePushToken: {
    // A DELETE that carries a body: the device token is named there and not in the path.
    call: (c) => c.removePushToken(token, 'device-1'),
    method: 'DELETE',
    url: `${api}/push-tokens`,
    body: '{"token":"device-1"}',
    authorised: true,
    answer: {},
    result: undefined,
  },
  home: {
    call: (c) => c.home(token),
    method: 'GET',
    url: `${api}/home`,
    body: null,
    authorised: true,
    answer: guardHomeJson,
    result: { scansToday: 12, user: { name: 'Ravi Kumar' } },
  },
  history: {
    call: (c) => c.history(token),
    method: 'GET',
    url: `${api}/scans?page=0&size=20`,
    body: null,
    authorised: true,
    answer: gateScanPageJson,
    result: { total: 41, events: [{ eventId: 'scan-1' }] },
  },
  activity: {
    // Page 0 must appear in the query as "0" and not be dropped as a falsy value.
    call: (c) => c.activity(token, 0),
    method: 'GET',
    url: `${api}/activity?page=0&size=20`,
    body: null,
    authorised: true,
    answer: guardActivityPageJson,
    result: { total: 57, totalPages: 3 },
  },
  insideVisitors: {
    // This read uses pages of 10, while `history` and `activity` use 20.
    call: (c) => c.insideVisitors(token, 3),
    method: 'GET',
    url: `${api}/visitors/inside?page=3&size=10`,
    body: null,
    authorised: true,
    answer: guardVisitorPageJson,
    result: { page: 3, total: 31 },
  },
  visitors: {
    call: (c) => c.visitors(token),
    method: 'GET',
    url: `${api}/visitors`,
    body: null,
    authorised: true,
    answer: guardVisitorDashboardJson,
    result: { pending: [{ visitorId: 'visitor-1' }], units: [{ unitId: 'unit-1' }] },
  },
  vehicles: {
    call: (c) => c.vehicles(token),
    method: 'GET',
    url: `${api}/community/vehicles`,
    body: null,
    authorised: true,
    answer: [guardVehicleJson],
    result: [{ registrationNumber: 'KA01AB1234' }],
  },
  kidsExits: {
    call: (c) => c.kidsExits(token),
    method: 'GET',
    url: `${api}/community/kids-exits`,
    body: null,
    authorised: true,
    answer: [guardKidsExitJson],
    result: [{ permissionId: 'perm-1' }],
  },
  expectedEntries: {
    // The same entry is answered twice and must come back twice: equal elements are not merged.
    call: (c) => c.expectedEntries(token),
    method: 'GET',
    url: `${api}/community/expected-entries`,
    body: null,
    authorised: true,
    answer: [expectedEntryJson, expectedEntryJson],
    result: [{ visitorId: 'visitor-2' }, { visitorId: 'visitor-2' }],
  },
  faqs: {
    call: (c) => c.faqs(token),
    method: 'GET',
    url: `${api}/community/faqs`,
    body: null,
    authorised: true,
    answer: [guardFaqJson],
    result: [{ faqId: 'faq-1' }],
  },
  phonebook: {
    // The list arrives wrapped in an object, and the caller gets the bare list.
    call: (c) => c.phonebook(token),
    method: 'GET',
    url: `${api}/phonebook`,
    body: null,
    authorised: true,
    answer: { residents: [residentPhonebookEntryJson] },
    result: [{ residentMembershipId: 'member-1' }],
  },
  pendingAppUpdate: {
    // any platform text is encoded as a query component
    call: (c) => c.pendingAppUpdate(token, '42 b*', 'ANDROID~é' as ClientPlatform),
    method: 'GET',
    url: `${api}/app-updates/pending?platform=ANDROID~%C3%A9&build=42+b%2A`,
    body: null,
    authorised: true,
    answer: { notice: appUpdateNoticeJson },
    result: { id: 'notice-1', required: true },
  },
  validate: {
    // The payload's hash runs over nine UTF-16 units, spaces included. Its last step wraps to
    // -2142697141, and the sign is dropped. Hashing the trimmed "PASS-1" would give 1942052491
    // instead.
    call: (c) => c.validate(token, '  PASS-1 ', 'AUTO'),
    method: 'POST',
    url: `${api}/scans/validate`,
    // the hash is of the payload as given, before trimming
    body: '{"passPayload":"PASS-1","action":"AUTO","idempotencyKey":"1709630000123456-2142697141"}',
    authorised: true,
    answer: gateScanJson,
    result: { eventId: 'scan-1', allowed: true },
  },
  lookupPasses: {
    // Only the outer spaces go; the one inside the number stays.
    call: (c) => c.lookupPasses(token, ' 98000 00001 '),
    method: 'POST',
    url: `${api}/scans/lookup`,
    body: '{"query":"98000 00001"}',
    authorised: true,
    answer: { passes: [gatePassMatchJson] },
    result: [{ passPayload: 'PASS-123' }],
  },
  recordPhoneOutcome: {
    // In a path segment a space becomes %20 and "*" stays, unlike in the query of
    // `pendingAppUpdate`, where they become "+" and %2A. The "é" turns into its two UTF-8 bytes,
    // %C3%A9. A null reason is sent as null and not left out.
    call: (c) => c.recordPhoneOutcome(token, "v/1 *~!'()é", 'ENTRY_WITHOUT_APPROVAL', null),
    method: 'POST',
    url: `${api}/visitors/v%2F1%20*~!'()%C3%A9/phone-outcome`,
    body: '{"outcome":"ENTRY_WITHOUT_APPROVAL","reason":null}',
    authorised: true,
    answer: guardVisitorJson,
    result: { visitorId: 'visitor-1' },
  },
  recordNoEntry: {
    call: (c) => c.recordNoEntry(token, 'v/1'),
    method: 'POST',
    url: `${api}/visitors/v%2F1/no-entry`,
    body: null,
    authorised: true,
    answer: guardVisitorJson,
    result: { visitorId: 'visitor-1' },
  },
  allowExpectedEntry: {
    // Left unencoded, "?" would start the query and "#" a fragment, cutting "/allow" off the path.
    call: (c) => c.allowExpectedEntry(token, 'e 1?#'),
    method: 'POST',
    url: `${api}/community/expected-entries/e%201%3F%23/allow`,
    body: null,
    authorised: true,
    answer: {},
    result: undefined,
  },
  useKidsExit: {
    call: (c) => c.useKidsExit(token, 'k/1'),
    method: 'POST',
    url: `${api}/community/kids-exits/k%2F1/use`,
    body: null,
    authorised: true,
    answer: {},
    result: undefined,
  },
  createWalkIn: {
    // Here the key travels as a header, so the body is the walk-in alone; the call for several
    // homes carries its key in the body.
    call: (c) => c.createWalkIn(token, walkIn, 'b'.repeat(32)),
    method: 'POST',
    url: `${api}/visitors/walk-ins`,
    body: JSON.stringify(walkIn),
    authorised: true,
    headers: { 'idempotency-key': 'b'.repeat(32) },
    answer: guardVisitorJson,
    result: { visitorId: 'visitor-1' },
  },
  createMultiHomeWalkIn: {
    call: (c) => c.createMultiHomeWalkIn(token, multiHomeWalkIn),
    method: 'POST',
    url: `${api}/visitors/walk-ins/multi-home`,
    body:
      '{"name":"Asha Rao","phone":null,"partySize":2,"visitorType":"GUEST","purpose":"","vehicleNumber":null,' +
      `"unitIds":["unit-1","unit-2"],"idempotencyKey":"${'a'.repeat(32)}"}`,
    authorised: true,
    answer: { visitors: [guardVisitorJson, guardVisitorJson] },
    result: [{ visitorId: 'visitor-1' }, { visitorId: 'visitor-1' }],
  },
  raiseAlarm: {
    // The alarm's id in the answer is not passed on: the call resolves to undefined.
    call: (c) => c.raiseAlarm(token, 'FIRE', 'Smoke in tower B', 'c'.repeat(32)),
    method: 'POST',
    url: `${api}/community/alarms`,
    body: '{"category":"FIRE","message":"Smoke in tower B"}',
    authorised: true,
    headers: { 'idempotency-key': 'c'.repeat(32) },
    answer: { alarmId: 'alarm-1' },
    result: undefined,
  },
  dismissAppUpdate: {
    call: (c) => c.dismissAppUpdate(token, 'n/1'),
    method: 'POST',
    url: `${api}/app-updates/n%2F1/dismiss`,
    body: null,
    authorised: true,
    answer: {},
    result: undefined,
  },
} satisfies Record<EndpointName, Row>;

describe('every endpoint', () => {
  test.each(Object.entries(rows))('%s', async (_, row) => {
    server.reply = () => ({ body: row.answer });
    const result = await row.call(client);

    const sent = server.last;
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(row.url);
    // A call without a body must not announce a content type either.
    expect(sent.headers['content-type']).toBe(row.body === null ? undefined : 'application/json');
    expect(sent.headers.authorization).toBe(row.authorised ? `Bearer ${token}` : undefined);
    // Rows without own headers lack the member in their type, so the `in` check is needed before
    // reading it.
    const own: Readonly<Record<string, string>> = 'headers' in row ? row.headers : {};
    // Both names are checked for each row, so a header sent by a call that should not carry it
    // fails as well: its expected value is then undefined.
    for (const name of ['idempotency-key', 'trusted-device']) expect(sent.headers[name]).toBe(own[name]);
    // Comparing the raw text, not parsed JSON, also fixes member order and the spelling of nulls.
    expect(sent.body.toString('utf8')).toBe(row.body ?? '');
    if (typeof row.result === 'object') expect(result).toMatchObject(row.result as Record<string, unknown>);
    else expect(result).toBe(row.result);
  });
});

describe('empty answers', () => {
  // These operations return nothing to the caller, so an empty body is success for them.
  // `raiseAlarm` is absent: it also resolves to undefined, but still needs an answer with content.
  const allowed: EndpointName[] = [
    'logout',
    'registerPushToken',
    'removePushToken',
    'allowExpectedEntry',
    'useKidsExit',
    'dismissAppUpdate',
  ];
  // For these reads an empty body counts as an empty list. `phonebook` and `lookupPasses` are not
  // among them, because their lists sit inside an object.
  const lists: EndpointName[] = ['vehicles', 'kidsExits', 'expectedEntries', 'faqs'];

  // The names come from `rows`, so a new endpoint is tested here too and must reject an empty
  // answer unless it is added to one of the two lists above.
  test.each(Object.keys(rows) as EndpointName[])('%s', async (name) => {
    // Covers both forms of an empty answer: a 204, and a 200 without a body.
    server.reply = () => ({ status: name === 'logout' ? 204 : 200 });
    const outcome = rows[name].call(client);
    if (allowed.includes(name)) await expect(outcome).resolves.toBeUndefined();
    else if (lists.includes(name)) await expect(outcome).resolves.toEqual([]);
    else
      await expect(outcome).rejects.toMatchObject({
        message: 'The server returned an empty response.',
        statusCode: null,
      });
  });
});

/** The home answer as text, with its scan count written as given. */
function homeText(scansToday: string): string {
  // The edit is made in the text because a JavaScript number cannot keep the spelling: 3.0 would
  // be written as 3. It relies on the fixture's count being 12; otherwise nothing is replaced.
  return JSON.stringify(guardHomeJson).replace('"scansToday":12', scansToday);
}

describe('answers of the wrong shape are decoding failures', () => {
  // The messages name the type and member at fault. Several cases are valid JSON and still fail:
  // 3.0 and 1e1 because of their spelling, 9007199254740993 because a double would round it to
  // 9007199254740992, and the 600 nested lists because of their depth.
  test.each<[string, (c: ApiClient) => Promise<unknown>, unknown, string]>([
    [
      'phonebook without residents',
      (c) => c.phonebook(token),
      {},
      'PhonebookResponse.residents: required member is missing',
    ],
    [
      'lookup with passes not a list',
      (c) => c.lookupPasses(token, 'x'),
      { passes: {} },
      'PassLookupResponse.passes: expected a list, got an object',
    ],
    [
      'multi-home walk-in without visitors',
      (c) => c.createMultiHomeWalkIn(token, multiHomeWalkIn),
      { ok: true },
      'MultiHomeWalkInResponse.visitors: required member is missing',
    ],
    [
      'a list answered with an object',
      (c) => c.vehicles(token),
      { vehicles: [] },
      'Response: expected a list, got an object',
    ],
    [
      'a list element not an object',
      (c) => c.faqs(token),
      [guardFaqJson, 'faq'],
      'GuardFaq: expected an object, got a text',
    ],
    [
      'an object answered with a list',
      (c) => c.home(token),
      [guardHomeJson],
      'Response: expected an object, got a list',
    ],
    ['a body that is not JSON', (c) => c.home(token), 'Welcome!', 'JSON: the text is not valid JSON'],
    [
      'a count written as 3.0',
      (c) => c.home(token),
      homeText('"scansToday":3.0'),
      'GuardHome.scansToday: expected an integer, got a number',
    ],
    [
      'a count written as 1e1',
      (c) => c.home(token),
      homeText('"scansToday":1e1'),
      'GuardHome.scansToday: expected an integer, got a number',
    ],
    [
      'a count beyond 2^53',
      (c) => c.home(token),
      homeText('"scansToday":9007199254740993'),
      'GuardHome.scansToday: expected an integer, got a number',
    ],
    [
      'a list nested 600 deep',
      (c) => c.vehicles(token),
      `${'['.repeat(600)}${']'.repeat(600)}`,
      'JSON: the text is not valid JSON',
    ],
    [
      'activation without login id or e-mail',
      (c) => c.activate('AB', 'pw'),
      { user: 'x' },
      'ActivationResponse.email: required member is missing',
    ],
    [
      'activation with a numeric login id',
      (c) => c.activate('AB', 'pw'),
      { loginId: 7, email: 'a@b.org' },
      'ActivationResponse.loginId: expected a text, got a number',
    ],
    [
      'login whose user is malformed',
      (c) => c.login('a@b.org', 'pw'),
      { accessToken: 't', user: {} },
      'GuardUser.name: required member is missing',
    ],
  ])('%s', async (_, call, answer, message) => {
    server.reply = () => ({ body: answer });
    // The name tells these failures apart from `ApiException`: the exchange itself succeeded, but
    // its content could not be used.
    await expect(call(client)).rejects.toMatchObject({ name: 'DecodingError', message });
  });
});

describe('results', () => {
  test('a count written as an integer beside fractions and exponents elsewhere is read', async () => {
    // The integer rule applies to the member being read, not to the whole text, so 1.5 and 2e0 in
    // an unknown member do no harm.
    server.reply = () => ({ body: homeText('"extra":[1.5,2e0],"scansToday":3') });
    await expect(client.home(token)).resolves.toMatchObject({ scansToday: 3, allowedToday: 10 });
  });

  test('an activation answer with only an e-mail yields the e-mail', async () => {
    // A null login id counts as absent, so the e-mail takes its place; a login id of the wrong
    // type is a failure instead.
    server.reply = () => ({ body: { loginId: null, email: 'ravi@example.org' } });
    await expect(client.activate('AB', 'pw')).resolves.toBe('ravi@example.org');
  });

  // An explicit null and a missing member both mean that no update is pending.
  test.each([[{ notice: null }], [{}]])('no pending update for %p', async (answer) => {
    server.reply = () => ({ body: answer });
    await expect(client.pendingAppUpdate(token, '42', 'ANDROID')).resolves.toBeNull();
  });

  test('two validations of the same pass carry different keys', async () => {
    const keys: unknown[] = [];
    server.reply = (request) => {
      // The keys are collected on the server's side, so the test compares what was really sent.
      keys.push((JSON.parse(request.body.toString()) as { idempotencyKey: unknown }).idempotencyKey);
      return { body: gateScanJson };
    };
    // Without options this client runs on its default clock, unlike the shared one with its fixed
    // time.
    const live = new ApiClient(server.baseUrl);
    await live.validate(token, 'PASS-1', 'ENTRY');
    await live.validate(token, 'PASS-1', 'ENTRY');
    await client.validate(token, 'PASS-1', 'ENTRY'); // a clock that stands still
    await client.validate(token, 'PASS-1', 'ENTRY');
    // Sixteen digits of microseconds, then the hash of "PASS-1": its last step gives 2352914805,
    // which wraps at 32 bits to -1942052491 and loses its sign.
    expect(keys[0]).toMatch(/^\d{16}-1942052491$/);
    // Time and payload alone would give the last two calls the same key, so the client has to keep
    // them apart even when its clock does not advance.
    expect(new Set(keys).size).toBe(4);
  });

  test('an id that would climb the path is refused before sending', async () => {
    const before = server.requests.length;
    // Percent-encoding leaves dots as they are, so `idSegment` has to refuse these two itself. The
    // refusal must arrive as a rejected promise; a synchronous throw would escape before `expect`
    // could see it.
    for (const id of ['.', '..']) {
      await expect(client.recordNoEntry(token, id)).rejects.toMatchObject({
        name: 'ApiException',
        message: 'The request could not be completed.',
        statusCode: null,
      });
    }
    // An unchanged count shows that neither call reached the server.
    expect(server.requests.length).toBe(before);
  });
});
