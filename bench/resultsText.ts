import { cpus, loadavg } from 'node:os';
import { meetsTarget, ratioText, spreadText, targetText, type Figure } from './figures';

/** The figures as a Markdown table: median, spread of the rounds, target and whether it is met. */
export function summaryTable(figures: Figure[]): string {
  const lines = ['| figure | median | spread | rounds | target | met |', '|---|---|---|---|---|---|'];
  for (const figure of figures) {
    lines.push(
      `| ${figure.name} | ${ratioText(figure)} | ${spreadText(figure)} | ${figure.rounds} | ${targetText(figure)} | ${meetsTarget(figure) ? 'yes' : 'no'} |`,
    );
  }
  return lines.join('\n');
}

/** The README's table: what each figure is held against, its median with the rounds' spread, and the goal. */
export function readmeTable(figures: Figure[]): string {
  const lines = ['| figure | baseline | median (spread, rounds) | target | met |', '|---|---|---|---|---|'];
  for (const figure of figures) {
    lines.push(
      `| ${figure.name} | ${figure.baselineName} | ${ratioText(figure)} (${spreadText(figure)}, ${figure.rounds}) | ${targetText(figure)} | ${meetsTarget(figure) ? 'yes' : 'no'} |`,
    );
  }
  return lines.join('\n');
}

function detailTable(figures: Figure[]): string {
  const lines = [
    '| figure | baseline | baseline value | measured | median | spread | rounds | target | met |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  for (const figure of figures) {
    const note = figure.note ? ` (${figure.note})` : '';
    lines.push(
      `| ${figure.name}${note} | ${figure.baselineName} | ${figure.baseline} | ${figure.measured} | ${ratioText(figure)} | ${spreadText(figure)} | ${figure.rounds} | ${targetText(figure)} | ${meetsTarget(figure) ? 'yes' : 'no'} |`,
    );
  }
  return lines.join('\n');
}

/** The machine's load over the last 1, 5 and 15 minutes, as `uptime` gives it. */
export function loadText(): string {
  return loadavg()
    .map((load) => load.toFixed(1))
    .join(', ');
}

/** The whole of bench/results.md for one run. */
export function resultsText(figures: Figure[], at: Date, loadAtStart: string): string {
  return [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${at.toISOString()} (Node ${process.version}, ${cpus().length} cores; load average ${loadAtStart} at the start of the run, ${loadText()} at its end).`,
    '',
    'Each figure is measured against a baseline measured in the same run, in rounds: in the browser the baseline',
    "and the app's own road run in alternating rounds, each round gives its own ratio, and the figure is the median",
    "of the rounds' ratios, with the lowest and highest beside it; a value shown is the median of the rounds.",
    '',
    detailTable(figures),
    '',
  ].join('\n');
}
