/*
 * Turns command-line arguments and environment variables into one options object for starting the
 * server. Defaults and variables are filled in first, then the arguments are consumed from left to
 * right and overwrite them, except for public host names, which add up. Rules that involve the
 * final values, such as the TLS pair and the control key's length, are checked after the last
 * argument. Every refusal, and the help text too, leaves as a CliError whose message is meant for
 * the user.
 */
import { randomBytes } from 'node:crypto';
import { defaultDbPath } from './create_server';

export interface CliOptions {
  dbPath: string;
  reset: boolean;
  /**
   * Undefined unless --scale is given; then from 1 to 200000.
   */
  units: number | undefined;
  port: number;
  host: string;
  /**
   * Null when no key was set; otherwise at least 12 characters long, with "auto" already replaced
   * by a random key.
   */
  controlKey: string | null;
  /** Host names besides its own addresses by which the demo desk may be reached. */
  publicHosts: string[];
  web: boolean;
  webRoot: string | null;
  build: boolean;
  /** PEM files of a key and its certificate: the back-end then speaks HTTPS (HTTP/2 and HTTP/1.1). */
  tlsKeyFile: string | null;
  tlsCertFile: string | null;
}

export const usage = `Usage: tsx server/main.ts [options]
  --db <path>|:memory:   database file (default .data/tarvik-demo.sqlite, or TARVIK_DEMO_DB)
  --reset                reseed the demo data
  --scale <homes>        seed a large society with this many homes (for benchmarks)
  --port <n>             port (default 8080, or PORT)
  --host <address>       address to listen on (default 127.0.0.1, or HOST)
  --control-key <key>    let other computers use the demo desk with this key (X-Demo-Key);
                         "auto" makes one (or TARVIK_DEMO_CONTROL_KEY)
  --public-host <name>   a name this computer is reached by (a proxy's, or the
                         network's), which the demo desk then answers to; may be
                         given more than once (or TARVIK_DEMO_PUBLIC_HOST, comma-separated)
  --no-web               serve the API and the demo desk only
  --web-root <dir>       the web build to serve (default web-build)
  --no-build             (npm start) serve the web build as it is, without rebuilding it
  --tls-key <file>       with --tls-cert: speak HTTPS with this key (PEM), HTTP/2 to
  --tls-cert <file>      clients that offer it and HTTP/1.1 to others`;

/**
 * Also thrown for --help, so catching one does not by itself mean that the arguments were wrong.
 */
export class CliError extends Error {}

/**
 * Both bounds are included. Only plain digits pass, so "-1", "1.5", "1e3" and an empty text are
 * refused before Number could accept them.
 */
function integerArg(name: string, value: string | undefined, min: number, max: number): number {
  if (value === undefined || !/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new CliError(`${name} needs a whole number from ${min} to ${max}.`);
  }
  return Number(value);
}

/** Reads the command line (and the environment variables that stand for options). */
export function parseCliArgs(argv: readonly string[], env: NodeJS.ProcessEnv): CliOptions {
  // An empty variable counts as unset for these options because of `||`. PORT is checked here,
  // before any argument is read, so a malformed PORT is refused even when --port is given as well.
  const options: CliOptions = {
    dbPath: env.TARVIK_DEMO_DB || defaultDbPath,
    reset: false,
    units: undefined,
    port: env.PORT ? integerArg('PORT', env.PORT, 0, 65535) : 8080,
    host: env.HOST || '127.0.0.1',
    controlKey: env.TARVIK_DEMO_CONTROL_KEY || null,
    publicHosts: (env.TARVIK_DEMO_PUBLIC_HOST ?? '')
      .split(',')
      .map((name: string) => name.trim())
      .filter(Boolean),
    web: true,
    webRoot: null,
    build: true,
    tlsKeyFile: null,
    tlsCertFile: null,
  };
  // Reading shifts items off the list, so it works on a copy and leaves the caller's array intact.
  const args = [...argv];
  while (args.length > 0) {
    const raw = args.shift() as string;
    // Splits at the first "=" only, so `--db=a=b` gives the flag `--db` and the value `a=b`.
    const [flag, inline] =
      raw.startsWith('--') && raw.includes('=')
        ? [raw.slice(0, raw.indexOf('=')), raw.slice(raw.indexOf('=') + 1)]
        : [raw, undefined];
    // Called only by options that take a value, since it may consume the next argument. An empty
    // inline value, as in `--db=`, is refused rather than replaced by the argument after it.
    const value = () => {
      const v = inline ?? args.shift();
      if (v === undefined || v === '') throw new CliError(`${flag} needs a value.`);
      return v;
    };
    switch (flag) {
      case '--db':
        options.dbPath = value();
        break;
      case '--reset':
        options.reset = true;
        break;
      case '--scale':
        options.units = integerArg('--scale', value(), 1, 200_000);
        break;
      case '--port':
        options.port = integerArg('--port', value(), 0, 65535);
        break;
      case '--host':
        options.host = value();
        break;
      case '--control-key':
        options.controlKey = value();
        break;
      case '--public-host':
        // Adds to the names from the environment, where the other options replace their earlier
        // value.
        options.publicHosts.push(value());
        break;
      case '--no-web':
        options.web = false;
        break;
      case '--web-root':
        options.webRoot = value();
        break;
      case '--no-build':
        options.build = false;
        break;
      case '--tls-key':
        options.tlsKeyFile = value();
        break;
      case '--tls-cert':
        options.tlsCertFile = value();
        break;
      case '--help':
      case '-h':
        throw new CliError(usage);
      default:
        throw new CliError(`Unknown option ${raw}.\n${usage}`);
    }
  }
  // Checked after the loop because the two options may come in either order.
  if ((options.tlsKeyFile === null) !== (options.tlsCertFile === null)) {
    throw new CliError('--tls-key and --tls-cert go together.');
  }
  // Must come before the length check, which would refuse the four letters of "auto". The 18
  // random bytes become 24 characters. This also covers "auto" given through the environment.
  if (options.controlKey === 'auto') options.controlKey = randomBytes(18).toString('base64url');
  if (options.controlKey !== null && options.controlKey.length < 12) {
    throw new CliError('A control key needs at least 12 characters.');
  }
  return options;
}
