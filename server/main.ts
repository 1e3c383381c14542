import path from 'node:path';
import { CliError, parseCliArgs, type CliOptions } from './cli_args';
import { apiBase, createServer, type DemoServer } from './create_server';
import { demoGuards, printableActivationCode, printablePassword } from './seed/demo_accounts';

export const repoRoot = path.resolve(__dirname, '..');
export const defaultWebRoot = path.join(repoRoot, 'web-build');

function banner(server: DemoServer, url: string, options: CliOptions): string {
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
    const secret = guard.activation ? `activation code ${printableActivationCode()}` : printablePassword();
    lines.push(`    ${login} / ${secret}   (${guard.role})`);
  }
  const shownDb = options.dbPath === ':memory:' ? ':memory:' : path.relative(process.cwd(), options.dbPath) || options.dbPath;
  lines.push('', `  Data: ${shownDb}   (reseed with: npm start -- --reset)`);
  return lines.join('\n');
}

/** Starts the demo back-end from command-line arguments; resolves once it listens. */
export async function runCli(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): Promise<DemoServer | null> {
  let options: CliOptions;
  try {
    options = parseCliArgs(argv, env);
  } catch (error) {
    if (error instanceof CliError) {
      console.error(error.message);
      process.exitCode = 2;
      return null;
    }
    throw error;
  }
  const server = await createServer({
    dbPath: options.dbPath,
    reset: options.reset,
    units: options.units,
    controlKey: options.controlKey,
    publicHosts: options.publicHosts,
    webRoot: options.web ? path.resolve(options.webRoot ?? defaultWebRoot) : null,
  });
  let url: string;
  try {
    url = await server.listen({ port: options.port, host: options.host });
  } catch (error) {
    await server.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(
        `Port ${options.port} on ${options.host} is already in use. Stop the program using it, or choose another port with PORT=<n> (or --port <n>).`,
      );
      process.exitCode = 1;
      return null;
    }
    throw error;
  }
  console.log(banner(server, url, options));
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

if (require.main === module) {
  runCli(process.argv.slice(2)).catch((error: unknown) => {
    console.error('The demo back-end could not start:', error);
    process.exit(1);
  });
}
