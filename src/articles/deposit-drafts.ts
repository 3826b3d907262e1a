// The drafts of the two deposit forms. Pure: no React, no platform.

import type { DraftShape } from '@/core/drafts-rules';

import type { DepositFormState } from './deposit-form-logic';

export type ArticleDepositDraft = {
  brand: string | null;
  country: string | null;
  value: string | null;
  amountText: string;
  codeText: string;
};

export const ARTICLE_DEPOSIT_DRAFT: DraftShape<ArticleDepositDraft> = {
  name: 'article-deposit',
  // The article's code is worth money to whoever reads it.
  secret: ['codeText'],
  empty: { brand: null, country: null, value: null, amountText: '', codeText: '' },
  isEmpty: (d) => d.brand === null,
};

/** What of the form is kept: a new deposit only; a correction starts again from its card. */
export function articleDepositDraft(fields: Omit<DepositFormState, 'busy'>): ArticleDepositDraft | null {
  if (fields.editedId !== null) return null;
  const { brand, country, value, amountText, codeText } = fields;
  return { brand, country, value, amountText, codeText };
}

export type PyDepositDraft = {
  currency: string | null;
  pvId: string | number | null;
  value: string | null;
  amountText: string;
};

export const PY_DEPOSIT_DRAFT: DraftShape<PyDepositDraft> = {
  name: 'py-deposit',
  secret: [],
  empty: { currency: null, pvId: null, value: null, amountText: '' },
  // A currency or a morvane chosen for the client alone is nothing the client typed.
  isEmpty: (d) => d.value === null && d.amountText === '',
};
