import { dehydrate, hydrate, QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query-keys';
import { BRAND_COLORS_FALLBACK, brandColors } from '@/ui/brand-colors';

import { followKeptCatalogueColours } from './catalogue-colours';

// What a start reads back from the kept data: the state an earlier run dehydrated.
function keptState(entries: [readonly unknown[], unknown][]) {
  const earlier = new QueryClient();
  for (const [key, data] of entries) earlier.setQueryData(key, data);
  return dehydrate(earlier);
}

describe('brand colours of a kept catalogue', () => {
  it('are registered as the kept catalogue enters the cache, before any fetch', () => {
    const client = new QueryClient();
    const stop = followKeptCatalogueColours(client.getQueryCache());
    expect(brandColors('KPA')).toBe(BRAND_COLORS_FALLBACK);

    hydrate(
      client,
      keptState([[queryKeys.catalogue, { brands: [{ code: 'KPA', color: '#ffcc00' }], products: [] }]]),
    );

    expect(brandColors('KPA').solid.light).toBe('#ffcc00');
    stop();
  });

  it('ignore other entries and a kept catalogue without brands', () => {
    const client = new QueryClient();
    const stop = followKeptCatalogueColours(client.getQueryCache());
    hydrate(
      client,
      keptState([
        [queryKeys.palier, { brands: [{ code: 'KPB', color: '#ffcc00' }] }],
        [queryKeys.catalogue, { products: [] }],
      ]),
    );
    expect(brandColors('KPB')).toBe(BRAND_COLORS_FALLBACK);
    stop();
  });
});
