import os from 'node:os';
import path from 'node:path';
import type { CliOptions } from './cli_args';
import { apiBase, type DemoServer } from './create_server';
import { activationCodeUsed } from './domain/guards';
import { demoGuards, printableActivationCode, printablePassword } from './seed/demo_accounts';

/** The addresses other devices on the network reach this computer by: its IPv4 addresses but loopback. */
export function networkAddresses(interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]>): string[] {
  return Object.values(interfaces)
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);
}

/**
 * What the command line prints once the server listens: the addresses, the demo sign-ins and
 * the data. Listening on every address (0.0.0.0 or ::), it names this computer by its loopback
 * address, and adds the app's and the desk's address at each of the computer's network
 * addresses, the ones a phone opens.
 */
export function startBanner(
  server: DemoServer,
  url: string,
  options: Pick<CliOptions, 'controlKey' | 'dbPath'>,
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string {
  const keyQuery = options.controlKey ? `?key=${encodeURIComponent(options.controlKey)}` : '';
  const listening = new URL(url);
  const everyAddress = listening.hostname === '0.0.0.0' || listening.hostname === '[::]';
  const here = everyAddress ? `${listening.protocol}//127.0.0.1:${listening.port}` : url;
  const lines = [
    `Tarvik demo back-end listening on ${url}`,
    server.servesWebApp ? `  Web app:    ${here}/` : '  Web app:    not served (API and demo desk only)',
    `  API:        ${here}${apiBase}/`,
    `  Demo desk:  ${here}/demo${keyQuery}`,
    options.controlKey
      ? `  Control key for the desk from other computers (header X-Demo-Key): ${options.controlKey}`
      : '  The demo desk answers only on this computer.',
  ];
  if (everyAddress) lines.push(...onTheNetwork(server, listening, options.controlKey, interfaces));
  lines.push(
    '',
    `  Sign in:    ${demoGuards[0]?.email} / ${printablePassword()}   (${demoGuards[0]?.role})`,
    '  Other demo accounts:',
  );
  for (const guard of demoGuards.slice(1)) {
    const login = guard.email || guard.phone;
    // The activation code is offered only while it can still be used.
    const activated = guard.activation && activationCodeUsed(server.db, guard.id) === true;
    const secret = !guard.activation
      ? printablePassword()
      : activated
        ? 'the password chosen at activation'
        : `activation code ${printableActivationCode()}`;
    lines.push(
      `    ${login} / ${secret}   (${activated ? (guard.activatedRole ?? guard.role) : guard.role})`,
    );
  }
  lines.push('', dataLine(options.dbPath));
  return lines.join('\n');
}

/** The app's (or without it the API's) and the desk's addresses from other devices: the desk only with its key. */
function onTheNetwork(
  server: DemoServer,
  listening: URL,
  controlKey: string | null,
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]>,
): string[] {
  const addresses = networkAddresses(interfaces);
  if (addresses.length === 0)
    return ['  No network address found: other devices cannot reach this computer.'];
  const lines = ['  From other devices on the network:'];
  for (const address of addresses) {
    const origin = `${listening.protocol}//${address}:${listening.port}`;
    lines.push(server.servesWebApp ? `    Web app:    ${origin}/` : `    API:        ${origin}${apiBase}/`);
    if (controlKey) lines.push(`    Demo desk:  ${origin}/demo?key=${encodeURIComponent(controlKey)}`);
  }
  return lines;
}

/** Where the data lives; a file can be reseeded on the next start, data in memory starts afresh on every start. */
function dataLine(dbPath: string): string {
  if (dbPath === ':memory:') return '  Data: in memory, gone when the server stops';
  const shown = path.relative(process.cwd(), dbPath) || dbPath;
  return `  Data: ${shown}   (reseed with: npm start -- --reset)`;
}
