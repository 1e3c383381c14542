/*
 * Checks the bench's helpers on small made-up inputs: the verdict on a row, the printed table, the
 * search for doubled packages and the argument parser. The first two groups share one set of
 * budgets and a row builder, and a row finds its budget by name alone. Budgets are passed in, so
 * budgets.json plays no part and no bench is run.
 */
import { describe, expect, it } from '@jest/globals';
import { formatTable, judge, singleRow, type Budget, type BenchRow } from './budget_table';
import { packagesBundledTwice } from './bundle_bench';
import { parseBenchOptions } from './bench_options';

const budgets: Record<string, Budget> = {
  refresh: { max: 100, unit: 'ms' },
  scan: { max: 1000, unit: 'ms', of: 'max' },
  ratio: { max: 1.15, unit: 'ratio' },
  score: { min: 100, unit: 'points' },
};
const row = (name: string, min: number, median: number, max: number, unit = 'ms'): BenchRow => ({
  name,
  unit,
  spread: { min, median, max },
});

describe('judge', () => {
  // The three figures differ so that a check of the wrong one shows: 50, 90, 300 passes a limit of
  // 100 by its median, while 200, 300, 1001 fails a limit of 1000 by its max. Limits are
  // inclusive. NaN counts as over because judge negates the comparison, and NaN <= 100 is false.
  it.each([
    ['a median within its budget', row('refresh', 50, 90, 300), false],
    ['a median over its budget', row('refresh', 50, 101, 102), true],
    ['a median just at its budget', row('refresh', 100, 100, 100), false],
    ['a slowest run over a budget of the slowest', row('scan', 200, 300, 1001), true],
    ['a slowest run within it, whatever the median', row('scan', 900, 950, 1000), false],
    ['a ratio over its goal', singleRow('ratio', 1.2, 'ratio'), true],
    ['a figure that is not a number', row('refresh', Number.NaN, Number.NaN, Number.NaN), true],
    ['a score at its floor', row('score', 99, 100, 100, 'points'), false],
    ['a score under its floor', row('score', 98, 99, 100, 'points'), true],
  ])('%s', (_case, measured, over) => {
    expect(judge(measured, budgets).over).toBe(over);
  });

  it('leaves a row without a budget unjudged', () => {
    expect(judge(row('other', 1, 2, 3), budgets)).toMatchObject({ budget: undefined, over: false });
  });

  it('refuses a budget in another unit than its row', () => {
    expect(() => judge(row('refresh', 1, 2, 3, 's'), budgets)).toThrow('in ms, the row in s');
  });
});

describe('formatTable', () => {
  it('prints each row with its min, median, max, budget and verdict, under its group', () => {
    const { text, verdicts } = formatTable(
      [
        { title: 'Session', rows: [row('refresh', 50, 120, 130)] },
        {
          title: 'Scan',
          rows: [row('scan', 200, 300, 400), row('other', 1, 2, 3), row('score', 97, 98, 100, 'points')],
        },
      ],
      budgets,
    );
    const lines = text.split('\n');
    expect(lines).toContain('# Session');
    // Cells are joined by at least two spaces, so splitting there keeps a cell with single spaces,
    // such as "≤ 1000 (max)", in one piece.
    expect(lines.find((l) => l.startsWith('refresh'))?.split(/\s{2,}/)).toEqual([
      'refresh',
      '50',
      '120',
      '130',
      'ms',
      '≤ 100',
      'OVER',
    ]);
    expect(lines.find((l) => l.startsWith('scan'))?.split(/\s{2,}/)).toEqual([
      'scan',
      '200',
      '300',
      '400',
      'ms',
      '≤ 1000 (max)',
      'ok',
    ]);
    // Six cells, not seven: the verdict is empty without a budget or note, and the padding at the
    // line's end is trimmed.
    expect(lines.find((l) => l.startsWith('other'))?.split(/\s{2,}/)).toEqual([
      'other',
      '1',
      '2',
      '3',
      'ms',
      '—',
    ]);
    expect(lines.find((l) => l.startsWith('score'))?.split(/\s{2,}/)).toEqual([
      'score',
      '97',
      '98',
      '100',
      'points',
      '≥ 100',
      'OVER',
    ]);
    expect(verdicts.filter((v) => v.over).map((v) => v.row.name)).toEqual(['refresh', 'score']);
  });
});

describe('packagesBundledTwice', () => {
  it('names a package found at two places, not one found once or a package inside another', () => {
    expect(
      packagesBundledTwice([
        '/node_modules/color/index.js',
        '/node_modules/react-native-paper/node_modules/color/index.js',
        '/node_modules/react-native-paper/src/index.tsx',
        '/node_modules/@react-navigation/core/lib/a.js',
        '/node_modules/@react-navigation/core/lib/b.js',
        '/src/app/app_frame.tsx',
      ]),
    ).toEqual(['color']);
  });
});

describe('parseBenchOptions', () => {
  it.each([
    [[], { quick: false, homes: 5000, runs: 5, warmUps: 2 }],
    [['--quick'], { quick: true, homes: 500, runs: 3, warmUps: 1 }],
    [['--quick', '--scale', '800', '--runs', '4'], { quick: true, homes: 800, runs: 4, warmUps: 1 }],
  ])('reads %j', (argv, expected) => {
    expect(parseBenchOptions(argv)).toEqual(expected);
  });

  // Each row is wrapped once more because it.each spreads a row into arguments, and the test takes
  // the whole argv as one.
  it.each([[['--scale', '0']], [['--scale']], [['--fast']], [['5000']]])('refuses %j', (argv) => {
    expect(() => parseBenchOptions(argv)).toThrow();
  });
});
