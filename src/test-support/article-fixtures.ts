// Small records for the articles tests.
import type { Article, Catalogue, CatalogueProduct } from '@/articles/types';

export const product = (
  code: string,
  brand_code: string,
  face_value: number,
  country_group: string | null = null,
  tariff_fcfa: number | null = face_value * 600,
): CatalogueProduct => ({ code, brand_code, country_group, face_value, tariff_fcfa });

/** TC without countries, AM by country with brackets in France only, IT with no product, PY. */
export const catalogue: Catalogue = {
  brands: [{ code: 'TC', color: '#0d9488' }, { code: 'AM' }, { code: 'IT' }, { code: 'PY' }],
  products: [
    product('TC-10', 'TC', 10),
    product('TC-25', 'TC', 25),
    product('AM-50-US', 'AM', 50, 'US'),
    product('AM-25-FR', 'AM', 25, 'FR'),
    product('AM-50-FR', 'AM', 50, 'FR', null),
    product('PY', 'PY', 1, null, null),
  ],
  freeValue: {
    AM: { brackets: { FR: [{ min_amount: 10, max_amount: 200, rate: 600 }] } },
  },
  bonusFcfa: 500,
};

let nextId = 1;

export function article(overrides: Partial<Article> = {}): Article {
  return {
    id: nextId++,
    brand_code: 'TC',
    product_code: 'TC-10',
    reference_code: '123456789012',
    status: 'depose',
    tariff_fcfa: 6000,
    refused_reason: null,
    created_at: '2026-03-02T10:00:00Z',
    loaded_at: null,
    paid_at: null,
    ...overrides,
  };
}
