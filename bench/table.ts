/** One row: the module's samples, the floor's samples taken in the same run, and the goal ratio. */
export interface Figure {
  readonly label: string;
  readonly unit: string;
  readonly now: readonly number[];
  readonly floor?: readonly number[];
  /** The largest ratio of medians (now / floor) that meets the goal. */
  readonly goal?: number;
}

export function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function amount(value: number, unit: string): string {
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
}

/** Median, and p90 when there is more than one sample. */
function summary(samples: readonly number[], unit: string): string {
  const median = amount(quantile(samples, 0.5), unit);
  return samples.length > 1 ? `${median} (p90 ${amount(quantile(samples, 0.9), unit)})` : median;
}

/** Prints the figures as one Markdown table. */
export function printTable(figures: readonly Figure[]): void {
  const rows = figures.map(({ label, unit, now, floor, goal }) => {
    const ratio = floor === undefined ? undefined : quantile(now, 0.5) / quantile(floor, 0.5);
    return [
      label,
      summary(now, unit),
      floor === undefined ? '—' : summary(floor, unit),
      ratio === undefined ? '—' : ratio.toFixed(2),
      goal === undefined ? '—' : `≤ ${goal}`,
      ratio === undefined || goal === undefined ? '—' : ratio <= goal ? 'met' : 'not met',
    ];
  });
  const header = ['Figure', 'Now: median (p90)', 'Floor: median (p90)', 'Ratio', 'Goal', ''];
  const widths = header.map((title, at) => Math.max(title.length, ...rows.map((row) => row[at].length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, at) => cell.padEnd(widths[at])).join(' | ')} |`;
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}
