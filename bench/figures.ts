/** One line of the results: a measured figure, most often a ratio against a bare baseline measured in the same run. */
export interface Figure {
  name: string;
  baselineName: string;
  /** The baseline and the app's own value, each with its unit, as measured in this run (medians of the rounds). */
  baseline: string;
  measured: string;
  /** The figure held against the target: a ratio (`×`), a share of the wall time (`%`) or a time (`ms`). */
  ratio: number;
  unit?: FigureUnit;
  /** The lowest and highest of the rounds' values, in the figure's unit. */
  spread: { low: number; high: number };
  /** How many rounds the figure is the median of. */
  rounds: number;
  /** The figure must stay at or below (`max`) or at or above (`min`) this. */
  target: { max: number } | { min: number };
  note?: string;
}

export type FigureUnit = '×' | '%' | 'ms';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of the rounds' values with their spread and count, as a figure holds them. */
export function roundsOf(values: number[]): Pick<Figure, 'ratio' | 'spread' | 'rounds'> {
  return {
    ratio: median(values),
    spread: { low: Math.min(...values), high: Math.max(...values) },
    rounds: values.length,
  };
}

export function meetsTarget(figure: Figure): boolean {
  return 'max' in figure.target ? figure.ratio <= figure.target.max : figure.ratio >= figure.target.min;
}

/** A value in a figure's unit: a share is held as a fraction and shown in per cent. */
export function valueText(value: number, unit: FigureUnit = '×'): string {
  if (unit === '%') return `${(value * 100).toFixed(2)} %`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return `${value.toFixed(2)}×`;
}

export function targetText(figure: Figure): string {
  return 'max' in figure.target
    ? `≤ ${valueText(figure.target.max, figure.unit)}`
    : `≥ ${valueText(figure.target.min, figure.unit)}`;
}

export function ratioText(figure: Figure): string {
  return valueText(figure.ratio, figure.unit);
}

export function spreadText(figure: Figure): string {
  const { low, high } = figure.spread;
  return `${valueText(low, figure.unit)} – ${valueText(high, figure.unit)}`;
}

/** A time per operation with a sensible unit. */
export function durationText(millis: number): string {
  if (millis < 1) return `${(millis * 1000).toFixed(1)} µs`;
  return `${millis.toFixed(millis < 10 ? 2 : 0)} ms`;
}
