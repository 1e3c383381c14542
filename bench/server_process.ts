// The demo back-end in a process of its own, as a real back-end is: its work (seeding, SQLite,
// serialising, compressing) and its heap stay out of the figures of the client measured here.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

const repoRoot = path.resolve(__dirname, '..');
const startTimeoutMs = 5 * 60_000;

export interface ServerProcess {
  readonly url: string;
  stop(): Promise<void>;
}

/** Starts `server/main.ts` with an in-memory database, the API and the desk only, on a free port. */
export function startServerProcess(extraArgs: readonly string[] = []): Promise<ServerProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--no-web',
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
      env: { ...process.env, PORT: undefined, HOST: undefined, TARVIK_DEMO_CONTROL_KEY: undefined },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  readline
    .createInterface({ input: child.stderr! })
    .on('line', (line) => process.stderr.write(`[back-end] ${line}\n`));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The back-end did not start within ${startTimeoutMs / 1000} s.`));
    }, startTimeoutMs);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The back-end exited before it listened (${code ?? signal}).`));
    });
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (!match) return;
      clearTimeout(timer);
      const stopOnExit = () => child.kill('SIGKILL');
      process.once('exit', stopOnExit);
      resolve({
        url: match[1] as string,
        stop: () => {
          process.removeListener('exit', stopOnExit);
          return stopChild(child);
        },
      });
    });
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}
