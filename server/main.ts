/*
 * Turns command-line arguments and environment into a running demo server. Parsed options go to
 * `createServer`, then the server listens, and only then are the banner printed and the stop
 * signals hooked up. Bad arguments and a port in use end in a printed message, an exit code (2 and
 * 1) and null; other failures are thrown to the caller.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CliError, parseCliArgs, type CliOptions } from './cli_args';
import { createServer, type DemoServer } from './create_server';
import { startBanner } from './start_banner';
import { onStopSignal } from './stop_signals';

export const repoRoot = path.resolve(__dirname, '..');
export const defaultWebRoot = path.join(repoRoot, 'web-build');

/** Starts the demo back-end from command-line arguments; resolves once it listens. */
export async function runCli(
  argv: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<DemoServer | null> {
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
  // The TLS files are read before `createServer` is called, so an unreadable one rejects here with
  // no server to clean up. With only one of the two given, `tls` is null.
  const server = await createServer({
    dbPath: options.dbPath,
    reset: options.reset,
    units: options.units,
    controlKey: options.controlKey,
    publicHosts: options.publicHosts,
    webRoot: options.web ? path.resolve(options.webRoot ?? defaultWebRoot) : null,
    tls:
      options.tlsKeyFile !== null && options.tlsCertFile !== null
        ? { key: readFileSync(options.tlsKeyFile), cert: readFileSync(options.tlsCertFile) }
        : null,
  });
  let url: string;
  try {
    url = await server.listen({ port: options.port, host: options.host });
  } catch (error) {
    // The server already exists although it could not listen. Setting `process.exitCode` does not
    // end the process, so anything left open could keep it running.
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
  console.log(startBanner(server, url, options));
  onStopSignal(() => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
  return server;
}

// Importing this module starts nothing. `slice(2)` drops the paths of node and of the script.
if (require.main === module) {
  runCli(process.argv.slice(2)).catch((error: unknown) => {
    console.error('The demo back-end could not start:', error);
    process.exit(1);
  });
}
