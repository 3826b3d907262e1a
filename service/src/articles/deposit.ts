import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, INVALID_DATA, parse } from '../core/http-error';
import { recordId } from '../notifications/record-id';
import { describeRanges, quote } from './brackets';
import {
  activeMorvanes,
  bracketsOf,
  findBrand,
  findOpenCurrency,
  findOpenProduct,
  hasOpenProduct,
  openCountries,
  remainingToday,
} from './catalogue';
import { checkArticleCode, MAX_CODE_LENGTH } from './code-rules';
import { assertCodeUnused, EDITABLE, ownArticle } from './records';
import type { ArticleRow } from './schema';

const MAX_AMOUNT = 100_000_000;
const brandCode = z.string().trim().min(1).max(8);
const productCode = z.string().min(1).max(64);
// Room for stray spaces around a code; the code rules bound the code itself.
const referenceCode = z.string().max(MAX_CODE_LENGTH * 2);
const amount = z.number().int().positive().max(MAX_AMOUNT);

const productDeposit = z.object({ brandCode, productCode, referenceCode });
const customDeposit = z.object({
  brandCode,
  countryGroup: z.string().max(8).nullable().optional(),
  amount,
  referenceCode,
});
const pyDeposit = z.object({
  brandCode: z.literal('PY'),
  pvId: recordId,
  currencyCode: z.string().trim().min(1).max(8),
  amount,
});
export const updateBody = z.object({
  articleId: recordId,
  brandCode,
  productCode,
  referenceCode: referenceCode.optional().default(''),
});
export const deleteBody = z.object({ articleId: recordId });

const NOT_OPEN = 'Cette valeur n’est plus ouverte au dépôt pour le moment. Choisissez-en une autre.';
const TAKEN_IN_CHARGE =
  'Cet article vient d’être pris en charge par l’équipe : il ne peut plus être modifié.';

type NewArticle = Pick<
  ArticleRow,
  | 'brand_code'
  | 'product_code'
  | 'country_group'
  | 'amount'
  | 'reference_code'
  | 'py_morvane_id'
  | 'py_currency'
  | 'base_fcfa'
>;

function validCode(brand: string, code: string): string {
  const check = checkArticleCode(brand, code);
  if (!check.ok) throw new HttpError(400, check.error);
  return check.code;
}

function noTariff(brackets: Parameters<typeof describeRanges>[0]): HttpError {
  return new HttpError(
    400,
    `Aucun tarif n’est prévu pour ce montant. Montants acceptés : ${describeRanges(brackets)}.`,
  );
}

function fromProduct(ctx: Ctx, body: z.infer<typeof productDeposit>): NewArticle {
  const product = findOpenProduct(ctx, body.brandCode, body.productCode);
  if (!product) throw new HttpError(400, NOT_OPEN);
  const code = validCode(body.brandCode, body.referenceCode);
  assertCodeUnused(ctx, body.brandCode, code);
  return {
    brand_code: product.brand_code,
    product_code: product.code,
    country_group: product.country_group,
    amount: null,
    reference_code: code,
    py_morvane_id: null,
    py_currency: null,
    base_fcfa: product.base_fcfa,
  };
}

function fromCustomAmount(ctx: Ctx, body: z.infer<typeof customDeposit>): NewArticle {
  const brand = findBrand(ctx, body.brandCode);
  if (!brand || !hasOpenProduct(ctx, brand.code) || brand.free_value === 'none' || brand.code === 'PY') {
    throw new HttpError(400, 'Cette marque n’accepte pas de montant libre pour le moment.');
  }
  const countries = openCountries(ctx, brand.code);
  const country = body.countryGroup ? body.countryGroup : null;
  if (countries.length > 0 ? !country || !countries.includes(country) : country !== null) {
    throw new HttpError(400, 'Choisissez un pays proposé pour cette marque.');
  }
  let base: number | null = null;
  if (brand.free_value === 'brackets') {
    const brackets = bracketsOf(ctx, 'brand', brand.code, country ?? '');
    if (brackets.length === 0) {
      throw new HttpError(400, 'Le montant libre n’est pas proposé pour ce pays.');
    }
    const q = quote(brackets, body.amount, 0);
    if (q === null) throw noTariff(brackets);
    base = Math.round(q);
  }
  const code = validCode(brand.code, body.referenceCode);
  assertCodeUnused(ctx, brand.code, code);
  return {
    brand_code: brand.code,
    product_code: `${brand.code}${country ? ` ${country}` : ''} ${body.amount} (libre)`,
    country_group: country,
    amount: body.amount,
    reference_code: code,
    py_morvane_id: null,
    py_currency: null,
    base_fcfa: base,
  };
}

function fromPyTransfer(ctx: Ctx, body: z.infer<typeof pyDeposit>): NewArticle {
  const currency = findOpenCurrency(ctx, body.currencyCode);
  if (!currency) throw new HttpError(400, 'Cette devise n’est plus proposée pour le moment.');
  const morvane = activeMorvanes(ctx, currency.code).find((m) => m.id === body.pvId);
  if (!morvane) {
    throw new HttpError(400, 'Ce morvane n’est plus disponible pour le moment. Choisissez-en un autre.');
  }
  const remaining = remainingToday(ctx, morvane);
  if (body.amount > remaining) {
    throw new HttpError(
      400,
      remaining > 0
        ? `Ce morvane ne peut plus recevoir que ${remaining} ${currency.code} aujourd’hui.`
        : 'Ce morvane ne peut plus rien recevoir aujourd’hui. Choisissez-en un autre.',
    );
  }
  const brackets = bracketsOf(ctx, 'py', currency.code.toUpperCase());
  const q = quote(brackets, body.amount, 0);
  if (q === null) throw noTariff(brackets);
  return {
    brand_code: 'PY',
    product_code: `PY ${body.amount} ${currency.code}`,
    country_group: null,
    amount: body.amount,
    reference_code: null,
    py_morvane_id: morvane.id,
    py_currency: currency.code,
    base_fcfa: Math.round(q),
  };
}

/** The three kinds of deposit share one route; their members tell them apart. */
export function depositArticle(ctx: Ctx, clientId: number, body: unknown): number {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, INVALID_DATA, { field: null });
  }
  const fields = body as Record<string, unknown>;
  const article =
    fields.brandCode === 'PY'
      ? fromPyTransfer(ctx, parse(pyDeposit, body))
      : 'amount' in fields
        ? fromCustomAmount(ctx, parse(customDeposit, body))
        : fromProduct(ctx, parse(productDeposit, body));
  const result = ctx.db
    .prepare(
      `INSERT INTO articles (client_id, brand_code, product_code, country_group, amount, reference_code,
         py_morvane_id, py_currency, base_fcfa, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'depose', ?)`,
    )
    .run(
      clientId,
      article.brand_code,
      article.product_code,
      article.country_group,
      article.amount,
      article.reference_code,
      article.py_morvane_id,
      article.py_currency,
      article.base_fcfa,
      ctx.now().toISOString(),
    );
  return Number(result.lastInsertRowid);
}

/** A correction sends the article back to the staff as new; an empty code keeps the current one. */
export function updateArticle(ctx: Ctx, clientId: number, body: z.infer<typeof updateBody>): void {
  const row = ownArticle(ctx, clientId, body.articleId);
  if (!EDITABLE.includes(row.status)) throw new HttpError(409, TAKEN_IN_CHARGE);
  if (row.brand_code === 'PY' || body.brandCode === 'PY') {
    throw new HttpError(400, 'Un article PY ne se modifie pas : supprimez-le puis déclarez-le à nouveau.');
  }
  const keepsValue = body.brandCode === row.brand_code && body.productCode === row.product_code;
  const product = keepsValue ? null : findOpenProduct(ctx, body.brandCode, body.productCode);
  if (!keepsValue && !product) throw new HttpError(400, NOT_OPEN);
  const code =
    body.referenceCode.trim() === ''
      ? validCode(body.brandCode, row.reference_code ?? '')
      : validCode(body.brandCode, body.referenceCode);
  assertCodeUnused(ctx, body.brandCode, code, row.id);
  ctx.db
    .prepare(
      `UPDATE articles SET brand_code = ?, product_code = ?, country_group = ?, amount = ?, base_fcfa = ?,
         reference_code = ?, status = 'depose', refused_reason = NULL, loaded_at = NULL
       WHERE id = ?`,
    )
    .run(
      body.brandCode,
      product?.code ?? row.product_code,
      product ? product.country_group : row.country_group,
      product ? null : row.amount,
      product ? product.base_fcfa : row.base_fcfa,
      code,
      row.id,
    );
}

export function deleteArticle(ctx: Ctx, clientId: number, articleId: number): void {
  const row = ownArticle(ctx, clientId, articleId);
  if (!EDITABLE.includes(row.status)) {
    throw new HttpError(
      409,
      'Cet article vient d’être pris en charge par l’équipe : il ne peut plus être supprimé.',
    );
  }
  ctx.db.prepare(`DELETE FROM articles WHERE id = ?`).run(row.id);
}
