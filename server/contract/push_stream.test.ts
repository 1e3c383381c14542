import { expect, test } from '@jest/globals';
import { pushStreamPath } from '../push/push_hub';
import { demoBackendForFile } from '../testing/demo_backend';

const backend = demoBackendForFile('each test');

test.each([
  ['no Authorization header', {}],
  ['a token that is too short', { Authorization: 'Bearer abc' }],
  ['a token with characters no token has', { Authorization: `Bearer ${'a'.repeat(30)}<x>` }],
  ['another scheme', { Authorization: `Basic ${'a'.repeat(30)}` }],
])('the push message stream refuses %s', async (_case, headers: Record<string, string>) => {
  const response = await fetch(`${backend.url}${pushStreamPath}`, { headers });
  expect(response.status).toBe(401);
  expect(await response.json()).toEqual({
    error: 'The push message stream needs a device token (header Authorization: Bearer <token>).',
  });
  expect(backend.server.push.streamCount()).toBe(0);
});

test('the desk refuses a push message for a guard it does not know', async () => {
  await expect(backend.desk.sendPush({ login: 'nobody@example.org', title: 'Hi' })).rejects.toThrow(
    'desk POST push-messages: 404 Guard not found.',
  );
});
