import fs from 'node:fs';
import path from 'node:path';

/** One measured figure; a row whose name has an entry in bench/budgets.json is checked against it. */
export interface BenchRow {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** Shown in place of the plain value (min / median / max, say). */
  readonly shown?: string;
}

interface Budget {
  readonly max: number;
  readonly unit: string;
}

const budgetsFile = path.join(__dirname, 'budgets.json');

export function readBudgets(): Record<string, Budget> {
  return JSON.parse(fs.readFileSync(budgetsFile, 'utf8')) as Record<string, Budget>;
}

/** Prints the rows as a table beside their budgets; returns the names of the rows over budget. */
export function printTable(title: string, rows: readonly BenchRow[]): string[] {
  const budgets = readBudgets();
  const over: string[] = [];
  const width = Math.max(...rows.map((r) => r.name.length), 10);
  console.log(`\n${title}`);
  console.log(`  ${'measure'.padEnd(width)}  ${'measured'.padStart(22)}  ${'budget'.padStart(14)}`);
  for (const row of rows) {
    const budget = budgets[row.name];
    const measured = row.shown ?? `${formatNumber(row.value)} ${row.unit}`;
    let verdict = '';
    if (budget) {
      const ok = row.value <= budget.max;
      if (!ok) over.push(row.name);
      verdict = `${`≤ ${formatNumber(budget.max)} ${budget.unit}`.padStart(14)}  ${ok ? 'ok' : 'OVER'}`;
    }
    console.log(`  ${row.name.padEnd(width)}  ${measured.padStart(22)}  ${verdict}`);
  }
  return over;
}

function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1);
}
