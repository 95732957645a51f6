// Figures and their budgets, printed as one table.

/** One line of the table: a figure over repeated runs, or why it could not be measured. */
export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'count' | 'score';
  samples: number[];
  /** Which statistic is held against the budget and the floor. */
  judged?: 'median' | 'p95';
  /** Budget as a bound: at most this (at least, for a score). */
  limit?: number;
  /** The floor figure (by name) this one is held against, and at most how many times it. */
  floor?: string;
  floorRatio?: number;
  /** A second bound on the same floor: the p95 at most this many times the floor's p95. */
  floorRatioP95?: number;
  /** Shown in place of the numbers when the figure could not be taken. */
  na?: string;
  note?: string;
}

/** The names of the floor figures, taken in the same run. */
export const FLOORS = {
  coldStart: 'floor: cold start → one MUI button painted (4x CPU)',
  coldStartJs: 'floor: JS loaded before the button (gzip)',
  sessionStart: 'floor: cold start, stored session → five tabs (4x CPU)',
  promptHandler: 'floor: push → handler, Socket.IO alone (4x CPU)',
  prompt: 'floor: push → sound started, overlay painted (4x CPU)',
} as const;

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
export const notAvailable = (name: string, unit: Figure['unit'], reason: string, limit?: number): Figure => ({
  name,
  unit,
  samples: [],
  limit,
  na: reason,
});

const fmt = (v: number, unit: Figure['unit']) =>
  Number.isNaN(v)
    ? '-'
    : unit === 'count' || unit === 'score'
      ? String(Math.round(v))
      : v >= 100
        ? v.toFixed(0)
        : v.toFixed(1);

const judgedValue = (f: Figure) =>
  f.na || f.samples.length === 0
    ? Number.NaN
    : f.judged === 'p95'
      ? quantile(f.samples, 0.95)
      : median(f.samples);

function budgetText(f: Figure): string {
  const parts: string[] = [];
  const stat = f.judged === 'p95' ? 'p95 ' : '';
  if (f.limit !== undefined) {
    if (f.unit === 'score') parts.push(`≥ ${f.limit}`);
    else if (f.unit === 'count' && f.limit === 0) parts.push('back at start');
    else parts.push(`${stat}≤ ${f.limit} ${f.unit}`);
  }
  const ratioStat = stat || (f.floorRatioP95 !== undefined ? 'median ' : '');
  if (f.floorRatio !== undefined) parts.push(`${ratioStat}≤ ${f.floorRatio}× floor`);
  if (f.floorRatioP95 !== undefined) parts.push(`p95 ≤ ${f.floorRatioP95}× floor`);
  return parts.join(', ') || '-';
}

/** value / floor; nothing against a floor of nothing is even, anything against it is over. */
function ratioOf(value: number, floor: number): number {
  if (floor === 0 && !Number.isNaN(value)) return value === 0 ? 1 : Number.POSITIVE_INFINITY;
  return value / floor;
}

/** met / missed against every bound the figure has; empty when it has none. */
function verdict(f: Figure, value: number, ratio: number, ratioP95: number): string {
  const bounds: boolean[] = [];
  if (f.limit !== undefined) bounds.push(f.unit === 'score' ? value >= f.limit : value <= f.limit);
  if (f.floorRatio !== undefined) bounds.push(ratio <= f.floorRatio);
  if (f.floorRatioP95 !== undefined) bounds.push(ratioP95 <= f.floorRatioP95);
  if (bounds.length === 0) return '';
  if (
    Number.isNaN(value) ||
    (f.floorRatio !== undefined && Number.isNaN(ratio)) ||
    (f.floorRatioP95 !== undefined && Number.isNaN(ratioP95))
  )
    return 'n/a';
  return bounds.every(Boolean) ? 'met' : 'MISSED';
}

const times = (r: number) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : r > 0 ? '∞' : '-');

/** The table: each figure beside its floor, the ratio, its budget and whether it was met. */
export function printTable(figures: Figure[]): string {
  const byName = new Map(figures.map((f) => [f.name, f]));
  const head = ['figure', 'n', 'median', 'p95', 'min', 'max', 'floor', '×floor', 'budget', 'verdict', 'note'];
  const rows = figures.map((f) => {
    const floorFigure = f.floor ? byName.get(f.floor) : undefined;
    const floorValue = floorFigure ? judgedValue({ ...floorFigure, judged: f.judged }) : Number.NaN;
    const value = judgedValue(f);
    const ratio = ratioOf(value, floorValue);
    const floorP95 = floorFigure && !floorFigure.na ? quantile(floorFigure.samples, 0.95) : Number.NaN;
    const ratioP95 = f.na ? Number.NaN : ratioOf(quantile(f.samples, 0.95), floorP95);
    const floorCells = !f.floor
      ? ['', '']
      : f.floorRatioP95 !== undefined
        ? [
            `${fmt(floorValue, f.unit)} / ${fmt(floorP95, f.unit)} ${f.unit}`,
            `${times(ratio)} / ${times(ratioP95)}`,
          ]
        : [`${fmt(floorValue, f.unit)} ${f.unit}`, times(ratio)];
    if (f.na) return [f.name, '0', 'n/a', '', '', '', ...floorCells, budgetText(f), 'n/a', f.na];
    return [
      f.name,
      String(f.samples.length),
      `${fmt(median(f.samples), f.unit)} ${f.unit}`,
      `${fmt(quantile(f.samples, 0.95), f.unit)} ${f.unit}`,
      fmt(Math.min(...f.samples), f.unit),
      fmt(Math.max(...f.samples), f.unit),
      ...floorCells,
      budgetText(f),
      verdict(f, value, ratio, ratioP95),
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
