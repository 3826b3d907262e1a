// The records the articles feature exchanges with the service. Members keep the service's names
// (snake case for catalogue and article records, camel case for the PY lists).

export type ArticleStatus = 'depose' | 'charge' | 'paiement_en_cours' | 'paye' | 'refuse';

/** An opaque identifier given by the service, sent back unchanged. */
export type RecordId = string | number;

export type TariffBracket = {
  min_amount: number;
  max_amount: number | null;
  /** FCFA per unit of the amount; need not be whole. */
  rate: number;
};

export type CatalogueBrand = { code: string; color?: string | null };

export type CatalogueProduct = {
  code: string;
  brand_code: string;
  country_group: string | null;
  face_value: number;
  tariff_fcfa: number | null;
};

/** `brackets` null: any whole amount above zero, no quote. Otherwise per country group ("" without). */
export type FreeValueRule = { brackets: Record<string, TariffBracket[]> | null };

export type Catalogue = {
  brands: CatalogueBrand[];
  products: CatalogueProduct[];
  freeValue?: Record<string, FreeValueRule>;
  bonusFcfa?: number;
};

export type Article = {
  id: RecordId;
  brand_code: string;
  product_code: string;
  reference_code: string | null;
  /** One of `ArticleStatus`; a status the app does not know is kept as received. */
  status: ArticleStatus;
  tariff_fcfa: number | null;
  refused_reason: string | null;
  created_at: string;
  loaded_at: string | null;
  paid_at: string | null;
};

export type ArticleList = { articles: Article[]; payoutMethodLabel: string | null };

export type Lot = { id: RecordId; title: string; message: string; created_at: string };

export type PyCurrency = { code: string; label: string };

export type PyCurrencyList = {
  currencies: PyCurrency[];
  presetAmounts: number[];
  /** Keyed by the currency code in upper case; null: no quote, no bracket filtering. */
  brackets: Record<string, TariffBracket[]> | null;
  bonusFcfa?: number;
};

export type PyMorvane = {
  pvId: RecordId;
  name: string;
  email: string | null;
  /** In currency units: what this morvane can still receive today. */
  remainingToday: number;
};

export type PyMorvaneList = { morvanes: PyMorvane[] };

export type ArticleChanges = { brandCode: string; productCode: string; referenceCode: string };

export type OpenTodayEntry = { brand: string; countries: string[] };

export type ArticleStatusCounts = Record<'all' | ArticleStatus, number>;
