import { hashKey, type QueryCache } from '@tanstack/react-query';

import { queryKeys } from '@/core/query-keys';
import { registerBrandColors } from '@/ui/brand-colors';

import type { Catalogue } from './types';

/** The brands' own colours, as the catalogue gives them, for the cards and tags to draw. */
export function registerCatalogueColours(catalogue: Pick<Catalogue, 'brands'>): void {
  const colors: Record<string, string> = {};
  for (const brand of catalogue.brands) if (brand?.color) colors[brand.code] = brand.color;
  registerBrandColors(colors);
}

const CATALOGUE_HASH = hashKey(queryKeys.catalogue);

/**
 * A catalogue read back from the kept data enters the cache without being fetched in this run: its
 * colours are registered as it arrives, so the cards draw them before any refresh (and offline, when
 * none comes). A fetched catalogue registers its own as it is read.
 */
export function followKeptCatalogueColours(cache: QueryCache): () => void {
  return cache.subscribe((event) => {
    if (event.type !== 'added' || event.query.queryHash !== CATALOGUE_HASH) return;
    const kept = event.query.state.data as Partial<Catalogue> | undefined;
    if (kept && Array.isArray(kept.brands)) registerCatalogueColours({ brands: kept.brands });
  });
}
