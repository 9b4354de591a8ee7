import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../tools/chromium.mjs';
import { browserFigures } from './browserFigures';
import type { Figure } from './figures';
import { resultsText, summaryTable } from './resultsText';
import { standinFigures } from './standinFigures';

/** Runs every benchmark once and writes the figures to bench/results.md; gives them too. */
export async function runBenchmarks(root: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    figures.push(...(await browserFigures(root, browser)));
  } finally {
    await browser.close();
  }
  figures.push(...(await standinFigures()));
  await writeFile(join(root, 'bench/results.md'), resultsText(figures, new Date()));
  console.log(summaryTable(figures));
  return figures;
}
