// What the PY transfer form shows and allows, derived from its choices and the two PY lists.
import { readAmount } from './deposit-form-logic';
import { bracketFor, isAcceptedAmount, isTooLargeAmount, quoteFromBrackets } from './tariff';
import type { PyCurrency, PyCurrencyList, PyMorvane, PyMorvaneList, RecordId, TariffBracket } from './types';

/** The value choice of a free amount; presets are their plain decimal text. */
export const PY_FREE_AMOUNT = 'Autre';

export type PyFormState = {
  currency: string | null;
  pvId: RecordId | null;
  value: string | null;
  amountText: string;
  busy: boolean;
  sent: number;
};

export type PyFormInputs = {
  /** Absent while not loaded. */
  currencies: PyCurrencyList | undefined;
  /** The morvanes of the current currency; absent while not loaded. */
  morvanes: PyMorvaneList | undefined;
};

export function derivePyForm(state: PyFormState, { currencies, morvanes: morvaneList }: PyFormInputs) {
  const currentCurrency: PyCurrency | undefined =
    state.currency === null ? undefined : currencies?.currencies.find((c) => c.code === state.currency);
  const currencyGone = currencies !== undefined && state.currency !== null && currentCurrency === undefined;

  const morvanes: PyMorvane[] | undefined = currentCurrency ? morvaneList?.morvanes : undefined;
  const currentMorvane = state.pvId === null ? undefined : morvanes?.find((m) => m.pvId === state.pvId);
  const morvaneGone =
    state.sent === 0 && morvanes !== undefined && state.pvId !== null && currentMorvane === undefined;

  let brackets: TariffBracket[] | undefined;
  if (currencies?.brackets && currentCurrency) {
    const key = currentCurrency.code.toUpperCase();
    brackets = Object.prototype.hasOwnProperty.call(currencies.brackets, key) ? currencies.brackets[key] : [];
  }

  const presets = currentMorvane
    ? (currencies?.presetAmounts ?? []).filter(
        (p) => p <= currentMorvane.remainingToday && (!brackets || bracketFor(brackets, p) !== undefined),
      )
    : undefined;

  const free = state.value === PY_FREE_AMOUNT;
  const amount = free
    ? readAmount(state.amountText)
    : state.value === null
      ? Number.NaN
      : Number(state.value);
  const amountValid = state.value !== null && isAcceptedAmount(amount);
  const amountTooLarge = free && isTooLargeAmount(amount);
  const quote =
    amountValid && brackets ? quoteFromBrackets(brackets, amount, currencies?.bonusFcfa ?? 0) : undefined;
  const noTariff = amountValid && brackets !== undefined && quote === undefined;
  const presetGone =
    state.sent === 0 &&
    currentMorvane !== undefined &&
    state.value !== null &&
    !free &&
    !(presets ?? []).some((p) => String(p) === state.value);

  const sendDisabled = !currentMorvane || !amountValid || noTariff || presetGone || state.busy;
  return {
    currentCurrency,
    currencyGone,
    morvanes,
    currentMorvane,
    morvaneGone,
    brackets,
    presets,
    free,
    amount,
    amountValid,
    amountTooLarge,
    quote,
    noTariff,
    presetGone,
    sendDisabled,
    canSubmit: !!currentCurrency && !sendDisabled,
  };
}

/** A list of exactly one is chosen for the client. */
export function onlyChoice<T>(items: readonly T[] | undefined): T | undefined {
  return items && items.length === 1 ? items[0] : undefined;
}
