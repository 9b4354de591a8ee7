/** Items in the order their work should run: the selected one, its two neighbours, then all others. */
export interface Batches<T> {
  hpBatch: T[];
  mpBatch: T[];
  lpBatch: T[];
}

/**
 * Splits the items around the selected one; its neighbours wrap around the ends, as the carousel
 * does. An index outside the list is brought into it, a missing one counts as the first.
 */
export function createBatches<T>(items: readonly T[], selected: number | null | undefined): Batches<T> {
  const n = items.length;
  if (n === 0) return { hpBatch: [], mpBatch: [], lpBatch: [] };
  const wanted = typeof selected === 'number' && Number.isFinite(selected) ? Math.trunc(selected) : 0;
  const s = Math.min(Math.max(wanted, 0), n - 1);
  const before = (s - 1 + n) % n;
  const after = (s + 1) % n;
  const mpBatch = n < 2 ? [] : n === 2 ? [items[before]] : [items[before], items[after]];
  const lpBatch = n < 4 ? [] : items.filter((_item, i) => i !== s && i !== before && i !== after);
  return { hpBatch: [items[s]], mpBatch, lpBatch };
}
