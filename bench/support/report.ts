import { round, type Summary } from './stats';

export type Unit = 'ms' | 'kB' | 'MB' | 'x';

/** One line of the table: a measured figure, or a size, with its budget when it has one. */
export interface Row {
  label: string;
  unit: Unit;
  /** A timing or heap figure: the statistics of its samples. */
  summary?: Summary;
  /** A size or a ratio: one value; null when it could not be measured. */
  value?: number | null;
  /** The largest value within budget (checked on the median for sampled figures). */
  limit?: number;
}

export interface BudgetCheck {
  label: string;
  unit: Unit;
  limit: number;
  value: number | null;
  /** True over budget, false within, null not measured. */
  exceeded: boolean | null;
}

export function figureOf(row: Row): number | null {
  return row.summary ? row.summary.median : (row.value ?? null);
}

export function checkBudgets(rows: readonly Row[]): BudgetCheck[] {
  return rows
    .filter((row): row is Row & { limit: number } => row.limit !== undefined)
    .map((row) => {
      const value = figureOf(row);
      return {
        label: row.label,
        unit: row.unit,
        limit: row.limit,
        value,
        exceeded: value === null ? null : value > row.limit,
      };
    });
}

function show(value: number | null | undefined, unit: Unit): string {
  if (value === null || value === undefined) return '-';
  return unit === 'x' ? `${round(value, 2)}x` : `${round(value, unit === 'MB' ? 2 : 1)}`;
}

/** The line naming a figure over its budget, the figure written as the table writes it. */
export function overBudgetLine(b: BudgetCheck): string {
  const unit = (text: string) => (b.unit === 'x' ? `${text}x` : `${text} ${b.unit}`);
  const value = b.value === null ? '-' : show(b.value, b.unit).replace(/x$/, '');
  return `BUDGET EXCEEDED: ${b.label}: ${unit(value)} > ${unit(String(b.limit))}`;
}

function range(low: number | null, high: number | null, unit: Unit): string {
  return low === null || high === null ? '-' : `${show(low, unit)}-${show(high, unit)}`;
}

function verdict(row: Row): string {
  if (row.limit === undefined) return '';
  const value = figureOf(row);
  if (value === null) return 'MISSING';
  return value > row.limit ? 'OVER' : 'ok';
}

/** The table as text: figure, median (or value), quartiles, range, samples, budget, verdict. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'unit', 'median/value', 'p25-p75', 'min-max', 'n', 'budget', ''];
  const lines = rows.map((row) => {
    const s = row.summary;
    const measured = s ? s.samples.filter((x) => x !== null).length : undefined;
    return [
      row.label,
      row.unit === 'x' ? 'ratio' : row.unit,
      show(figureOf(row), row.unit),
      s ? range(s.p25, s.p75, row.unit) : '',
      s ? range(s.min, s.max, row.unit) : '',
      s ? `${measured}/${s.samples.length}` : '',
      row.limit === undefined ? '' : `<= ${row.limit}`,
      verdict(row),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [format(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(format)].join('\n');
}
