// What the deposit and edit form shows and allows, derived from its state and the server data.
import { isArticleEditable } from './article-status';
import { countryLabel, frenchCompare, isCustomAmountBrand } from './catalogue-rules';
import { articleCodeHelp, articleCodePlaceholder, validateArticleCode } from './code-rules';
import { isAcceptedAmount, isTooLargeAmount, quoteFromBrackets } from './tariff';
import type {
  Article,
  ArticleChanges,
  Catalogue,
  CatalogueProduct,
  FreeValueRule,
  RecordId,
  TariffBracket,
} from './types';

/** The value choice of a free amount; not a product code. */
export const FREE_AMOUNT = '\u0000autre';

export type DepositFormState = {
  brand: string | null;
  country: string | null;
  value: string | null;
  codeText: string;
  amountText: string;
  busy: boolean;
  editedId: RecordId | null;
};

export const EMPTY_FORM: DepositFormState = {
  brand: null,
  country: null,
  value: null,
  codeText: '',
  amountText: '',
  busy: false,
  editedId: null,
};

export type DepositFormInputs = { catalogue: Catalogue | undefined; articles: readonly Article[] };

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Brands with at least one open product, in catalogue order. */
export function offeredBrands(catalogue: Catalogue | undefined, editing: boolean): string[] {
  if (!catalogue) return [];
  const withProducts = new Set(catalogue.products.map((p) => p.brand_code));
  return catalogue.brands
    .map((b) => b.code)
    .filter((code) => withProducts.has(code) && !(editing && code === 'PY'));
}

export function brandCountries(products: readonly CatalogueProduct[]): string[] {
  const groups = new Set<string>();
  for (const p of products) if (p.country_group) groups.add(p.country_group);
  return [...groups].sort((a, b) => frenchCompare(countryLabel(a), countryLabel(b)));
}

export function freeValueRule(
  catalogue: Catalogue | undefined,
  brand: string | null,
): FreeValueRule | undefined {
  if (!catalogue || !brand) return undefined;
  if (catalogue.freeValue) return own(catalogue.freeValue, brand) ?? undefined;
  return isCustomAmountBrand(brand) ? { brackets: null } : undefined;
}

/**
 * The trimmed text as a number, written in plain decimal digits; anything else (an empty field,
 * "1e3", "0x10", "+5") is no number at all, so the amount sent is the amount the client read.
 */
export function readAmount(text: string): number {
  const trimmed = text.trim();
  return /^[0-9]+(\.[0-9]+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The rule's help line without its running count: "Code TC : 12 chiffres.". */
export function codeRuleLine(brand: string): string | undefined {
  return articleCodeHelp(brand, '')?.replace(/ \(\d+\/\d+\)\.$/, '.');
}

export function deriveDepositForm(state: DepositFormState, { catalogue, articles }: DepositFormInputs) {
  const { brand, country, value, codeText, busy, editedId } = state;
  const editing = editedId !== null;
  const brands = offeredBrands(catalogue, editing);
  const brandProducts = brand && catalogue ? catalogue.products.filter((p) => p.brand_code === brand) : [];
  const countries = brandCountries(brandProducts);
  const hasCountries = countries.length > 0;
  const shownProducts = hasCountries
    ? brandProducts.filter((p) => p.country_group === country)
    : brandProducts;

  const rule = freeValueRule(catalogue, brand);
  const brackets: TariffBracket[] | undefined =
    rule && rule.brackets !== null ? (own(rule.brackets, country ?? '') ?? []) : undefined;
  const freeAmountOffered = !editing && rule !== undefined && (brackets === undefined || brackets.length > 0);

  const free = value === FREE_AMOUNT;
  const amount = readAmount(state.amountText);
  const amountValid = free && isAcceptedAmount(amount);
  const amountTooLarge = free && isTooLargeAmount(amount);
  const quote =
    amountValid && brackets ? quoteFromBrackets(brackets, amount, catalogue?.bonusFcfa ?? 0) : undefined;
  const noTariff = amountValid && brackets !== undefined && quote === undefined;
  const freeAmountReady = amountValid && !noTariff;

  const editedRecord = editing ? articles.find((a) => a.id === editedId) : undefined;
  const editLocked = editing && (!editedRecord || !isArticleEditable(editedRecord.status));
  const chosenProduct = value && !free ? brandProducts.find((p) => p.code === value) : undefined;
  const valueClosed =
    !editing &&
    catalogue !== undefined &&
    value !== null &&
    brand !== 'PY' &&
    (free ? !freeAmountOffered : chosenProduct === undefined);
  const codeInvalid = brand !== null && codeText !== '' && !validateArticleCode(brand, codeText).ok;

  let amountToShow: number | undefined;
  if (free) amountToShow = quote;
  else if (editedRecord && value === editedRecord.product_code)
    amountToShow = editedRecord.tariff_fcfa ?? undefined;
  else amountToShow = chosenProduct?.tariff_fcfa ?? undefined;

  const placeholder = brand ? articleCodePlaceholder(brand) : undefined;
  const expectedLength = placeholder ? placeholder.replace(/-/g, '').length : 0;
  const typedLength = codeText.replace(/-/g, '').length;
  const codeBlank = codeText.trim() === '';

  const sendDisabled =
    brand === null ||
    codeInvalid ||
    busy ||
    valueClosed ||
    editLocked ||
    (free ? !freeAmountReady || codeBlank : value === null || (codeBlank && !editing));

  const refused = editedRecord?.status === 'refuse';
  return {
    editing,
    brands,
    brandProducts,
    countries,
    hasCountries,
    shownProducts,
    valuesShown: brand !== null && (!hasCountries || country !== null),
    brackets,
    freeAmountOffered,
    free,
    amount,
    amountValid,
    amountTooLarge,
    quote,
    noTariff,
    freeAmountReady,
    editedRecord,
    editLocked,
    valueClosed,
    codeInvalid,
    amountToShow,
    placeholder,
    expectedLength,
    typedLength,
    sendDisabled,
    title: refused ? "Corriger l'article" : editing ? "Modifier l'article" : 'Déposer un article',
    submitLabel: refused ? "Renvoyer l'article" : editing ? 'Enregistrer' : "Envoyer l'article",
  };
}

export type DepositForm = ReturnType<typeof deriveDepositForm>;

export type SubmitRequest =
  | { kind: 'custom'; brandCode: string; countryGroup: string | null; amount: number; referenceCode: string }
  | { kind: 'update'; articleId: RecordId; changes: ArticleChanges }
  | { kind: 'deposit'; brandCode: string; productCode: string; referenceCode: string };

export const MISSING_FIELDS = 'Marque, article et code requis.';

/** The one request a send makes, or the error that stops it before any request. */
export function submitRequest(
  state: DepositFormState,
  form: Pick<DepositForm, 'editing' | 'free' | 'freeAmountReady' | 'hasCountries' | 'amount'>,
): { request: SubmitRequest } | { error: string } {
  const code = state.codeText.trim();
  const { brand, value } = state;
  if (!brand || (code === '' && !form.editing) || (form.free ? !form.freeAmountReady : value === null)) {
    return { error: MISSING_FIELDS };
  }
  if (form.free) {
    const countryGroup = form.hasCountries ? state.country : null;
    return {
      request: { kind: 'custom', brandCode: brand, countryGroup, amount: form.amount, referenceCode: code },
    };
  }
  if (form.editing && state.editedId !== null) {
    return {
      request: {
        kind: 'update',
        articleId: state.editedId,
        changes: { brandCode: brand, productCode: value!, referenceCode: code },
      },
    };
  }
  return { request: { kind: 'deposit', brandCode: brand, productCode: value!, referenceCode: code } };
}

/** The form set to correct an article: its brand, its product's country and its product. */
export function editStateFor(article: Article, catalogue: Catalogue | undefined): DepositFormState {
  const product = catalogue?.products.find((p) => p.code === article.product_code);
  return {
    ...EMPTY_FORM,
    brand: article.brand_code,
    country: product?.country_group || null,
    value: article.product_code,
    editedId: article.id,
  };
}
