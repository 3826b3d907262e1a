import type { Ctx } from '../core/context';
import type { TariffBracket } from './brackets';
import type { BracketRow, ProductRow } from './schema';

type BrandRow = {
  code: string;
  color: string | null;
  position: number;
  free_value: 'none' | 'any' | 'brackets';
};

export function openProducts(ctx: Ctx): ProductRow[] {
  return ctx.db
    .prepare(
      `SELECT p.* FROM products p JOIN brands b ON b.code = p.brand_code
       WHERE p.open = 1 ORDER BY b.position, p.position, p.code`,
    )
    .all() as ProductRow[];
}

export function findOpenProduct(ctx: Ctx, brandCode: string, productCode: string): ProductRow | undefined {
  return ctx.db
    .prepare(`SELECT * FROM products WHERE code = ? AND brand_code = ? AND open = 1`)
    .get(productCode, brandCode) as ProductRow | undefined;
}

export function findBrand(ctx: Ctx, code: string): BrandRow | undefined {
  return ctx.db.prepare(`SELECT * FROM brands WHERE code = ?`).get(code) as BrandRow | undefined;
}

/** The country groups of a brand's open values; empty for a brand sold without countries. */
export function openCountries(ctx: Ctx, brandCode: string): string[] {
  const rows = ctx.db
    .prepare(
      `SELECT DISTINCT country_group AS c FROM products
       WHERE brand_code = ? AND open = 1 AND country_group IS NOT NULL AND country_group != ''`,
    )
    .all(brandCode) as { c: string }[];
  return rows.map((r) => r.c);
}

export function hasOpenProduct(ctx: Ctx, brandCode: string): boolean {
  return !!ctx.db.prepare(`SELECT 1 FROM products WHERE brand_code = ? AND open = 1`).get(brandCode);
}

function toBracket(row: BracketRow): TariffBracket {
  return { min_amount: row.min_amount, max_amount: row.max_amount, rate: row.rate };
}

export function bracketsOf(ctx: Ctx, scope: 'brand' | 'py', key: string, countryGroup = ''): TariffBracket[] {
  const rows = ctx.db
    .prepare(`SELECT * FROM tariff_brackets WHERE scope = ? AND key = ? AND country_group = ? ORDER BY id`)
    .all(scope, key, countryGroup) as BracketRow[];
  return rows.map(toBracket);
}

/** Brackets grouped by key and country, in the shape the app reads. */
function bracketMap(ctx: Ctx, scope: 'brand' | 'py'): Map<string, Record<string, TariffBracket[]>> {
  const rows = ctx.db
    .prepare(`SELECT * FROM tariff_brackets WHERE scope = ? ORDER BY id`)
    .all(scope) as BracketRow[];
  const map = new Map<string, Record<string, TariffBracket[]>>();
  for (const row of rows) {
    const byCountry = map.get(row.key) ?? {};
    (byCountry[row.country_group] ??= []).push(toBracket(row));
    map.set(row.key, byCountry);
  }
  return map;
}

export function withBonus(baseFcfa: number | null, bonusFcfa: number): number | null {
  return baseFcfa === null ? null : baseFcfa + bonusFcfa;
}

export function catalogueFor(ctx: Ctx, bonusFcfa: number) {
  const brands = ctx.db.prepare(`SELECT * FROM brands ORDER BY position, code`).all() as BrandRow[];
  const brackets = bracketMap(ctx, 'brand');
  const freeValue: Record<string, { brackets: Record<string, TariffBracket[]> | null }> = {};
  for (const brand of brands) {
    if (brand.free_value === 'any') freeValue[brand.code] = { brackets: null };
    if (brand.free_value === 'brackets') freeValue[brand.code] = { brackets: brackets.get(brand.code) ?? {} };
  }
  return {
    brands: brands.map((b) => (b.color ? { code: b.code, color: b.color } : { code: b.code })),
    products: openProducts(ctx).map((p) => ({
      code: p.code,
      brand_code: p.brand_code,
      country_group: p.country_group,
      face_value: p.face_value,
      tariff_fcfa: withBonus(p.base_fcfa, bonusFcfa),
    })),
    freeValue,
    bonusFcfa,
  };
}

export function pyCurrenciesFor(ctx: Ctx, bonusFcfa: number) {
  const currencies = ctx.db
    .prepare(`SELECT code, label FROM py_currencies WHERE open = 1 ORDER BY position, code`)
    .all() as { code: string; label: string }[];
  const presets = ctx.db.prepare(`SELECT amount FROM py_presets ORDER BY amount`).all() as {
    amount: number;
  }[];
  const brackets: Record<string, TariffBracket[]> = {};
  for (const [key, byCountry] of bracketMap(ctx, 'py')) brackets[key.toUpperCase()] = byCountry[''] ?? [];
  return { currencies, presetAmounts: presets.map((p) => p.amount), brackets, bonusFcfa };
}

export function startOfUtcDay(now: Date): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())).toISOString();
}

export type Morvane = {
  id: number;
  currency_code: string;
  name: string;
  email: string | null;
  daily_limit: number;
};

export function findOpenCurrency(ctx: Ctx, code: string): { code: string } | undefined {
  return ctx.db
    .prepare(`SELECT code FROM py_currencies WHERE code = ? COLLATE NOCASE AND open = 1`)
    .get(code) as { code: string } | undefined;
}

/** What a morvane can still receive today: the daily limit less today's transfers not refused. */
export function remainingToday(ctx: Ctx, morvane: Morvane): number {
  const { received } = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS received FROM articles
       WHERE py_morvane_id = ? AND status != 'refuse' AND created_at >= ?`,
    )
    .get(morvane.id, startOfUtcDay(ctx.now())) as { received: number };
  return Math.max(0, morvane.daily_limit - received);
}

export function activeMorvanes(ctx: Ctx, currencyCode: string): Morvane[] {
  return ctx.db
    .prepare(`SELECT * FROM py_morvanes WHERE currency_code = ? AND active = 1 ORDER BY id`)
    .all(currencyCode) as Morvane[];
}
