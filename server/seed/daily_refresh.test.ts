/*
 * Starts a server twice on one database file, with clocks three days apart, and checks through the
 * API client what survives and what is renewed. The first run activates an account and records an
 * alarm; the second must accept the same password, offer entries and a pending visitor that are
 * current now, and still list that alarm.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { createServer } from '../create_server';
import { demoActivationCode } from './demo_accounts';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-demo-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const day = 24 * 60 * 60 * 1000;

async function start(dbPath: string, now: number) {
  const server = await createServer({ dbPath, now: () => now });
  const client = new ApiClient(await server.listen({ port: 0 }));
  return { server, client };
}

test('a later start keeps accounts and recorded work but makes the day’s demo set afresh around the present', async () => {
  const dbPath = path.join(dir, 'demo.sqlite');
  // refreshDailySet leaves the set alone while the stored local date equals today's, so the first
  // clock has to lie on an earlier day.
  const firstDay = Date.now() - 3 * day;
  const first = await start(dbPath, firstDay);
  const loginId = await first.client.activate(demoActivationCode(), 'a brand new password');
  const token = (await first.client.login(loginId, 'a brand new password')).accessToken;
  await first.client.raiseAlarm(token, 'OTHER', 'Recorded on the first day.');
  await first.server.close();

  const later = await start(dbPath, Date.now());
  const again = (await later.client.login(loginId, 'a brand new password')).accessToken;
  const entries = await later.client.expectedEntries(again);
  const now = Date.now();
  // An entry without validFrom counts as begun at time 0, so only its end decides.
  expect(entries.some((e) => (e.validFrom?.getTime() ?? 0) <= now && e.validUntil.getTime() > now)).toBe(
    true,
  );
  const waiting = (await later.client.visitors(again)).pending.filter((v) => v.expectedUntil.getTime() > now);
  expect(waiting.length).toBeGreaterThan(0);
  const log = await later.client.activity(again, 0);
  const alarm = log.activities.find((a) => a.detail === 'Other: Recorded on the first day.');
  // The server's clock was fixed at firstDay, so an exact match shows the row was kept with its
  // time, not written again.
  expect(alarm?.occurredAt.getTime()).toBe(firstDay);
  await later.server.close();
});
