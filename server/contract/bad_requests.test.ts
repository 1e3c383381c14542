import { afterAll, beforeAll, expect, test } from '@jest/globals';
import { ApiException } from '../../src/api/api_client';
import { startDemoBackend, type DemoBackend } from '../testing/demo_backend';

let backend: DemoBackend;
let token: string;
let unitId: string;
beforeAll(async () => {
  backend = await startDemoBackend();
  token = await backend.signIn();
  unitId = (await backend.client.visitors(token)).units[0]?.unitId as string;
});
afterAll(() => backend.close());

const api = '/api/v1/mobile/guard';
const walkIn = { name: 'Asha', phone: null, partySize: 1, visitorType: 'GUEST', purpose: '', vehicleNumber: null };

test.each<[string, string, () => Record<string, unknown>, RegExp]>([
  ['sign-in without a password', '/auth/login', () => ({ email: 'a@b.c' }), /"password" is required/],
  ['sign-in with a number for the e-mail', '/auth/login', () => ({ email: 5, password: 'x' }), /"email" must be a text/],
  ['activation without a password', '/activation/ABC', () => ({}), /"password" is required/],
  ['validation without a key', '/scans/validate', () => ({ passPayload: 'x', action: 'AUTO' }), /"idempotencyKey" is required/],
  ['validation of a blank pass', '/scans/validate', () => ({ passPayload: '  ', action: 'AUTO', idempotencyKey: 'k' }), /must not be empty/],
  ['validation with an unknown action', '/scans/validate', () => ({ passPayload: 'x', action: 'IN', idempotencyKey: 'k' }), /AUTO, ENTRY, EXIT/],
  ['look-up of a number', '/scans/lookup', () => ({ query: 12 }), /"query" must be a text/],
  ['a phone outcome without an outcome', '/visitors/vis_x/phone-outcome', () => ({ reason: null }), /"outcome" is required/],
  ['a walk-in for no one', '/visitors/walk-ins', () => ({ ...walkIn, unitId, name: '   ' }), /Enter the visitor name/],
  ['a walk-in of 0 persons', '/visitors/walk-ins', () => ({ ...walkIn, unitId, partySize: 0 }), /"partySize"/],
  ['a walk-in of 2.5 persons', '/visitors/walk-ins', () => ({ ...walkIn, unitId, partySize: 2.5 }), /"partySize" must be a whole number/],
  ['a walk-in of an unknown type', '/visitors/walk-ins', () => ({ ...walkIn, unitId, visitorType: 'ALIEN' }), /"visitorType" must be one of/],
  ['a walk-in with a mobile number of words', '/visitors/walk-ins', () => ({ ...walkIn, unitId, phone: 'call me' }), /valid mobile number/],
  ['a walk-in without a home', '/visitors/walk-ins', () => walkIn, /"unitId" is required/],
  ['a several-homes walk-in without homes', '/visitors/walk-ins/multi-home', () => ({ ...walkIn, unitIds: [], idempotencyKey: 'k' }), /"unitIds"/],
  ['a several-homes walk-in naming a home twice', '/visitors/walk-ins/multi-home', () => ({ ...walkIn, unitIds: [unitId, unitId], idempotencyKey: 'k' }), /each home only once/],
  ['an alarm without a message', '/community/alarms', () => ({ category: 'FIRE', message: '  ' }), /Enter the alarm message/],
  ['a push token without its platform', '/push-tokens', () => ({ token: 't', appVersion: '1', appBuild: '1' }), /"platform" is required/],
])('%s is a 400 with a clear error', async (_, path, body, message) => {
  const error = await backend.client.request('POST', api + path, { token, body: body() }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).statusCode).toBe(400);
  expect((error as ApiException).message).toMatch(message);
});

test.each([
  ['text that is not JSON', '{"email": '],
  ['a JSON list', '[]'],
  ['JSON null', 'null'],
])('a body of %s is a 400, not a crash', async (_, payload) => {
  // The client always sends well-formed objects, so these go out as plain requests.
  const response = await fetch(`${backend.url}${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: payload,
  });
  expect(response.status).toBe(400);
  expect(typeof ((await response.json()) as { error: unknown }).error).toBe('string');
});

test('ids with a slash or a space stay one path segment and are unknown ids', async () => {
  for (const id of ['a/b', 'x y', '..%2F']) {
    const error = (await backend.client.recordNoEntry(token, id).catch((e: unknown) => e)) as ApiException;
    expect([error.statusCode, error.message]).toEqual([404, 'Visitor not found.']);
  }
});

test('an overlong id gets a clear error text, not the router\'s bare refusal', async () => {
  const error = (await backend.client.recordNoEntry(token, 'x'.repeat(300)).catch((e: unknown) => e)) as ApiException;
  expect([error.statusCode, error.message]).toEqual([400, '"id" must be at most 100 characters.']);
});
