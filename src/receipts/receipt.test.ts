/*
 * Turns fixture articles and packs into receipt records and printable pages, and compares both
 * with literal French text. Record cases pass `articleReceipt` or `packReceipt` output through
 * `lines`, which flattens the sections for comparison; page cases hand the record to `receiptHtml`
 * and mostly read the result back with `readText`. Expected hours equal the UTC hours of the
 * fixtures unless a test sets `getTimezoneOffset`, so the other dated cases need a machine whose
 * offset is zero.
 */
import { article, catalogue, product } from '@/test-support/article-fixtures';
import { DELIVERY, subscription } from '@/test-support/packs-fixtures';
import type { ClientState } from '@/packs/types';

import {
  articleHasReceipt,
  articleReceipt,
  escapeHtml,
  maskPayoutNumber,
  packHasReceipt,
  packReceipt,
  receiptHtml,
  type Receipt,
} from './receipt';

/**
 * A narrow no-break space, expected between the thousands of an amount. It is written as an escape
 * because on screen it looks like a plain space, which would not match.
 */
const N = '\u202f';
const CLIENT = { fullName: 'Awa Traoré', uniqueId: 'LM100042', payoutNumber: '0700001234' };
const ISSUED = new Date('2026-03-05T16:45:00Z');

/**
 * The extra product gives `articleReceipt` a match on both code and brand, and so the "Valeur" and
 * "Pays" lines. The spreads build a new catalogue and leave the shared fixture as it was.
 */
const withCountry = { ...catalogue, products: [...catalogue.products, product('AM-50-CA', 'AM', 50, 'CA')] };

/**
 * `over` is spread last, so a case can replace any default, even with null: `tariff_fcfa: null`
 * removes the 27000 and the receipt's amount becomes null.
 */
const paid = (over: Parameters<typeof article>[0] = {}) =>
  article({
    id: 12,
    status: 'paye',
    reference_code: 'ABCD-123456-E1234',
    tariff_fcfa: 27000,
    paid_at: '2026-03-03T09:05:00Z',
    ...over,
  });

const delivered = subscription({
  state: 'actif',
  status: 'livre',
  startDate: '2026-03-03',
  endDate: '2026-04-02',
  deliveredAt: '2026-03-03T09:05:00Z',
});

/** What a reader sees of the page: the text between the tags, entities read back. */
function readText(html: string): string {
  // Dropping the head matters because its title repeats the reference: text found after this cut
  // is really printed in the page.
  const body = html.slice(html.indexOf('<body>'));
  // Tags go before entities are decoded; in the other order an escaped `&lt;img&gt;` would become
  // a tag and vanish. Entities are decoded in one pass, so `&amp;lt;` reads back as `&lt;`, not
  // `<`.
  return body
    .replace(/<[^>]*>/g, '\n')
    .replace(
      /&(lt|gt|quot|#39|amp);/g,
      (_, e: string) => ({ lt: '<', gt: '>', quot: '"', '#39': "'", amp: '&' })[e]!,
    )
    .replace(/\n+/g, '\n');
}

/**
 * Keyed by section title, so the order of sections is not compared, while the order of lines
 * within each one is. The `mono` flag is left out.
 */
const lines = (receipt: Receipt) =>
  Object.fromEntries(receipt.sections.map((s) => [s.title, s.lines.map((l) => [l.label, l.value])]));

// The offset spy sits on the shared `Date.prototype`; left in place, it would shift the hours of
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('the receipt record', () => {
  // The receipts in this table are built while the tests are being collected, before any test body
  // runs, so no offset spy affects them. In the third case TC-99 matches no product, which drops
  // "Valeur", and with neither method nor number the whole "Paiement" section goes.
  it.each([
    [
      'an article with a country',
      articleReceipt(
        paid({ brand_code: 'AM', product_code: 'AM-50-CA' }),
        CLIENT,
        'Orange Money',
        withCountry,
      ),
      {
        reference: 'Article 12',
        moment: 'Payé le 03/03/2026 à 09:05',
        amount: `27${N}000 FCFA`,
        sections: {
          Client: [
            ['Nom', 'Awa Traoré'],
            ['Identifiant unique', 'LM100042'],
          ],
          Article: [
            ['Marque', 'AM'],
            ['Produit', 'AM-50-CA'],
            ['Valeur', '50'],
            ['Pays', 'Canada'],
            ['Code', 'ABCD-••••••-E1234'],
          ],
          Paiement: [
            ['Moyen de paiement', 'Orange Money'],
            ['Numéro de paiement', '••••••1234'],
          ],
        },
      },
    ],
    [
      'an article without a country, with a code that is not grouped',
      articleReceipt(paid({ reference_code: '123456789012', tariff_fcfa: 6000 }), CLIENT, 'Wave', catalogue),
      {
        reference: 'Article 12',
        moment: 'Payé le 03/03/2026 à 09:05',
        amount: `6${N}000 FCFA`,
        sections: {
          Client: [
            ['Nom', 'Awa Traoré'],
            ['Identifiant unique', 'LM100042'],
          ],
          Article: [
            ['Marque', 'TC'],
            ['Produit', 'TC-10'],
            ['Valeur', '10'],
            ['Code', '12••••••9012'],
          ],
          Paiement: [
            ['Moyen de paiement', 'Wave'],
            ['Numéro de paiement', '••••••1234'],
          ],
        },
      },
    ],
    [
      'an article whose value is no longer on sale, paid without an amount, with no payout known',
      articleReceipt(
        paid({ product_code: 'TC-99', tariff_fcfa: null }),
        { fullName: 'Awa Traoré', uniqueId: 'LM100042' },
        null,
        catalogue,
      ),
      {
        reference: 'Article 12',
        moment: 'Payé le 03/03/2026 à 09:05',
        amount: null,
        sections: {
          Client: [
            ['Nom', 'Awa Traoré'],
            ['Identifiant unique', 'LM100042'],
          ],
          Article: [
            ['Marque', 'TC'],
            ['Produit', 'TC-99'],
            ['Code', 'ABCD-••••••-E1234'],
          ],
        },
      },
    ],
    [
      'a delivered pack',
      packReceipt(delivered, CLIENT),
      {
        reference: 'Demande PK-00007',
        moment: 'Livré le 03/03/2026 à 09:05',
        amount: `3${N}500 FCFA`,
        sections: {
          Client: [
            ['Nom', 'Awa Traoré'],
            ['Identifiant unique', 'LM100042'],
          ],
          Pack: [
            ['Pack', 'Onoff · France · Mensuel'],
            ['Début', '03/03/2026'],
            ['Fin', '02/04/2026'],
          ],
        },
      },
    ],
  ])('of %s', (_, receipt, expected) => {
    expect(receipt.reference).toBe(expected.reference);
    expect(receipt.moment ? `${receipt.moment.label} ${receipt.moment.value}` : null).toBe(expected.moment);
    expect(receipt.amount).toBe(expected.amount);
    // Equality covers the full set of titles, so a section that should have been left out fails
    // the case as surely as a missing one.
    expect(lines(receipt)).toEqual(expected.sections);
  });

  // getTimezoneOffset is minutes to add to local time to reach UTC: −60 for UTC+1.
  it.each([
    ['UTC (Abidjan)', 0, 'Payé le 31/12/2026 à 23:30'],
    ['UTC+1 (Douala)', -60, 'Payé le 01/01/2027 à 00:30'],
    ['UTC−5 (New York)', 300, 'Payé le 31/12/2026 à 18:30'],
  ])('dates the payment in the client’s zone, %s', (_, offset, text) => {
    // Must come before the receipt is built, since the date becomes text inside `articleReceipt`.
    // With −60, 23:30 UTC becomes 00:30 the next day, which carries the day, month and year over.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const receipt = articleReceipt(paid({ paid_at: '2026-12-31T23:30:00Z' }), CLIENT, null, catalogue);
    expect(`${receipt.moment?.label} ${receipt.moment?.value}`).toBe(text);
  });

  it('has no date line for a pack without its delivery time, and names the request by id without reference', () => {
    // An explicit `undefined` in the spread overrides the fixture's reference, so `??` falls back
    // to the id, 7.
    const receipt = packReceipt({ ...delivered, deliveredAt: null, reference: undefined }, CLIENT);
    expect(receipt.moment).toBeNull();
    expect(receipt.reference).toBe('Demande 7');
  });
});

describe('which records have a receipt', () => {
  it.each([
    ['depose', false],
    ['charge', false],
    ['paiement_en_cours', false],
    ['paye', true],
    ['refuse', false],
  ] as const)('an article in %s: %s', (status, expected) => {
    expect(articleHasReceipt({ status })).toBe(expected);
  });

  // `termine` keeps its receipt because the pack was delivered, even though it no longer runs.
  it.each([
    ['a_envoyer', false],
    ['a_payer', false],
    ['a_confirmer', false],
    ['a_livrer', false],
    ['actif', true],
    ['bientot_expire', true],
    ['termine', true],
    ['annule', false],
  ] as [ClientState, boolean][])('a pack in %s: %s', (state, expected) => {
    expect(packHasReceipt({ state })).toBe(expected);
  });
});

describe('masking the payout number', () => {
  // Digits are counted from the right and separators are not counted: `07-12-34` has six digits,
  // so the first two are hidden. A number of four digits or fewer stays fully visible.
  it.each([
    ['0700001234', '••••••1234'],
    ['+225 07 00 00 12 34', '+••• •• •• •• 12 34'],
    ['07-12-34', '••-12-34'],
    ['1234', '1234'],
    ['', ''],
  ])('%p shows %p', (number, masked) => {
    expect(maskPayoutNumber(number)).toBe(masked);
  });
});

describe('the printed page', () => {
  // Text that already looks like an entity is escaped again, `&lt;` to `&amp;lt;`, so the reader
  // sees the characters as typed.
  it.each([
    ['<', '&lt;'],
    ['>', '&gt;'],
    ['&', '&amp;'],
    ['"', '&quot;'],
    ["'", '&#39;'],
    ['&lt;', '&amp;lt;'],
    ['Awa', 'Awa'],
  ])('escapes %p as %p', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it('reads a name with HTML characters as text, and builds no element from it', () => {
    // Holds all five characters that `escapeHtml` replaces, along with an opening and a closing
    // tag.
    const name = `<img src=x onerror="alert('x')"> Awa & "Fils" l'aîné</td>`;
    const html = receiptHtml(
      articleReceipt(paid(), { ...CLIENT, fullName: name }, `Wave <b>`, catalogue),
      ISSUED,
    );
    expect(readText(html)).toContain(name);
    expect(readText(html)).toContain('Wave <b>');
    // The template itself uses neither `<img` nor `<b>`, so a match here could come only from a
    // value.
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('</td>"');
    expect(html).toContain(
      '&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt; Awa &amp; &quot;Fils&quot;',
    );
  });

  it('shows the masked code, the amount and the last four digits of the payout number, never the full code or number', () => {
    const html = receiptHtml(articleReceipt(paid(), CLIENT, 'Orange Money', catalogue), ISSUED);
    const text = readText(html);
    expect(text).toContain('Le Morvane');
    expect(text).toContain('Reçu de paiement');
    expect(text).toContain('Article 12');
    expect(text).toContain('ABCD-••••••-E1234');
    expect(text).toContain(`27${N}000 FCFA`);
    expect(text).toContain('••••••1234');
    // `123456` is the middle group of the reference code. The raw HTML is searched, so the title
    // and attributes are covered too.
    expect(html).not.toContain('123456');
    expect(html).not.toContain('0700001234');
  });

  it('carries none of a pack’s login details, even handed a record that holds them', () => {
    // The login details are placed both at the top level and under `delivery`. `packReceipt` picks
    // named fields instead of copying the record, so neither placement should get through.
    const leaky = { ...delivered, ...DELIVERY, delivery: DELIVERY } as typeof delivered;
    const html = receiptHtml(packReceipt(leaky, CLIENT), ISSUED);
    // Shows that the page was filled in, so the absences checked next are not those of an empty
    // page.
    expect(readText(html)).toContain(`3${N}500 FCFA`);
    for (const secret of [DELIVERY.motDePasse, DELIVERY.identifiant, DELIVERY.numero]) {
      expect(html).not.toContain(secret);
    }
  });

  it('ends with the day and time it was issued, in the client’s zone', () => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    const html = receiptHtml(packReceipt(delivered, CLIENT), ISSUED);
    // 16:45 UTC plus one hour gives 17:45. The footer's apostrophe is escaped in the HTML, hence
    // the comparison on the text read back.
    expect(readText(html)).toContain("Reçu émis par l'application Le Morvane le 05/03/2026 à 17:45.");
  });
});
