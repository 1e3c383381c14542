import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

export const repoRoot = path.resolve(__dirname, '..', '..');

export interface RunningDemoServer {
  /** The origin it serves, such as http://127.0.0.1:40123 */
  readonly url: string;
  stop(): Promise<void>;
}

const startTimeoutMs = 6 * 60_000;

/**
 * Starts the demo back-end the way `npm start` does (which first makes the web
 * build when it is missing or older than the sources), on a free loopback port
 * with a fresh in-memory database. Resolves with its address once it listens.
 * `extraArgs` go to the server as well (such as `--scale 5000`).
 */
export function startDemoServer(extraArgs: readonly string[] = []): Promise<RunningDemoServer> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/start.ts',
      '--db',
      ':memory:',
      '--port',
      '0',
      '--host',
      '127.0.0.1',
      ...extraArgs,
    ],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        CI: 'true',
        PORT: undefined,
        HOST: undefined,
        TARVIK_DEMO_CONTROL_KEY: undefined,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so the web build it may spawn stops with it.
      detached: true,
    },
  );
  const relay = (line: string) => process.stderr.write(`[demo back-end] ${line}\n`);
  readline.createInterface({ input: child.stderr! }).on('line', relay);

  return new Promise<RunningDemoServer>((resolve, reject) => {
    let settled = false;
    const fail = (message: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      killGroup(child, 'SIGKILL');
      reject(new Error(message));
    };
    const timer = setTimeout(
      () => fail(`The demo back-end did not start within ${startTimeoutMs / 1000} s.`),
      startTimeoutMs,
    );
    child.once('error', (error) => fail(`The demo back-end could not be started: ${error.message}`));
    child.once('exit', (code, signal) => {
      fail(
        `The demo back-end exited before it listened (exit code ${code ?? signal}); see the messages above.`,
      );
    });
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      if (settled) return;
      relay(line);
      const match = /listening on (https?:\/\/\S+)/.exec(line);
      if (!match) return;
      settled = true;
      clearTimeout(timer);
      const url = match[1] as string;
      const stopOnExit = () => killGroup(child, 'SIGKILL');
      process.once('exit', stopOnExit);
      resolve({
        url,
        stop: async () => {
          process.removeListener('exit', stopOnExit);
          await stopChild(child);
        },
      });
    });
  });
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  killGroup(child, 'SIGTERM');
  const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}
