import path from 'node:path';
import type { CliOptions } from './cli_args';
import { apiBase, type DemoServer } from './create_server';
import { activationCodeUsed } from './domain/guards';
import { demoGuards, printableActivationCode, printablePassword } from './seed/demo_accounts';

/** What the command line prints once the server listens: the addresses, the demo sign-ins and the data. */
export function startBanner(
  server: DemoServer,
  url: string,
  options: Pick<CliOptions, 'controlKey' | 'dbPath'>,
): string {
  const keyQuery = options.controlKey ? `?key=${encodeURIComponent(options.controlKey)}` : '';
  const lines = [
    `Tarvik demo back-end listening on ${url}`,
    server.servesWebApp ? `  Web app:    ${url}/` : '  Web app:    not served (API and demo desk only)',
    `  API:        ${url}${apiBase}/`,
    `  Demo desk:  ${url}/demo${keyQuery}`,
    options.controlKey
      ? `  Control key for the desk from other computers (header X-Demo-Key): ${options.controlKey}`
      : '  The demo desk answers only on this computer.',
    '',
    `  Sign in:    ${demoGuards[0]?.email} / ${printablePassword()}   (${demoGuards[0]?.role})`,
    '  Other demo accounts:',
  ];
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

/** Where the data lives; a file can be reseeded on the next start, data in memory starts afresh on every start. */
function dataLine(dbPath: string): string {
  if (dbPath === ':memory:') return '  Data: in memory, gone when the server stops';
  const shown = path.relative(process.cwd(), dbPath) || dbPath;
  return `  Data: ${shown}   (reseed with: npm start -- --reset)`;
}
