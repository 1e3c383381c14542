/*
 * Exercises a hashing queue through its own `run` method, with promises the tests open by hand in
 * place of real hashing, so the order of starts never depends on how long work takes. Most tests
 * fill the slots first, submit more tasks in the same tick, then release them round by round and
 * compare the names noted at each start. Refusals show up as rejected promises. Peers and trust
 * are plain values passed with each task, and one test also drives the clock itself.
 */
import { expect, test } from '@jest/globals';
import { HttpError } from '../http/errors';
import { failureOf } from '../testing/capture_failure';
import { HashQueue, type HashTurn } from './hash_queue';

/** Tasks that run until they are let go, noting which started and how many ran at once. */
function gatedTasks() {
  let running = 0;
  let mostAtOnce = 0;
  const started: string[] = [];
  const gates: (() => void)[] = [];
  // The outer call only names the task; the name is noted when the queue calls the inner function,
  // so `started` shows the queue's choices, not the order of submission.
  const task = (name: string) => () => {
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    started.push(name);
    return new Promise<string>((resolve) =>
      gates.push(() => {
        // Lowered before the promise resolves, because the queue starts the next task in reaction
        // to that; the other way round could count a finished task as still running.
        running -= 1;
        resolve(name);
      }),
    );
  };
  // An immediate runs after the pending promise callbacks, so by then the queue has seen the
  // finished tasks and started their successors.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  /** Lets the running tasks finish, one round. */
  const releaseRunning = async () => {
    // `splice(0)` empties the list as it hands the gates over, so none is opened twice and the
    // next round finds only tasks started since.
    gates.splice(0).forEach((release) => release());
    await settle();
  };
  const releaseAll = async () => {
    while (gates.length > 0 || running > 0) await releaseRunning();
  };
  // `mostAtOnce` is a function because a plain property would keep the 0 it had here; `started`
  // can be shared as it is, being one array that grows.
  return { task, started, settle, releaseRunning, releaseAll, mostAtOnce: () => mostAtOnce };
}

const from = (peer: string, trusted = false): HashTurn => ({ peer, trusted });
const busy = [503, 'The server is busy. Please try again in a moment.'];

test('runs at most its concurrency at once; one peer’s waiting tasks in the order they came', async () => {
  const queue = new HashQueue(2, 10);
  const tasks = gatedTasks();
  const names = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'];
  const results = Promise.all(names.map((n) => queue.run(from('a'), tasks.task(n))));
  await tasks.settle();
  expect(tasks.started).toEqual(['a1', 'a2']);
  await tasks.releaseAll();
  expect(await results).toEqual(names);
  expect(tasks.started).toEqual(names);
  expect(tasks.mostAtOnce()).toBe(2);
});

test('a quiet peer goes before the waiting tasks of busier peers, a trusted device before all', async () => {
  const queue = new HashQueue(1, 20);
  const tasks = gatedTasks();
  const all = [
    ...['a1', 'a2', 'a3', 'a4'].map((n) => queue.run(from('a'), tasks.task(n))),
    ...['b1', 'b2'].map((n) => queue.run(from('b'), tasks.task(n))),
    queue.run(from('quiet'), tasks.task('quiet')),
    queue.run(from('a', true), tasks.task('trusted')),
  ];
  // Peer a has made five attempts by now, the trusted one included, b two and quiet one, which
  // gives the order expected below.
  await tasks.releaseAll();
  await Promise.all(all);
  // a1 had started; then the trusted one, and the peers by how many attempts each made.
  expect(tasks.started).toEqual(['a1', 'trusted', 'quiet', 'b1', 'b2', 'a2', 'a3', 'a4']);
});

test('attempts made long ago count for less than attempts made just now', async () => {
  let now = 0;
  const queue = new HashQueue(1, 20, () => now, 60_000);
  const tasks = gatedTasks();
  for (let i = 0; i < 8; i += 1) {
    const done = queue.run(from('old'), tasks.task(`old${i}`));
    await tasks.releaseRunning();
    await done;
  }
  now += 5 * 60_000; // eight attempts, five half-lives ago: a quarter of one
  const recent = queue.run(from('recent'), tasks.task('recent'));
  await tasks.releaseRunning();
  await recent;
  // Holds the only slot, so the next two must both wait and be compared: recent then stands at 2
  // attempts and old at 0.25 + 1 = 1.25, so old goes first though it came later.
  const blocker = queue.run(from('other'), tasks.task('blocker'));
  const waiting = [
    queue.run(from('recent'), tasks.task('recent again')),
    queue.run(from('old'), tasks.task('old again')),
  ];
  await tasks.releaseAll();
  await Promise.all([blocker, ...waiting]);
  expect(tasks.started.slice(-2)).toEqual(['old again', 'recent again']);
});

test('in a full room a newcomer takes the latest place of the peer with the most waiting, which is told busy', async () => {
  const queue = new HashQueue(1, 3);
  const tasks = gatedTasks();
  const running = queue.run(from('a'), tasks.task('a0'));
  const a = ['a1', 'a2', 'a3'].map((n) => queue.run(from('a'), tasks.task(n)));
  const b = queue.run(from('b'), tasks.task('b1'));
  const a3 = await failureOf(a[2] as Promise<unknown>, HttpError);
  expect([a3.statusCode, a3.message]).toEqual(busy);
  // Peer a, with two waiting against b's one, gets no further place; a third peer takes a's.
  const refused = await failureOf(queue.run(from('a'), tasks.task('a4')), HttpError);
  expect([refused.statusCode, refused.message]).toEqual(busy);
  const c = queue.run(from('c'), tasks.task('c1'));
  expect((await failureOf(a[1] as Promise<unknown>, HttpError)).statusCode).toBe(503);
  // With one each waiting, a fourth peer takes the place of the one with the most attempts; and
  // a trusted device takes the latest place of the others.
  const d = queue.run(from('d'), tasks.task('d1'));
  // Peer a has been charged five attempts, a0 to a4 with the refused a4 among them, against about
  // one for each other peer.
  expect((await failureOf(a[0] as Promise<unknown>, HttpError)).statusCode).toBe(503);
  const trusted = queue.run(from('e', true), tasks.task('trusted'));
  expect((await failureOf(d, HttpError)).statusCode).toBe(503);
  await tasks.releaseAll();
  await Promise.all([running, b, c, trusted]);
  expect(tasks.started).toEqual(['a0', 'trusted', 'b1', 'c1']);
});

test('refuses at once, as busy and without running it, a task beyond a room full of its own peer; takes tasks again once there is room', async () => {
  const queue = new HashQueue(1, 2);
  const tasks = gatedTasks();
  const accepted = [1, 2, 3].map((n) => queue.run(from('a'), tasks.task(`a${n}`)));
  // One running and two waiting fill the queue, and a newcomer cannot displace its own peer's
  // tasks, so a4 is turned away.
  const refused = await failureOf(queue.run(from('a'), tasks.task('a4')), HttpError);
  expect([refused.statusCode, refused.message]).toEqual(busy);
  await tasks.releaseAll();
  await Promise.all(accepted);
  expect(tasks.started).toEqual(['a1', 'a2', 'a3']);
  await expect(queue.run(from('a'), async () => 'again')).resolves.toBe('again');
});

test('a failing task frees its place for the next', async () => {
  const queue = new HashQueue(1, 5);
  const first = queue.run(from('a'), () => Promise.reject(new Error('scrypt failed')));
  // Submitted while the first still holds the only slot, so it can run only if a rejection gives
  // that slot back.
  const second = queue.run(from('a'), async () => 'ran');
  await expect(first).rejects.toThrow('scrypt failed');
  await expect(second).resolves.toBe('ran');
});
