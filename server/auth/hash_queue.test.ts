import { expect, test } from '@jest/globals';
import { HttpError } from '../http/errors';
import { failureOf } from '../testing/capture_failure';
import { HashQueue } from './hash_queue';

/** A task that runs until it is let go, noting how many run at once. */
function gatedTasks() {
  let running = 0;
  let mostAtOnce = 0;
  const started: number[] = [];
  const gates: (() => void)[] = [];
  const task = (n: number) => () => {
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    started.push(n);
    return new Promise<number>((resolve) =>
      gates.push(() => {
        running -= 1;
        resolve(n);
      }),
    );
  };
  const releaseAll = async () => {
    while (gates.length > 0 || running > 0) {
      gates.splice(0).forEach((release) => release());
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { task, started, releaseAll, mostAtOnce: () => mostAtOnce };
}

test('runs at most its concurrency at once, the waiting ones in the order they came', async () => {
  const queue = new HashQueue(2, 10);
  const tasks = gatedTasks();
  const results = Promise.all([1, 2, 3, 4, 5, 6].map((n) => queue.run(tasks.task(n))));
  await new Promise((resolve) => setImmediate(resolve));
  expect(tasks.started).toEqual([1, 2]);
  await tasks.releaseAll();
  expect(await results).toEqual([1, 2, 3, 4, 5, 6]);
  expect(tasks.started).toEqual([1, 2, 3, 4, 5, 6]);
  expect(tasks.mostAtOnce()).toBe(2);
});

test('refuses at once, as busy and without running it, a task beyond the waiting room; takes tasks again once there is room', async () => {
  const queue = new HashQueue(1, 2);
  const tasks = gatedTasks();
  const accepted = [1, 2, 3].map((n) => queue.run(tasks.task(n)));
  const refused = await failureOf(queue.run(tasks.task(4)), HttpError);
  expect([refused.statusCode, refused.message]).toEqual([
    503,
    'The server is busy. Please try again in a moment.',
  ]);
  await tasks.releaseAll();
  await Promise.all(accepted);
  expect(tasks.started).toEqual([1, 2, 3]);
  await expect(queue.run(async () => 'again')).resolves.toBe('again');
});

test('a failing task frees its place for the next', async () => {
  const queue = new HashQueue(1, 5);
  const first = queue.run(() => Promise.reject(new Error('scrypt failed')));
  const second = queue.run(async () => 'ran');
  await expect(first).rejects.toThrow('scrypt failed');
  await expect(second).resolves.toBe('ran');
});
