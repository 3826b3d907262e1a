import {
  codeRuleLine,
  deriveDepositForm,
  editStateFor,
  EMPTY_FORM,
  FREE_AMOUNT,
  MISSING_FIELDS,
  submitRequest,
  type DepositFormState,
} from './deposit-form-logic';
import { article, catalogue, product } from '@/test-support/article-fixtures';
import type { Article, Catalogue } from './types';

const state = (overrides: Partial<DepositFormState>): DepositFormState => ({ ...EMPTY_FORM, ...overrides });
// null stands for a catalogue not loaded.
const derive = (
  overrides: Partial<DepositFormState>,
  cat: Catalogue | null = catalogue,
  articles: Article[] = [],
) => deriveDepositForm(state(overrides), { catalogue: cat ?? undefined, articles });

const TC_CODE = '123456789012';

describe('brands, countries and values', () => {
  it('offers only brands with products, in catalogue order, and drops PY while editing', () => {
    expect(derive({}).brands).toEqual(['TC', 'AM', 'PY']);
    const edited = article();
    expect(derive({ editedId: edited.id }, catalogue, [edited]).brands).toEqual(['TC', 'AM']);
    expect(derive({}, null).brands).toEqual([]);
  });

  it('sorts countries by their French label and shows values only once a country is chosen', () => {
    const withCountries: Catalogue = {
      ...catalogue,
      products: [
        product('A1', 'AM', 1, 'US'),
        product('A2', 'AM', 1, 'DE'),
        product('A3', 'AM', 1, 'ESP'),
        product('A4', 'AM', 1, 'BE'),
      ],
    };
    const form = derive({ brand: 'AM' }, withCountries);
    expect(form.countries).toEqual(['DE', 'BE', 'ESP', 'US']);
    expect(form.valuesShown).toBe(false);
    const chosen = derive({ brand: 'AM', country: 'ESP' }, withCountries);
    expect(chosen.valuesShown).toBe(true);
    expect(chosen.shownProducts.map((p) => p.code)).toEqual(['A3']);
  });

  it('shows every value at once for a brand without countries', () => {
    const form = derive({ brand: 'TC' });
    expect(form.hasCountries).toBe(false);
    expect(form.valuesShown).toBe(true);
    expect(form.shownProducts.map((p) => p.code)).toEqual(['TC-10', 'TC-25']);
  });
});

describe('free amounts', () => {
  const noFreeValue: Catalogue = {
    ...catalogue,
    freeValue: undefined,
    products: [...catalogue.products, product('IT-10', 'IT', 10)],
  };

  it.each([
    ['AM in France, with brackets', catalogue, 'AM', 'FR', true],
    ['AM in the USA, no bracket key', catalogue, 'AM', 'US', false],
    ['TC, no entry', catalogue, 'TC', null, false],
    ['AM without freeValue', noFreeValue, 'AM', 'US', true],
    ['IT without freeValue', noFreeValue, 'IT', null, true],
    ['TC without freeValue', noFreeValue, 'TC', null, false],
    ['AM with an empty freeValue map', { ...catalogue, freeValue: {} }, 'AM', 'FR', false],
  ])('%s: offered %s', (_, cat, brand, country, offered) => {
    expect(derive({ brand, country }, cat).freeAmountOffered).toBe(offered);
  });

  it('never offers "Autre" while editing', () => {
    const edited = article({ brand_code: 'AM', product_code: 'AM-25-FR' });
    expect(
      derive({ brand: 'AM', country: 'FR', editedId: edited.id }, catalogue, [edited]).freeAmountOffered,
    ).toBe(false);
  });

  const am = { brand: 'AM', country: 'FR', value: FREE_AMOUNT, codeText: 'ABCD-123456-E1234' };

  it.each([
    ['0', false, undefined, false],
    ['12.5', false, undefined, false],
    ['', false, undefined, false],
    ['  ', false, undefined, false],
    ['abc', false, undefined, false],
    ['5', true, undefined, true],
    ['201', true, undefined, true],
    ['10', true, 6500, false],
    [' 200 ', true, 120500, false],
  ])('amount %p: valid %s, quote %p, no tariff %s', (amountText, valid, quote, noTariff) => {
    const form = derive({ ...am, amountText });
    expect(form.amountValid).toBe(valid);
    expect(form.quote).toBe(quote);
    expect(form.amountToShow).toBe(quote);
    expect(form.noTariff).toBe(noTariff);
    expect(form.sendDisabled).toBe(quote === undefined);
  });

  it('accepts any whole amount with no quote when the rule has no brackets', () => {
    const form = derive(
      { brand: 'IT', value: FREE_AMOUNT, amountText: '7', codeText: 'AB12CD34EF56GH78' },
      noFreeValue,
    );
    expect(form.freeAmountReady).toBe(true);
    expect(form.quote).toBeUndefined();
    expect(form.noTariff).toBe(false);
    expect(form.sendDisabled).toBe(false);
  });

  it('needs a code with a free amount', () => {
    expect(derive({ ...am, amountText: '10', codeText: '' }).sendDisabled).toBe(true);
  });

  // Without brackets only the service's own bound holds an amount back.
  it.each([
    ['100000000', true, false],
    ['100000001', false, true],
    ['99999999999999999999', false, true],
    ['1e3', false, false],
    ['0x10', false, false],
    ['+5', false, false],
    ['٥', false, false],
  ])('amount %p without brackets: valid %s, too large %s', (amountText, valid, tooLarge) => {
    const form = derive(
      { brand: 'IT', value: FREE_AMOUNT, amountText, codeText: 'AB12CD34EF56GH78' },
      noFreeValue,
    );
    expect([form.amountValid, form.amountTooLarge, form.sendDisabled]).toEqual([valid, tooLarge, !valid]);
  });
});

describe('guards', () => {
  it('closes a value that left the catalogue, or "Autre" once it is no longer offered', () => {
    expect(derive({ brand: 'TC', value: 'TC-99', codeText: TC_CODE }).valueClosed).toBe(true);
    expect(derive({ brand: 'TC', value: 'TC-99', codeText: TC_CODE }).sendDisabled).toBe(true);
    expect(derive({ brand: 'AM', country: 'US', value: FREE_AMOUNT }).valueClosed).toBe(true);
    expect(derive({ brand: 'TC', value: 'TC-10', codeText: TC_CODE }).valueClosed).toBe(false);
    // Not while the catalogue is loading, and never for PY, whose form has its own guards.
    expect(derive({ brand: 'TC', value: 'TC-99' }, null).valueClosed).toBe(false);
    expect(derive({ brand: 'PY', value: 'X' }).valueClosed).toBe(false);
  });

  it.each([
    ['depose', false],
    ['refuse', false],
    ['charge', true],
    ['paye', true],
  ] as const)('locks the edit of an article now %s: %s', (status, locked) => {
    const edited = article({ status });
    const form = derive({ brand: 'TC', value: 'TC-10', editedId: edited.id }, catalogue, [edited]);
    expect(form.editLocked).toBe(locked);
    expect(form.sendDisabled).toBe(locked);
  });

  it('locks the edit of an article that left the list', () => {
    expect(derive({ brand: 'TC', value: 'TC-10', editedId: 999 }).editLocked).toBe(true);
  });

  it.each([
    ['', false, true],
    ['12345678901', true, true],
    ['123456789012', false, false],
  ])('TC code %p: invalid %s, disabled %s', (codeText, invalid, disabled) => {
    const form = derive({ brand: 'TC', value: 'TC-10', codeText });
    expect(form.codeInvalid).toBe(invalid);
    expect(form.sendDisabled).toBe(disabled);
  });

  it('counts an AM code against 15 characters, hyphens aside', () => {
    const short = derive({ brand: 'AM', country: 'US', value: 'AM-50-US', codeText: 'ABCD-123456-E123' });
    expect([short.typedLength, short.expectedLength, short.sendDisabled]).toEqual([14, 15, true]);
    const full = derive({ brand: 'AM', country: 'US', value: 'AM-50-US', codeText: 'ABCD-123456-E1234' });
    expect([full.typedLength, full.sendDisabled]).toEqual([15, false]);
  });

  it('is disabled while busy, without a brand, or without a value', () => {
    expect(derive({ brand: 'TC', value: 'TC-10', codeText: TC_CODE, busy: true }).sendDisabled).toBe(true);
    expect(derive({ codeText: TC_CODE }).sendDisabled).toBe(true);
    expect(derive({ brand: 'TC', codeText: TC_CODE }).sendDisabled).toBe(true);
  });

  it('lets an edit keep its code with a blank field', () => {
    const edited = article();
    expect(
      derive({ brand: 'TC', value: 'TC-10', editedId: edited.id }, catalogue, [edited]).sendDisabled,
    ).toBe(false);
  });
});

describe('texts and amounts', () => {
  it.each([
    [null, 'Déposer un article', "Envoyer l'article"],
    ['depose', "Modifier l'article", 'Enregistrer'],
    ['refuse', "Corriger l'article", "Renvoyer l'article"],
  ] as const)('editing %p: %s / %s', (status, title, label) => {
    const edited = status ? article({ status }) : undefined;
    const form = derive({ editedId: edited?.id ?? null }, catalogue, edited ? [edited] : []);
    expect([form.title, form.submitLabel]).toEqual([title, label]);
  });

  it("shows the edited record's own tariff while its value is kept, else the product's", () => {
    const edited = article({ tariff_fcfa: 7777 });
    const keep = derive({ brand: 'TC', value: 'TC-10', editedId: edited.id }, catalogue, [edited]);
    expect(keep.amountToShow).toBe(7777);
    const other = derive({ brand: 'TC', value: 'TC-25', editedId: edited.id }, catalogue, [edited]);
    expect(other.amountToShow).toBe(15000);
    expect(derive({ brand: 'AM', country: 'FR', value: 'AM-50-FR' }).amountToShow).toBeUndefined();
  });

  it.each([
    ['TC', 'Code TC : 12 chiffres.'],
    ['AM', 'Code AM : 15 caractères (chiffres et lettres), répartis 4 - 6 - 5.'],
    ['ON', undefined],
  ])('rule line of %s', (brand, line) => {
    expect(codeRuleLine(brand)).toBe(line);
  });
});

describe('submitRequest', () => {
  const plan = (overrides: Partial<DepositFormState>, articles: Article[] = []) => {
    const s = state(overrides);
    return submitRequest(s, deriveDepositForm(s, { catalogue, articles }));
  };

  it.each([
    ['no brand', {}],
    ['no code for a new deposit', { brand: 'TC', value: 'TC-10', codeText: '   ' }],
    ['no value', { brand: 'TC', codeText: TC_CODE }],
    [
      'a free amount not ready',
      { brand: 'AM', country: 'FR', value: FREE_AMOUNT, amountText: '5', codeText: 'X' },
    ],
  ])('stops with %s', (_, overrides) => {
    expect(plan(overrides)).toEqual({ error: MISSING_FIELDS });
  });

  it('deposits a product with the trimmed code', () => {
    expect(plan({ brand: 'TC', value: 'TC-10', codeText: ` ${TC_CODE} ` })).toEqual({
      request: { kind: 'deposit', brandCode: 'TC', productCode: 'TC-10', referenceCode: TC_CODE },
    });
  });

  it('deposits a free amount with its country, or null without countries', () => {
    const withCountry = plan({
      brand: 'AM',
      country: 'FR',
      value: FREE_AMOUNT,
      amountText: '20',
      codeText: 'ABCD-123456-E1234',
    });
    expect(withCountry).toEqual({
      request: {
        kind: 'custom',
        brandCode: 'AM',
        countryGroup: 'FR',
        amount: 20,
        referenceCode: 'ABCD-123456-E1234',
      },
    });
    const it = submitRequest(
      state({ brand: 'IT', value: FREE_AMOUNT, amountText: '3', codeText: 'c', country: 'FR' }),
      {
        editing: false,
        free: true,
        freeAmountReady: true,
        hasCountries: false,
        amount: 3,
      },
    );
    expect(it).toEqual({
      request: { kind: 'custom', brandCode: 'IT', countryGroup: null, amount: 3, referenceCode: 'c' },
    });
  });

  it('updates an edited article with an empty code when the field is blank', () => {
    const edited = article({ id: 42 });
    expect(plan({ brand: 'TC', value: 'TC-25', codeText: '', editedId: 42 }, [edited])).toEqual({
      request: {
        kind: 'update',
        articleId: 42,
        changes: { brandCode: 'TC', productCode: 'TC-25', referenceCode: '' },
      },
    });
  });
});

describe('editStateFor', () => {
  it.each([
    ['a product with a country', article({ brand_code: 'AM', product_code: 'AM-25-FR' }), 'FR'],
    ['a product without country', article({ brand_code: 'TC', product_code: 'TC-10' }), null],
    ['a product no longer in the catalogue', article({ brand_code: 'AM', product_code: 'AM-99-DE' }), null],
  ])('takes the country of %s', (_, a, country) => {
    expect(editStateFor(a, catalogue)).toEqual({
      ...EMPTY_FORM,
      brand: a.brand_code,
      country,
      value: a.product_code,
      editedId: a.id,
    });
  });
});
