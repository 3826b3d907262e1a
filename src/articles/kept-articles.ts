// How the articles list is kept on the device between starts. Pure: no React, no platform.

import { maskReferenceCode } from './mask-reference-code';
import type { ArticleList } from './types';

/**
 * The list with each deposited code masked as the cards show it: a code is worth money until the
 * staff have loaded it, so it is never kept whole. Masking twice gives the same text, so the kept
 * list draws exactly as the fetched one.
 */
export function keptArticleList(data: unknown): unknown {
  const list = data as Partial<ArticleList> | null;
  if (!list || !Array.isArray(list.articles)) return data;
  return {
    ...list,
    articles: list.articles.map((a) => ({ ...a, reference_code: maskReferenceCode(a.reference_code) })),
  };
}
