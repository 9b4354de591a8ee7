/** One line of the results: a measured figure as a ratio against its bare baseline. */
export interface Figure {
  name: string;
  baselineName: string;
  /** The baseline and the app's own value, each with its unit, as measured in this run. */
  baseline: string;
  measured: string;
  ratio: number;
  /** The ratio must stay at or below (`max`) or at or above (`min`) this. */
  target: { max: number } | { min: number };
  note?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function meetsTarget(figure: Figure): boolean {
  return 'max' in figure.target ? figure.ratio <= figure.target.max : figure.ratio >= figure.target.min;
}

export function targetText(figure: Figure): string {
  return 'max' in figure.target ? `≤ ${figure.target.max}×` : `≥ ${figure.target.min}×`;
}

export function ratioText(ratio: number): string {
  return `${ratio.toFixed(2)}×`;
}

/** A time per operation with a sensible unit. */
export function durationText(millis: number): string {
  if (millis < 1) return `${(millis * 1000).toFixed(1)} µs`;
  return `${millis.toFixed(millis < 10 ? 2 : 0)} ms`;
}
