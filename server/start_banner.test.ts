/*
 * Checks the text startBanner builds, in two ways. The first group starts real servers on a file
 * or in memory and follows how the activation code, the reseed hint and the data line change with
 * the state of the database. The second group never listens: it hands startBanner a made-up URL
 * and made-up network interfaces, so the expected addresses don't depend on the computer running
 * the tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from '@jest/globals';
import { ApiClient } from '../src/api/api_client';
import { createServer, type DemoServer } from './create_server';
import { demoActivationCode, demoGuards } from './seed/demo_accounts';
import { startBanner } from './start_banner';

const newGuard = demoGuards.find((g) => g.activation);
// Stops the file early if no demo account starts unactivated, and narrows newGuard so that the
// tests below can use it without a check.
if (!newGuard) throw new Error('The demo accounts have no guard to activate.');
const offered = `${newGuard.email} / activation code ${demoActivationCode()}`;

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so no directory is removed twice.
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
    // Runs after the banner is built, so what it changes in the database shows only in the banner
    // of a later start on the same file.
    await then?.(server, url);
    return banner;
  } finally {
    // Closes the server even when listening or the callback fails.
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
    // The code was still unused when this banner was made; the activation came right after it.
    expect(first).toContain(offered);

    // Same file, new server: the used code has to be recognised from the database, not from
    // anything kept in memory by the first start.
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
    // Both cases begin with a new database, so the activation code is still on offer whatever the
    // storage.
    const banner = await bannerOfStart(kind === ':memory:' ? ':memory:' : freshDbPath());
    expect(banner.includes('--reset')).toBe(reseed);
    expect(banner).toMatch(dataLine);
    expect(banner).toContain(offered);
  });
});

describe('start banner on every address', () => {
  const key = 'desk-key-for-the-lan';
  // The two families need separate literals because the IPv6 type also requires a scopeid.
  const nic = (address: string, family: 'IPv4' | 'IPv6', internal: boolean): os.NetworkInterfaceInfo =>
    family === 'IPv4'
      ? { address, family, internal, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: null }
      : { address, family, internal, netmask: 'ffff::', mac: '00:00:00:00:00:00', cidr: null, scopeid: 0 };
  // Covers each case of the address filter: loopback entries are internal and dropped, the outside
  // IPv6 entry is dropped for its family, and the IPv4 addresses of eth0 and wlan0 remain.
  const interfaces = {
    lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
    eth0: [nic('192.168.1.20', 'IPv4', false), nic('fe80::1', 'IPv6', false)],
    wlan0: [nic('10.0.0.7', 'IPv4', false)],
  };

  /** The banner of a server serving the web app, as it would read listening at `url`. */
  async function bannerAt(
    url: string,
    controlKey: string | null,
    nics: NodeJS.Dict<os.NetworkInterfaceInfo[]> = interfaces,
  ): Promise<string> {
    const server = await createServer({ dbPath: ':memory:', webRoot: null });
    try {
      // With webRoot null the server has no web app; overriding servesWebApp on a copy brings out
      // the app lines without needing a build.
      return startBanner({ ...server, servesWebApp: true }, url, { dbPath: ':memory:', controlKey }, nics);
    } finally {
      await server.close();
    }
  }

  it.each(['http://0.0.0.0:8080', 'http://[::]:8080'])(
    'listening on %s, gives the app and the desk with its key at each network address, and this computer by loopback',
    async (url) => {
      const banner = await bannerAt(url, key);
      for (const address of ['192.168.1.20', '10.0.0.7']) {
        // The four-space indent marks the lines for other devices; the lines for this computer
        // have two.
        expect(banner).toContain(`    Web app:    http://${address}:8080/\n`);
        expect(banner).toContain(`    Demo desk:  http://${address}:8080/demo?key=${key}\n`);
      }
      expect(banner).toContain('  Web app:    http://127.0.0.1:8080/\n');
      expect(banner).toContain(`  Demo desk:  http://127.0.0.1:8080/demo?key=${key}\n`);
      // The trailing slash in the pattern matters: the banner's first line does repeat the
      // wildcard URL, but without a path, so only an address offered for opening would match.
      expect(banner).not.toMatch(/http:\/\/(0\.0\.0\.0|\[::\]):8080\/|fe80|::1/);
    },
  );

  it('without a control key, gives the app at each network address but no desk address but its own', async () => {
    const banner = await bannerAt('http://0.0.0.0:8080', null);
    expect(banner).toContain('    Web app:    http://192.168.1.20:8080/\n');
    // The one match is the desk line for this computer; the network list leaves the desk out when
    // there is no key.
    expect(banner.match(/\/demo/g)).toHaveLength(1);
    expect(banner).toContain('The demo desk answers only on this computer.');
  });

  it('says so when the computer has no network address', async () => {
    // Only the loopback interface is passed, so the filter leaves an empty list and a notice
    // replaces the addresses.
    const banner = await bannerAt('http://0.0.0.0:8080', key, { lo: interfaces.lo });
    expect(banner).toContain('No network address found');
  });

  it('listening on one address, names only that address', async () => {
    // The default interfaces still include the wlan0 address, but a URL with a specific host skips
    // the network list and stands unchanged in the app, API and desk lines.
    const banner = await bannerAt('http://192.168.1.20:8080', key);
    expect(banner).not.toContain('10.0.0.7');
    expect(banner).not.toContain('127.0.0.1');
    expect(banner).toContain(`  Demo desk:  http://192.168.1.20:8080/demo?key=${key}\n`);
  });
});
