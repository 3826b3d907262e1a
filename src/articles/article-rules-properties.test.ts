// Properties of the articles' pure rules: any text or number gives an answer, never a throw, and
// the answer keeps the rule's shape.
import * as fc from 'fast-check';

import {
  articleCodeHelp,
  formatArticleCodeEdit,
  formatArticleCodeInput,
  hasArticleCodeRule,
  validateArticleCode,
} from './code-rules';
import { readAmount } from './deposit-form-logic';
import { bracketFor, describeRanges, isAcceptedAmount, MAX_AMOUNT, quoteFromBrackets } from './tariff';
import type { TariffBracket } from './types';

const RULE_BRANDS = ['TC', 'CS', 'IT', 'AM'];
const brand = fc.oneof(fc.constantFrom(...RULE_BRANDS, 'ON', 'VPN', 'PY'), fc.string());
const LENGTH: Record<string, number> = { TC: 12, CS: 10, IT: 16, AM: 15 };

describe('article codes', () => {
  it('formats any typing into the rule shape, and a full code is accepted as formatted', () => {
    fc.assert(
      fc.property(fc.constantFrom(...RULE_BRANDS), fc.string(), fc.string(), (code, next, previous) => {
        const text = formatArticleCodeInput(code, next, previous);
        const significant = text.replace(/-/g, '');
        expect(significant).toMatch(code === 'TC' ? /^[0-9]*$/ : /^[0-9A-Z]*$/);
        expect(significant.length).toBeLessThanOrEqual(LENGTH[code]);
        expect(text).not.toMatch(/--|^-/);
        if (significant.length === LENGTH[code]) expect(validateArticleCode(code, text).ok).toBe(true);
        // Formatting what it gave changes nothing but a trailing hyphen.
        expect(formatArticleCodeInput(code, text, text).replace(/-$/, '')).toBe(text.replace(/-$/, ''));
      }),
    );
  });

  it('puts the caret inside the formatted text, for any edit', () => {
    fc.assert(
      fc.property(brand, fc.string(), fc.string(), (code, next, previous) => {
        const edit = formatArticleCodeEdit(code, next, previous);
        expect(edit.text).toBe(formatArticleCodeInput(code, next, previous));
        expect(Number.isInteger(edit.caret)).toBe(true);
        expect(edit.caret).toBeGreaterThanOrEqual(0);
        expect(edit.caret).toBeLessThanOrEqual(edit.text.length);
      }),
    );
  });

  it('validates any code of any brand with a verdict, and sends only what the rule allows', () => {
    fc.assert(
      fc.property(brand, fc.string(), (code, typed) => {
        const check = validateArticleCode(code, typed);
        if (check.ok) {
          expect(check.code.length).toBeGreaterThan(0);
          expect(check.code.length).toBeLessThanOrEqual(64);
          if (!hasArticleCodeRule(code)) expect(check.code).toBe(typed.trim());
        } else {
          expect(check.error).toMatch(/^(Code requis\.|Un code .+\.)$/);
        }
        const help = articleCodeHelp(code, typed);
        if (help !== undefined) expect(help).toMatch(/^Code .+ : .+ \(\d+\/\d+\)\.$/);
      }),
    );
  });
});

const bracket: fc.Arbitrary<TariffBracket> = fc
  .record({
    min_amount: fc.integer({ min: -10, max: 10_000 }),
    span: fc.option(fc.integer({ min: -5, max: 10_000 }), { nil: null }),
    rate: fc.integer({ min: 0, max: 1_000 }),
  })
  .map(({ min_amount, span, rate }) => ({
    min_amount,
    max_amount: span === null ? null : min_amount + span,
    rate,
  }));
const amount = fc.oneof(
  fc.integer({ min: -10, max: 20_000 }),
  fc.double({ noNaN: false }),
  fc.constantFrom(0, MAX_AMOUNT, MAX_AMOUNT + 1),
);

describe('tariffs', () => {
  it('quote only a whole amount above 0 that a bracket holds, at that bracket’s rate', () => {
    fc.assert(
      fc.property(
        fc.array(bracket, { maxLength: 6 }),
        amount,
        fc.integer({ min: 0, max: 5_000 }),
        (list, a, bonus) => {
          const quote = quoteFromBrackets(list, a, bonus);
          const held = bracketFor(list, a);
          if (quote === undefined) {
            expect(Number.isInteger(a) && a > 0 && held !== undefined).toBe(false);
          } else {
            expect(held).toBeDefined();
            expect(quote).toBe(a * held!.rate + bonus);
          }
        },
      ),
    );
  });

  it('describe the accepted ranges of any brackets in French words, each amount named inside one', () => {
    fc.assert(
      fc.property(fc.array(bracket, { maxLength: 6 }), fc.integer({ min: 1, max: 20_000 }), (list, a) => {
        const text = describeRanges(list);
        expect(text).toMatch(/^((de [\d\u202f]+ à [\d\u202f]+|à partir de [\d\u202f]+)(, |$))*$/);
        if (bracketFor(list, a) !== undefined) expect(text).not.toBe('');
      }),
    );
  });
});

describe('amounts typed in the form', () => {
  it('read only plain decimal digits, and accept only whole amounts the service takes', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^ ?[0-9]{1,12}(\.[0-9]{1,3})? ?$/)), (text) => {
        const value = readAmount(text);
        if (!Number.isNaN(value)) expect(text.trim()).toMatch(/^[0-9]+(\.[0-9]+)?$/);
        if (isAcceptedAmount(value)) {
          expect(Number.isInteger(value)).toBe(true);
          expect(value).toBeGreaterThan(0);
          expect(value).toBeLessThanOrEqual(MAX_AMOUNT);
        }
      }),
    );
  });
});
