import type { CatalogueProduct, OpenTodayEntry } from './types';

export const COUNTRY_LABELS: Readonly<Record<string, string>> = {
  FR: 'France',
  DE: 'Allemagne',
  ESP: 'Espagne',
  RU: 'Royaume-Uni',
  CA: 'Canada',
  US: 'USA',
};

/** Brands that take a free amount when the catalogue says nothing about free amounts. */
export const CUSTOM_AMOUNT_BRANDS: readonly string[] = ['AM', 'IT'];

export function isCustomAmountBrand(code: string): boolean {
  return CUSTOM_AMOUNT_BRANDS.includes(code);
}

/** A group the table lacks is shown as its own code. */
export function countryLabel(group: string): string {
  return Object.prototype.hasOwnProperty.call(COUNTRY_LABELS, group) ? COUNTRY_LABELS[group] : group;
}

const collator = new Intl.Collator('fr');

export const frenchCompare = (a: string, b: string): number => collator.compare(a, b);

export function openTodaySummary(products: readonly CatalogueProduct[]): OpenTodayEntry[] {
  const byBrand = new Map<string, Set<string>>();
  for (const product of products) {
    const labels = byBrand.get(product.brand_code) ?? new Set<string>();
    if (product.country_group) labels.add(countryLabel(product.country_group));
    byBrand.set(product.brand_code, labels);
  }
  return [...byBrand.keys()]
    .sort(frenchCompare)
    .map((brand) => ({ brand, countries: [...byBrand.get(brand)!].sort(frenchCompare) }));
}

/** "AM (France, USA), IT et TC". */
export function formatOpenToday(entries: readonly OpenTodayEntry[]): string {
  const parts = entries.map((e) => (e.countries.length ? `${e.brand} (${e.countries.join(', ')})` : e.brand));
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} et ${parts[parts.length - 1]}`;
}
