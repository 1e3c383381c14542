// How the demo back-end's processes stop: on SIGINT (Ctrl-C), SIGTERM or SIGHUP, and, for
// npm start, when the process that started it is gone.

export const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
export type StopSignal = (typeof stopSignals)[number];

/**
 * Calls `stop` on the first stop signal; later ones change nothing (Ctrl-C reaches the process
 * from the terminal and again through npm). Returns a function that removes the handlers.
 */
export function onStopSignal(stop: (signal: StopSignal) => void): () => void {
  let stopped = false;
  const handler = (signal: StopSignal) => {
    if (stopped) return;
    stopped = true;
    stop(signal);
  };
  for (const signal of stopSignals) process.on(signal, handler);
  return () => {
    for (const signal of stopSignals) process.off(signal, handler);
  };
}

/**
 * Sends this process a SIGHUP once the process that started it has gone: npm passes SIGINT and
 * SIGTERM on to the script it runs, but dies of a SIGHUP (or a SIGKILL) without a word to it.
 * Node has no signal for a parent's death, so the parent's id is looked at every `intervalMs`.
 */
export function hangUpWhenOrphaned(intervalMs = 500): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    process.kill(process.pid, 'SIGHUP');
  }, intervalMs);
  timer.unref();
}
