import { derivePyForm, onlyChoice, PY_FREE_AMOUNT, type PyFormState } from './py-form-logic';
import type { PyCurrencyList, PyMorvaneList } from './types';

const currencies: PyCurrencyList = {
  currencies: [
    { code: 'eur', label: 'Euro' },
    { code: 'USD', label: 'Dollar' },
  ],
  presetAmounts: [10, 50, 100, 500],
  brackets: { EUR: [{ min_amount: 10, max_amount: 200, rate: 650 }] },
  bonusFcfa: 250,
};
const morvanes: PyMorvaneList = {
  morvanes: [
    { pvId: 7, name: 'Awa', email: 'awa@example.test', remainingToday: 100 },
    { pvId: 8, name: 'Paul', email: null, remainingToday: 0 },
  ],
};

const base: PyFormState = { currency: null, pvId: null, value: null, amountText: '', busy: false, sent: 0 };
// null stands for a list not loaded.
const derive = (
  s: Partial<PyFormState>,
  c: PyCurrencyList | null = currencies,
  m: PyMorvaneList | null = morvanes,
) => derivePyForm({ ...base, ...s }, { currencies: c ?? undefined, morvanes: m ?? undefined });

describe('PY choices', () => {
  it('limits presets by what the morvane can still receive and by the brackets', () => {
    expect(derive({ currency: 'eur', pvId: 7 }).presets).toEqual([10, 50, 100]);
    expect(derive({ currency: 'eur', pvId: 8 }).presets).toEqual([]);
    expect(derive({ currency: 'eur', pvId: 7 }, { ...currencies, brackets: null }).presets).toEqual([
      10, 50, 100,
    ]);
    expect(
      derive(
        { currency: 'eur', pvId: 7 },
        { ...currencies, brackets: { EUR: [{ min_amount: 40, max_amount: 60, rate: 1 }] } },
      ).presets,
    ).toEqual([50]);
    expect(derive({ currency: 'eur' }).presets).toBeUndefined();
  });

  it('finds the brackets of a lower-case currency under its upper-case key', () => {
    const form = derive({ currency: 'eur', pvId: 7, value: '50' });
    expect(form.brackets).toEqual(currencies.brackets!.EUR);
    expect(form.quote).toBe(50 * 650 + 250);
    expect(form.sendDisabled).toBe(false);
  });

  it('offers nothing and quotes nothing for a currency the brackets lack', () => {
    const form = derive({ currency: 'USD', pvId: 7, value: PY_FREE_AMOUNT, amountText: '20' });
    expect(form.brackets).toEqual([]);
    expect(form.presets).toEqual([]);
    expect(form.noTariff).toBe(true);
    expect(form.sendDisabled).toBe(true);
  });

  it('declares any whole free amount without quote when there are no brackets', () => {
    const form = derive(
      { currency: 'eur', pvId: 8, value: PY_FREE_AMOUNT, amountText: '5000' },
      { ...currencies, brackets: null },
    );
    expect([form.amountValid, form.quote, form.noTariff, form.sendDisabled]).toEqual([
      true,
      undefined,
      false,
      false,
    ]);
  });

  it.each([
    ['', false],
    ['0', false],
    ['12.5', false],
    ['1e2', false],
    ['30', true],
  ])('free amount %p: valid %s', (amountText, valid) => {
    expect(derive({ currency: 'eur', pvId: 7, value: PY_FREE_AMOUNT, amountText }).amountValid).toBe(valid);
  });

  it.each([
    ['100000000', true, false],
    ['100000001', false, true],
  ])('without brackets, free amount %p: valid %s, too large %s', (amountText, valid, tooLarge) => {
    const form = derive(
      { currency: 'eur', pvId: 7, value: PY_FREE_AMOUNT, amountText },
      { ...currencies, brackets: null },
    );
    expect([form.amountValid, form.amountTooLarge, form.sendDisabled]).toEqual([valid, tooLarge, !valid]);
  });

  it('picks a list of exactly one', () => {
    expect(onlyChoice([1])).toBe(1);
    expect(onlyChoice([1, 2])).toBeUndefined();
    expect(onlyChoice([])).toBeUndefined();
    expect(onlyChoice(undefined)).toBeUndefined();
  });
});

describe('PY warnings', () => {
  it('raises currency gone once the list no longer holds the choice', () => {
    expect(derive({ currency: 'GBP' }).currencyGone).toBe(true);
    expect(derive({ currency: 'GBP' }, null).currencyGone).toBe(false);
    expect(derive({ currency: 'eur' }).currencyGone).toBe(false);
  });

  it('raises morvane gone, but not after a declaration', () => {
    expect(derive({ currency: 'eur', pvId: 9 }).morvaneGone).toBe(true);
    expect(derive({ currency: 'eur', pvId: 9, sent: 1 }).morvaneGone).toBe(false);
    expect(derive({ currency: 'eur', pvId: 9 }, currencies, null).morvaneGone).toBe(false);
  });

  it('raises preset gone when the morvane can no longer take the chosen value', () => {
    const lower: PyMorvaneList = { morvanes: [{ ...morvanes.morvanes[0], remainingToday: 20 }] };
    const form = derive({ currency: 'eur', pvId: 7, value: '50' }, currencies, lower);
    expect(form.presetGone).toBe(true);
    expect(form.sendDisabled).toBe(true);
    expect(derive({ currency: 'eur', pvId: 7, value: '50', sent: 1 }, currencies, lower).presetGone).toBe(
      false,
    );
    expect(
      derive({ currency: 'eur', pvId: 7, value: PY_FREE_AMOUNT, amountText: '50' }, currencies, lower)
        .presetGone,
    ).toBe(false);
  });

  it('is disabled while busy', () => {
    expect(derive({ currency: 'eur', pvId: 7, value: '50', busy: true }).sendDisabled).toBe(true);
  });
});
