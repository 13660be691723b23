/** One row: the module's samples, the floor's samples taken in the same run, and the goal ratio. */
export interface Figure {
  readonly label: string;
  readonly unit: string;
  readonly now: readonly number[];
  readonly floor?: readonly number[];
  /** The largest ratio of medians (now / floor) that meets the goal. */
  readonly goal?: number;
  /** Instead of a ratio: the largest median that meets the goal, in the row's unit. */
  readonly most?: number;
}

export function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function amount(value: number, unit: string): string {
  // Counts stay whole.
  const digits = value >= 100 || Number.isInteger(value) ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
}

/** Median, and p90 when there is more than one sample. */
function summary(samples: readonly number[], unit: string): string {
  const median = amount(quantile(samples, 0.5), unit);
  return samples.length > 1 ? `${median} (p90 ${amount(quantile(samples, 0.9), unit)})` : median;
}

/** Prints the figures as one Markdown table. */
export function printTable(figures: readonly Figure[]): void {
  const rows = figures.map(({ label, unit, now, floor, goal, most }) => {
    const median = quantile(now, 0.5);
    const floorMedian = floor === undefined ? undefined : quantile(floor, 0.5);
    const ratio = floorMedian === undefined || floorMedian === 0 ? undefined : median / floorMedian;
    const met =
      most !== undefined ? median <= most : ratio !== undefined && goal !== undefined && ratio <= goal;
    return [
      label,
      summary(now, unit),
      floor === undefined ? '—' : summary(floor, unit),
      ratio === undefined ? '—' : ratio.toFixed(2),
      most !== undefined ? `≤ ${amount(most, unit)}` : goal === undefined ? '—' : `≤ ${goal}`,
      most === undefined && (ratio === undefined || goal === undefined) ? '—' : met ? 'met' : 'not met',
    ];
  });
  const header = ['Figure', 'Now: median (p90)', 'Floor: median (p90)', 'Ratio', 'Goal', ''];
  const widths = header.map((title, at) =>
    Math.max(title.length, ...rows.map((row) => row[at]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, at) => cell.padEnd(widths[at] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}
