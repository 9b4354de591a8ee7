import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';
import { standinBuildEnv } from '../standin/standinBuildEnv';
import { startStandin } from '../standin/startStandin';
import { chromiumArgs, chromiumPath } from '../tools/chromium.mjs';
import { appFigures } from './appFigures';
import { browserFigures } from './browserFigures';
import { bundleFigure } from './bundleFigure';
import type { Figure } from './figures';
import { resultsText, summaryTable } from './resultsText';
import { standinFigures } from './standinFigures';

/** Runs every benchmark once and writes the figures to bench/results.md; gives them too. */
export async function runBenchmarks(root: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  // The app's Vite configuration refuses a production build without the main environment's settings,
  // also for the benchmark pages that read none: a stand-in of this process gives them.
  const standin = await startStandin({ port: 0, recordCalls: false });
  Object.assign(process.env, standinBuildEnv(standin));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    figures.push(...(await browserFigures(root, browser)));
    figures.push(...(await appFigures(root, browser)));
    figures.push(await bundleFigure(root, browser));
  } finally {
    await browser.close();
    await standin.close();
  }
  figures.push(...(await standinFigures()));
  // Formatted as `npm run lint` checks it, so a fresh results file passes.
  const file = join(root, 'bench/results.md');
  const options = { ...(await resolveConfig(file)), parser: 'markdown' };
  await writeFile(file, await format(resultsText(figures, new Date()), options));
  console.log(summaryTable(figures));
  return figures;
}
