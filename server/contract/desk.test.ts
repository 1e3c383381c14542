import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { startDemoBackend, type DemoBackend } from '../testing/demo_backend';

let backend: DemoBackend;
let token: string;
beforeAll(async () => {
  backend = await startDemoBackend();
  token = await backend.signIn();
});
afterAll(() => backend.close());

const rowCount = (table: 'visitors' | 'kids_exits') =>
  (backend.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** Every list that shows visitor or kids-exit windows, read through the app's client. */
async function readEveryList(): Promise<void> {
  const { client } = backend;
  await client.visitors(token);
  await client.expectedEntries(token);
  await client.kidsExits(token);
  for (const status of ['PENDING', 'APPROVED']) await backend.desk('GET', `visitors?status=${status}`);
}

describe('windows made on the desk', () => {
  const unitNumber = 'A-101';
  test.each([
    ['starts at the last moment a date can hold', { validFrom: '+275760-09-13T00:00:00.000Z', durationMinutes: 10 }],
    ['ends after the year 9999', { validFrom: '9999-12-31T23:00:00.000Z', validUntil: '+010000-01-01T00:00:00.000Z' }],
    ['ends after the year 9999 by its duration', { validFrom: '9999-12-31T23:55:00.000Z', durationMinutes: 10 }],
    ['starts before the year 0', { validFrom: '-000001-06-01T00:00:00.000Z', durationMinutes: 10 }],
  ])('a window that %s is refused before anything is saved, and every list still answers', async (_, window) => {
    const visitors = rowCount('visitors');
    const kidsExits = rowCount('kids_exits');
    await expect(backend.desk('POST', 'pre-approvals', { unitNumber, name: 'Edge Case', ...window })).rejects.toThrow(
      /400 .*years 0000 to 9999/,
    );
    await expect(backend.desk('POST', 'kids-exits', { unitNumber, kidsCount: 1, ...window })).rejects.toThrow(
      /400 .*years 0000 to 9999/,
    );
    expect([rowCount('visitors'), rowCount('kids_exits')]).toEqual([visitors, kidsExits]);
    await readEveryList();
  });

  test('a window at the far end of what the app reads is kept and listed as it was made', async () => {
    const until = '9999-12-31T23:59:59.999Z';
    const created = await backend.desk<{ visitorId: string }>('POST', 'pre-approvals', {
      unitNumber,
      name: 'Long Stay',
      validFrom: new Date(Date.now() - 60_000).toISOString(),
      validUntil: until,
    });
    const entry = (await backend.client.expectedEntries(token)).find((e) => e.visitorId === created.visitorId);
    expect(entry?.validUntil.toISOString()).toBe(until);
  });

  test('a stored window beyond what a date can hold does not break the lists that show it', async () => {
    // A row written before windows were checked, or by hand.
    const { db } = backend.server;
    const beyond = 8.64e15 + 10 * 60_000;
    const visitor = db.prepare("SELECT id FROM visitors WHERE status = 'APPROVED' AND source = 'PREAPPROVED' LIMIT 1").get() as { id: string };
    db.prepare('UPDATE visitors SET expected_from = ?, expected_until = ? WHERE id = ?').run(beyond - 60_000, beyond, visitor.id);
    db.prepare("UPDATE kids_exits SET valid_until = ? WHERE id = (SELECT id FROM kids_exits WHERE status = 'ACTIVE' LIMIT 1)").run(beyond);
    await readEveryList();
    const entry = (await backend.client.expectedEntries(token)).find((e) => e.visitorId === visitor.id);
    expect(entry?.validUntil.toISOString()).toBe('9999-12-31T23:59:59.999Z');
  });
});
