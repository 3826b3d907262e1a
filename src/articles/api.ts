import { keepMatching, readAnswer, readMember } from '@/core/answer';
import { apiGet, apiPost } from '@/core/api-client';
import { keepAs } from '@/core/kept-cache-rules';
import { queryKeys } from '@/core/query-keys';

import { registerCatalogueColours } from './catalogue-colours';
import { keptArticleList } from './kept-articles';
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

// What each read relies on. A success answer without its list (or not JSON at all) is a failed
// read, never an empty one; a single row of the wrong shape is dropped so the others still show.
const BRAND = { code: 'string', color: 'string?' } as const;
const PRODUCT = {
  code: 'string',
  brand_code: 'string',
  country_group: 'string?',
  face_value: 'number',
  tariff_fcfa: 'number?',
} as const;
const ARTICLE = {
  id: 'id',
  brand_code: 'string',
  product_code: 'string',
  reference_code: 'string?',
  status: 'string',
  tariff_fcfa: 'number?',
  refused_reason: 'string?',
  created_at: 'string',
  loaded_at: 'string?',
  paid_at: 'string?',
} as const;
const LOT = { id: 'id', title: 'string', message: 'string', created_at: 'string' } as const;
const CURRENCY = { code: 'string', label: 'string' } as const;
const MORVANE = { pvId: 'id', name: 'string', email: 'string?', remainingToday: 'number' } as const;

/** What the staff accept right now; the brands' own colours are registered on every success. */
export async function getCatalogue(): Promise<Catalogue> {
  const body = readAnswer<Catalogue>(
    await apiGet(`${BASE}/catalogue`),
    { brands: 'array', products: 'array', freeValue: 'object?', bonusFcfa: 'number?' },
    'catalogue',
  );
  const catalogue: Catalogue = {
    ...body,
    brands: keepMatching(body.brands, BRAND),
    products: keepMatching(body.products, PRODUCT),
  };
  registerCatalogueColours(catalogue);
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

// Every read of the list goes through this module, so the rule is in place before the list is kept.
keepAs(queryKeys.articles, keptArticleList);

export async function listMyArticles(): Promise<ArticleList> {
  const body = readAnswer<ArticleList>(
    await apiGet(`${BASE}/articles`),
    { articles: 'array', payoutMethodLabel: 'string?' },
    'articles',
  );
  return {
    articles: keepMatching(body.articles, ARTICLE),
    payoutMethodLabel: body.payoutMethodLabel ?? null,
  };
}

export async function listPyCurrencies(): Promise<PyCurrencyList> {
  const body = readAnswer<PyCurrencyList>(
    await apiGet(`${BASE}/py/currencies`),
    { currencies: 'array', presetAmounts: 'array', brackets: 'object?', bonusFcfa: 'number?' },
    'PY currencies',
  );
  return {
    ...body,
    currencies: keepMatching(body.currencies, CURRENCY),
    presetAmounts: body.presetAmounts.filter(
      (amount): amount is number => typeof amount === 'number' && Number.isFinite(amount),
    ),
    brackets: body.brackets ?? null,
  };
}

export async function listPyMorvanes(currency: string): Promise<PyMorvaneList> {
  const body = await apiGet(`${BASE}/py/morvanes?currency=${encodeURIComponent(currency)}`);
  return { morvanes: keepMatching(readMember<unknown[]>(body, 'morvanes', 'array', 'PY morvanes'), MORVANE) };
}

export async function listMyLots(): Promise<Lot[]> {
  return keepMatching(readMember<unknown[]>(await apiGet(`${BASE}/lots`), 'notices', 'array', 'lots'), LOT);
}
