/*
 * Turns the benchmark figures into Markdown: a short table that `runBenchmarks` prints, and a full
 * page that it passes through Prettier before writing, so no column is padded here.
 */
import { cpus } from 'node:os';
import { meetsTarget, ratioText, targetText, type Figure } from './figures';

/** The figures as a Markdown table: ratio, target and whether it is met. */
export function summaryTable(figures: Figure[]): string {
  // The header rows come first, so an empty list still gives a table, just without rows.
  const lines = ['| figure | ratio | target | met |', '|---|---|---|---|'];
  for (const figure of figures) {
    lines.push(
      `| ${figure.name} | ${ratioText(figure.ratio)} | ${targetText(figure)} | ${meetsTarget(figure) ? 'yes' : 'no'} |`,
    );
  }
  return lines.join('\n');
}

/**
 * Cells are inserted unescaped: a pipe or line break in a name, note or value would break its row.
 */
function detailTable(figures: Figure[]): string {
  const lines = ['| figure | baseline | baseline value | measured | ratio | target |', '|---|---|---|---|---|---|'];
  for (const figure of figures) {
    // The note shares the name's cell, so rows with and without one keep six columns.
    const note = figure.note ? ` (${figure.note})` : '';
    lines.push(
      `| ${figure.name}${note} | ${figure.baselineName} | ${figure.baseline} | ${figure.measured} | ${ratioText(figure.ratio)} | ${targetText(figure)} |`,
    );
  }
  return lines.join('\n');
}

/** The whole of bench/results.md for one run. */
export function resultsText(figures: Figure[], at: Date): string {
  // `toISOString` gives UTC, whatever the machine's time zone.
  return [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${at.toISOString()} (Node ${process.version}, ${cpus().length} cores).`,
    '',
    'Each figure is a ratio against a bare baseline measured in the same run. In the browser the baseline and',
    "the app's own road run in alternating rounds and the ratio is the median of the rounds' ratios; a time",
    'shown is the median of the rounds.',
    '',
    detailTable(figures),
    '',
  ].join('\n');
}
