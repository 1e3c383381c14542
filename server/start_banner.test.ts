import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from '@jest/globals';
import { ApiClient } from '../src/api/api_client';
import { createServer, type DemoServer } from './create_server';
import { demoActivationCode, demoGuards } from './seed/demo_accounts';
import { startBanner } from './start_banner';

const newGuard = demoGuards.find((g) => g.activation);
if (!newGuard) throw new Error('The demo accounts have no guard to activate.');
const offered = `${newGuard.email} / activation code ${demoActivationCode()}`;

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** Starts the back-end on `dbPath` (a fresh file by default), gives the banner it prints, stops it. */
async function bannerOfStart(
  dbPath: string,
  then?: (server: DemoServer, url: string) => Promise<void>,
): Promise<string> {
  const server = await createServer({ dbPath, webRoot: null });
  try {
    const url = await server.listen({ port: 0, host: '127.0.0.1' });
    const banner = startBanner(server, url, { dbPath, controlKey: null });
    await then?.(server, url);
    return banner;
  } finally {
    await server.close();
  }
}

function freshDbPath(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-banner-'));
  dirs.push(dir);
  return path.join(dir, 'demo.sqlite');
}

describe('start banner', () => {
  it('offers the activation code only while it is unused, also on the starts after the activation', async () => {
    const dbPath = freshDbPath();
    const first = await bannerOfStart(dbPath, async (_server, url) => {
      await new ApiClient(url, { timeoutMs: 3000 }).activate(demoActivationCode(), 'East gate desk 2026');
    });
    expect(first).toContain(offered);

    const next = await bannerOfStart(dbPath);
    expect(next).not.toContain(demoActivationCode());
    expect(next).toContain(`${newGuard.email} / the password chosen at activation`);
    expect(next).toContain('reseed with: npm start -- --reset');
  });

  it.each([
    // database, offers a reseed with --reset, the data line
    ['a file', true, /Data: \S+demo\.sqlite/],
    [':memory:', false, /Data: in memory, gone when the server stops/],
  ])('with the data in %s, offers a reseed: %s', async (kind, reseed, dataLine) => {
    const banner = await bannerOfStart(kind === ':memory:' ? ':memory:' : freshDbPath());
    expect(banner.includes('--reset')).toBe(reseed);
    expect(banner).toMatch(dataLine);
    expect(banner).toContain(offered);
  });
});
