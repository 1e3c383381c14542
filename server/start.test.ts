import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { afterAll, expect, test } from '@jest/globals';

// `npm start` as a person runs it (without the web build), stopped by a signal to npm or to the
// server process npm runs.

const repoRoot = path.resolve(__dirname, '..');
/** The process groups of the npm starts, so that nothing a failing test left behind outlives the file. */
const groups: number[] = [];

afterAll(() => {
  for (const group of groups) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

interface NpmStart {
  npm: ChildProcess;
  serverPid: number;
  url: string;
  exited: Promise<void>;
}

/** Runs `npm start` on a free loopback port with data in memory; resolves once it listens. */
async function npmStart(): Promise<NpmStart> {
  const npm = spawn(
    'npm',
    ['start', '--', '--no-web', '--db', ':memory:', '--port', '0', '--host', '127.0.0.1'],
    {
      cwd: repoRoot,
      env: { ...process.env, PORT: undefined, HOST: undefined, TARVIK_DEMO_CONTROL_KEY: undefined },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  if (npm.pid !== undefined) groups.push(npm.pid);
  const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  let errors = '';
  npm.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
  const url = await new Promise<string>((resolve, reject) => {
    npm.once('exit', (code) => reject(new Error(`npm start exited (${code}) before it listened: ${errors}`)));
    readline.createInterface({ input: npm.stdout! }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve(match[1] as string);
    });
  });
  // npm runs the script in place of a shell, so the server is npm's own child.
  const serverPid = Number(
    execFileSync('ps', ['-o', 'pid=', '--ppid', String(npm.pid)], { encoding: 'utf8' }),
  );
  return { npm, serverPid, url, exited };
}

const answers = (url: string) =>
  fetch(`${url}/privacy.html`).then(
    (response) => response.ok,
    () => false,
  );

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Whether `check` comes true within `ms`, looked at every 50 ms. */
async function within(ms: number, check: () => Promise<boolean> | boolean): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test.concurrent.each<[NodeJS.Signals, 'npm' | 'the server']>([
  ['SIGINT', 'npm'],
  ['SIGTERM', 'npm'],
  ['SIGHUP', 'npm'],
  ['SIGINT', 'the server'],
  ['SIGTERM', 'the server'],
  ['SIGHUP', 'the server'],
  ['SIGKILL', 'the server'],
])(
  '%s to %s stops the server, and npm start exits with it',
  async (signal, target) => {
    const { npm, serverPid, url, exited } = await npmStart();
    expect(await answers(url)).toBe(true);
    process.kill(target === 'npm' ? (npm.pid as number) : serverPid, signal);
    expect(await within(5000, async () => !(await answers(url)))).toBe(true);
    expect(await within(5000, () => !alive(serverPid))).toBe(true);
    await exited;
  },
  30_000,
);
