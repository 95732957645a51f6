// Figures and their budgets, printed as one table.

/** One line of the table: a figure over repeated runs, or why it could not be measured. */
export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'count';
  samples: number[];
  /** Which statistic is held against the budget. */
  judged?: 'median' | 'p95';
  budget?: number;
  /** Shown in place of the numbers when the figure could not be taken. */
  na?: string;
  note?: string;
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at] as number;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[Math.floor(mid)] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** A figure that could not be taken, with the reason. */
export const notAvailable = (
  name: string,
  unit: Figure['unit'],
  reason: string,
  budget?: number,
): Figure => ({
  name,
  unit,
  samples: [],
  budget,
  na: reason,
});

const fmt = (v: number, unit: Figure['unit']) =>
  Number.isNaN(v) ? '-' : unit === 'count' ? String(Math.round(v)) : v >= 100 ? v.toFixed(0) : v.toFixed(1);

function ratioText(value: number, budget: number | undefined): string {
  if (budget === undefined) return '-';
  // A budget of 0 means "back where it started".
  if (budget === 0) return value <= 0 ? 'at start' : 'OVER';
  return `${((value / budget) * 100).toFixed(0)}%${value > budget ? ' OVER' : ''}`;
}

/** The table: figure, median (or p95), min, max, budget and figure/budget. */
export function printTable(figures: Figure[]): string {
  const head = ['figure', 'n', 'median', 'p95', 'min', 'max', 'budget', 'fig/budget', 'note'];
  const rows = figures.map((f) => {
    const budget =
      f.budget === undefined ? '-' : `${f.judged === 'p95' ? 'p95 ' : ''}≤ ${f.budget} ${f.unit}`;
    if (f.na) return [f.name, '0', 'n/a', '', '', '', budget, '', f.na];
    const med = median(f.samples);
    const p95 = quantile(f.samples, 0.95);
    const judged = f.judged === 'p95' ? p95 : med;
    const ratio = ratioText(judged, f.budget);
    return [
      f.name,
      String(f.samples.length),
      `${fmt(med, f.unit)} ${f.unit}`,
      `${fmt(p95, f.unit)} ${f.unit}`,
      fmt(Math.min(...f.samples), f.unit),
      fmt(Math.max(...f.samples), f.unit),
      budget,
      ratio,
      f.note ?? '',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const out = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join(
    '\n',
  );
  console.log(out);
  return out;
}
