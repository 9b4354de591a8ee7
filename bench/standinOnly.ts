import type { Figure } from './figures';
import { summaryTable } from './resultsText';
import { mixedLoadFigures } from './standinMixedLoad';
import { standinFigures } from './standinFigures';

/** Runs the stand-in's poll figures, or with "mixed" its memory under a mixed load, and prints them. */
export async function standinOnly(args: string[]): Promise<Figure[]> {
  const figures = args.includes('mixed') ? await mixedLoadFigures() : await standinFigures();
  console.log(summaryTable(figures));
  for (const figure of figures)
    console.log(`- ${figure.name}: ${figure.baseline} → ${figure.measured}; ${figure.note ?? ''}`);
  return figures;
}
