/*
 * Checks that lazy and eager loading agree: the loaders' keys must be exactly the non-English
 * catalog names, and each locale id with such a name must reach the same object both ways.
 */
import { describe, expect, it } from 'vitest';
import { allLocales } from './allLocales';
import { catalogLoaders, type LazyCatalogName } from './catalogLoaders';
import { localeCatalogNames } from './localeCatalogNames';

describe('catalogLoaders', () => {
  it('loads, for every id but the English ones, the very catalog the eager table holds', async () => {
    const named = new Set<string>(Object.values(localeCatalogNames));
    named.delete('en');
    expect(Object.keys(catalogLoaders).sort()).toEqual([...named].sort());
    for (const [id, name] of Object.entries(localeCatalogNames)) {
      if (name === 'en') continue;
      // `toBe` compares identity: static and dynamic imports share one module instance, so even an
      // equal copy would fail. The id labels the failing locale.
      expect(await catalogLoaders[name as LazyCatalogName](), id).toBe(allLocales[id as keyof typeof allLocales]);
    }
  });
});
