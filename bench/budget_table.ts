import fs from 'node:fs';
import path from 'node:path';
import type { Spread } from './stats';

/**
 * One measured figure. A row whose name has an entry in bench/budgets.json is checked against it:
 * the budget's `of` names the figure checked (the median unless it says "max" or "min").
 */
export interface BenchRow {
  readonly name: string;
  readonly unit: string;
  /** The runs' lowest, middle and highest value; a figure measured once has all three alike. */
  readonly spread: Spread;
  /** Shown after the figures (a floor's parts, the size of what was measured). */
  readonly note?: string;
}

/** A titled part of the table. */
export interface BenchGroup {
  readonly title: string;
  readonly rows: readonly BenchRow[];
}

/** A ceiling (`max`) or, for a figure where more is better (a score), a floor (`min`). */
export interface Budget {
  readonly max?: number;
  readonly min?: number;
  readonly unit: string;
  readonly of?: 'min' | 'median' | 'max';
}

const budgetsFile = path.join(__dirname, 'budgets.json');

export function readBudgets(): Record<string, Budget> {
  return JSON.parse(fs.readFileSync(budgetsFile, 'utf8')) as Record<string, Budget>;
}

/** A row of one figure measured once (a size, a count). */
export function singleRow(name: string, value: number, unit: string, note?: string): BenchRow {
  return { name, unit, spread: { min: value, median: value, max: value }, note };
}

export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return String(value);
  const abs = Math.abs(value);
  return value.toFixed(abs < 1 ? 3 : abs < 10 ? 2 : abs < 100 ? 1 : 0);
}

export interface Verdict {
  readonly row: BenchRow;
  readonly budget: Budget | undefined;
  /** The figure checked against the budget. */
  readonly checked: number;
  readonly over: boolean;
}

export function judge(row: BenchRow, budgets: Record<string, Budget>): Verdict {
  const budget = budgets[row.name];
  const checked = row.spread[budget?.of ?? 'median'];
  if (budget && budget.unit !== row.unit) {
    throw new Error(`The budget of "${row.name}" is in ${budget.unit}, the row in ${row.unit}.`);
  }
  const over =
    budget !== undefined &&
    ((budget.max !== undefined && !(checked <= budget.max)) ||
      (budget.min !== undefined && !(checked >= budget.min)));
  return { row, budget, checked, over };
}

/**
 * The whole table: per row its min / median / max, its budget (with the figure it holds, when
 * that is not the median) and "ok" or "OVER". Returns the verdicts, so the caller can list what is over.
 */
export function formatTable(
  groups: readonly BenchGroup[],
  budgets: Record<string, Budget> = readBudgets(),
): { text: string; verdicts: Verdict[] } {
  const verdicts: Verdict[] = [];
  const lines: string[][] = [];
  const header = ['measure', 'min', 'median', 'max', 'unit', 'budget', ''];
  for (const group of groups) {
    lines.push([`# ${group.title}`]);
    for (const row of group.rows) {
      const verdict = judge(row, budgets);
      verdicts.push(verdict);
      const { min, median, max } = row.spread;
      const limit =
        verdict.budget?.max !== undefined
          ? `≤ ${formatNumber(verdict.budget.max)}`
          : `≥ ${formatNumber(verdict.budget?.min ?? 0)}`;
      const budget = verdict.budget
        ? `${limit}${verdict.budget.of && verdict.budget.of !== 'median' ? ` (${verdict.budget.of})` : ''}`
        : '—';
      const mark = verdict.budget ? (verdict.over ? 'OVER' : 'ok') : '';
      lines.push([
        row.name,
        formatNumber(min),
        formatNumber(median),
        formatNumber(max),
        row.unit,
        budget,
        `${mark}${row.note ? `${mark ? '  ' : ''}${row.note}` : ''}`,
      ]);
    }
  }
  const widths = header.map((h, i) =>
    Math.max(h.length, ...lines.filter((l) => l.length > 1).map((l) => (l[i] ?? '').length)),
  );
  const render = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 || i >= 4 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  const text = [
    render(header),
    render(widths.map((w) => '-'.repeat(w))),
    ...lines.map((l) => (l.length === 1 ? (l[0] as string) : render(l))),
  ].join('\n');
  return { text, verdicts };
}

/** Prints the table; returns the names of the rows over budget. */
export function printTable(groups: readonly BenchGroup[]): string[] {
  const { text, verdicts } = formatTable(groups);
  console.log(`\n${text}`);
  return verdicts.filter((v) => v.over).map((v) => v.row.name);
}
