import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';
import { standinBuildEnv } from '../standin/standinBuildEnv';
import { startStandin } from '../standin/startStandin';
import { chromiumArgs, chromiumPath } from '../tools/chromium.mjs';
import { appFigures } from './appFigures';
import { browserFigures } from './browserFigures';
import type { Figure } from './figures';
import { loadText, readmeTable, resultsText, summaryTable } from './resultsText';
import { standinFigures } from './standinFigures';

const TABLE_START = '<!-- bench-table -->';
const TABLE_END = '<!-- /bench-table -->';

/** Puts the run's table in the README between its two markers, formatted as `npm run lint` checks it. */
async function writeReadmeTable(file: string, table: string): Promise<void> {
  const text = await readFile(file, 'utf8');
  const start = text.indexOf(TABLE_START);
  const end = text.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error(`${file} has no ${TABLE_START} … ${TABLE_END} markers`);
  const next = `${text.slice(0, start + TABLE_START.length)}\n\n${table}\n\n${text.slice(end)}`;
  const options = { ...(await resolveConfig(file)), parser: 'markdown' };
  await writeFile(file, await format(next, options));
}

/** Runs every benchmark once and writes the figures to bench/results.md; gives them too. */
export async function runBenchmarks(root: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  // The machine is shared: its load is written beside the figures, so a scattered run can be told apart.
  const loadAtStart = loadText();
  // The app's Vite configuration refuses a production build without the main environment's settings,
  // also for the benchmark pages that read none: a stand-in of this process gives them.
  const standin = await startStandin({ port: 0, recordCalls: false });
  Object.assign(process.env, standinBuildEnv(standin));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    figures.push(...(await browserFigures(root, browser)));
    figures.push(...(await appFigures(root, browser)));
  } finally {
    await browser.close();
    await standin.close();
  }
  figures.push(...(await standinFigures()));
  // Formatted as `npm run lint` checks it, so a fresh results file passes.
  const file = join(root, 'bench/results.md');
  const options = { ...(await resolveConfig(file)), parser: 'markdown' };
  await writeFile(file, await format(resultsText(figures, new Date(), loadAtStart), options));
  await writeReadmeTable(join(root, 'README.md'), readmeTable(figures));
  console.log(summaryTable(figures));
  return figures;
}
