/*
 * Turns the bench command's arguments into the sizes and run counts to measure with. Every
 * argument is checked first, then an explicit number wins over the default that --quick picks.
 */
import type { RunCounts } from './stats';

/** What `npm run bench` measures on: `-- --quick` for a short run, `-- --scale <homes>`, `-- --runs <n>`. */
export interface BenchOptions extends RunCounts {
  readonly quick: boolean;
  /** The size of the large society (homes). */
  readonly homes: number;
}

function wholeNumber(argv: readonly string[], name: string): number | null {
  const at = argv.indexOf(name);
  if (at < 0) return null;
  // For an option that comes last, argv[at + 1] is undefined and Number gives NaN, so a bare
  // --scale is refused just as 0 is.
  const value = Number(argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number of 1 or more`);
  return value;
}

export function parseBenchOptions(argv: readonly string[]): BenchOptions {
  const known = new Set(['--quick', '--scale', '--runs']);
  argv.forEach((arg, i) => {
    if (arg.startsWith('--') && !known.has(arg))
      throw new Error(`Unknown option ${arg} (known: ${[...known].join(', ')})`);
    if (!arg.startsWith('--') && !known.has(argv[i - 1] ?? '')) throw new Error(`Unexpected argument ${arg}`);
  });
  const quick = argv.includes('--quick');
  return {
    quick,
    homes: wholeNumber(argv, '--scale') ?? (quick ? 500 : 5000),
    runs: wholeNumber(argv, '--runs') ?? (quick ? 3 : 5),
    warmUps: quick ? 1 : 2,
  };
}
