import { HttpError } from '../http/errors';

/**
 * Runs password hashing a few at a time, with a bounded waiting room.
 * scrypt runs on the thread pool that file reads and compression share, so a
 * flood of sign-ins must neither take every thread nor pile up into a wait
 * longer than the app's time limit: past the waiting room a sign-in is
 * answered "busy" at once, without hashing.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly capacity: number,
  ) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency && this.waiting.length >= this.capacity) {
      return Promise.reject(new HttpError(503, 'The server is busy. Please try again in a moment.'));
    }
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            this.waiting.shift()?.();
          });
      };
      if (this.running < this.concurrency) start();
      else this.waiting.push(start);
    });
  }
}
