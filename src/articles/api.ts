import { apiGet, apiPost } from '@/core/api-client';
import { registerBrandColors } from '@/ui/brand-colors';

import type {
  ArticleChanges,
  ArticleList,
  Catalogue,
  Lot,
  PyCurrencyList,
  PyMorvaneList,
  RecordId,
} from './types';

const BASE = '/api/client-app';

function member<T>(body: unknown, name: string): T | undefined {
  return typeof body === 'object' && body !== null
    ? ((body as Record<string, unknown>)[name] as T)
    : undefined;
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** What the staff accept right now; the brands' own colours are registered on every success. */
export async function getCatalogue(): Promise<Catalogue> {
  const body = await apiGet(`${BASE}/catalogue`);
  const catalogue: Catalogue = {
    ...(body as Catalogue),
    brands: list(member(body, 'brands')),
    products: list(member(body, 'products')),
  };
  const colors: Record<string, string> = {};
  for (const brand of catalogue.brands) if (brand.color) colors[brand.code] = brand.color;
  registerBrandColors(colors);
  return catalogue;
}

export async function depositArticle(
  brandCode: string,
  productCode: string,
  referenceCode: string,
): Promise<void> {
  await apiPost(`${BASE}/articles/deposit`, { brandCode, productCode, referenceCode });
}

export async function depositCustomAmount(
  brandCode: string,
  countryGroup: string | null,
  amount: number,
  referenceCode: string,
): Promise<void> {
  await apiPost(`${BASE}/articles/deposit`, {
    brandCode,
    countryGroup: countryGroup ?? null,
    amount,
    referenceCode,
  });
}

export async function depositPyAmount(pvId: RecordId, currencyCode: string, amount: number): Promise<void> {
  await apiPost(`${BASE}/articles/deposit`, { brandCode: 'PY', pvId, currencyCode, amount });
}

export async function updateArticle(articleId: RecordId, changes: ArticleChanges): Promise<void> {
  await apiPost(`${BASE}/articles/update`, {
    articleId,
    brandCode: changes.brandCode,
    productCode: changes.productCode,
    referenceCode: changes.referenceCode,
  });
}

export async function deleteArticle(articleId: RecordId): Promise<void> {
  await apiPost(`${BASE}/articles/delete`, { articleId });
}

export async function listMyArticles(): Promise<ArticleList> {
  const body = await apiGet(`${BASE}/articles`);
  return {
    articles: list(member(body, 'articles')),
    payoutMethodLabel: member<string | null>(body, 'payoutMethodLabel') ?? null,
  };
}

export async function listPyCurrencies(): Promise<PyCurrencyList> {
  const body = await apiGet(`${BASE}/py/currencies`);
  return {
    ...(body as PyCurrencyList),
    currencies: list(member(body, 'currencies')),
    presetAmounts: list(member(body, 'presetAmounts')),
    brackets: member<PyCurrencyList['brackets']>(body, 'brackets') ?? null,
  };
}

export async function listPyMorvanes(currency: string): Promise<PyMorvaneList> {
  const body = await apiGet(`${BASE}/py/morvanes?currency=${encodeURIComponent(currency)}`);
  return { morvanes: list(member(body, 'morvanes')) };
}

export async function listMyLots(): Promise<Lot[]> {
  return list(member(await apiGet(`${BASE}/lots`), 'notices'));
}
