import { performance } from 'node:perf_hooks';

/** The lowest, middle and highest of a set of samples. */
export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

/** The spread of `samples`; the median of an even count is the upper middle one. */
export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) throw new Error('No samples to summarise.');
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    min: sorted[0] as number,
    median: sorted[Math.floor(sorted.length / 2)] as number,
    max: sorted[sorted.length - 1] as number,
  };
}

/** The value at fraction `p` (0 to 1) of the sorted samples. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) throw new Error('No samples to summarise.');
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] as number;
}

export interface RunCounts {
  /** Runs done first and not counted: they compile the code and open the connections. */
  readonly warmUps: number;
  readonly runs: number;
}

/** The milliseconds each counted run of `work` took, after the warm-up runs. */
export async function timeRuns(counts: RunCounts, work: () => Promise<unknown> | unknown): Promise<number[]> {
  for (let i = 0; i < counts.warmUps; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < counts.runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times;
}
