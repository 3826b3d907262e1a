import { ONOFF, packsList, subscription, VPN } from '@/test-support/packs-fixtures';

import { brandTagline, firstTab, MES_PACKS, shownTab, tabOptions } from './packs-tabs';
import { payableLink, pollPeriod, steps } from './request-rules';
import { SECRET_CLIPBOARD_MS, secretClipboard } from './secret-clipboard';
import type { ClientState } from './types';

const toPay = subscription({ state: 'a_payer', status: 'lien_envoye' });
const active = subscription({ id: 8, state: 'actif', status: 'livre' });

describe('the packs tabs', () => {
  it.each([
    ['a request to pay', packsList([active, toPay]), MES_PACKS],
    ['nothing to pay', packsList([active]), 'brand:ON'],
    ['no request at all', packsList([]), 'brand:ON'],
    ['an empty catalogue', packsList([active], []), MES_PACKS],
    ['an empty catalogue and no request', packsList([], []), MES_PACKS],
  ])('with %s, the first tab is %s', (_case, list, tab) => {
    expect(firstTab(list)).toBe(tab);
    expect(shownTab(null, list)).toBe(tab);
  });

  it.each([
    ['a brand still offered', 'brand:VPN', packsList([], [ONOFF, VPN]), 'brand:VPN'],
    ['a brand that left the catalogue', 'brand:VPN', packsList([], [ONOFF]), MES_PACKS],
    ['"Mes packs"', MES_PACKS, packsList([], [ONOFF]), MES_PACKS],
  ] as const)('a chosen tab on %s shows %s', (_case, chosen, list, shown) => {
    expect(shownTab(chosen, list)).toBe(shown);
  });

  it.each([
    [[], 'Mes packs'],
    [[toPay], 'Mes packs · 1'],
    [[toPay, { ...toPay, id: 9 }, active], 'Mes packs · 2'],
  ])('labels the brands by name, then "Mes packs" with its count to pay', (subs, mine) => {
    expect(tabOptions(packsList(subs)).map((o) => o.label)).toEqual(['Onoff', 'VPN', mine]);
  });

  it.each([
    ['Pays', 'Un numéro par pays'],
    ['Service', 'Un service, un pack'],
    ['pays', 'Un service, un pack'],
  ])('a brand whose services are "%s" reads "%s"', (label, line) => {
    expect(brandTagline(label)).toBe(line);
  });
});

describe('the steps of a request', () => {
  // d: done, c: current, -: still to come.
  const shape = (status: string | undefined) =>
    steps(status)
      .map((s) => (s.current ? 'c' : s.done ? 'd' : '-'))
      .join('');
  it.each([
    ['demande', 'dc--'],
    ['lien_envoye', 'ddc-'],
    ['paiement_declare', 'ddc-'],
    ['paiement_confirme', 'dddc'],
    ['annule', 'dddc'],
    ['une_etape_nouvelle', 'dddc'],
    [undefined, 'dddc'],
    ['livre', 'dddd'],
  ])('%s shows %s', (status, expected) => {
    expect(shape(status)).toBe(expected);
  });

  it('names the four steps in order', () => {
    expect(steps('demande').map((s) => `${s.n} · ${s.label}`)).toEqual([
      '1 · Demande envoyée',
      '2 · Lien de paiement',
      '3 · Paiement',
      '4 · Pack livré',
    ]);
  });
});

describe('the request screen', () => {
  it.each([
    ['a_envoyer', 20_000],
    ['a_payer', 20_000],
    ['a_confirmer', 20_000],
    ['a_livrer', 20_000],
    ['actif', 60_000],
    ['bientot_expire', 60_000],
    ['termine', 60_000],
    ['annule', 60_000],
    [undefined, 60_000],
  ] as [ClientState | undefined, number][])('polls a request in state %s every %s ms', (state, period) => {
    expect(pollPeriod(state)).toBe(period);
  });

  it.each([
    ['https://paiement.example/pack?id=7', 'https://paiement.example/pack?id=7'],
    ['  HTTPS://paiement.example  ', 'HTTPS://paiement.example'],
    ['http://paiement.example/pack', null],
    ['javascript:alert(1)', null],
    ['intent://paiement#Intent;end', null],
    ['https:paiement.example', null],
    ['https://', null],
    ['https:///chemin', null],
    ['https://banque.example@autre.example/', null],
    ['https://pai ement.example', null],
    ['https://:443/pack', null],
    ['https://paiement.example/pack\u200b', null],
    ['https://paiement.example/\u202ekcap', null],
    ['https://paiement.example/pa\u0085ck', null],
    ['https://paiement.example\\@autre.example/', null],
    ['paiement.example', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('opens the payment link %p as %p', (link, opened) => {
    expect(payableLink(link)).toBe(opened);
  });
});

describe('a copied secret', () => {
  function harness(initial = '') {
    let held = initial;
    let readable = true;
    const due: (() => void)[] = [];
    const port = {
      read: jest.fn(async () => {
        if (!readable) throw new Error('refusé');
        return held;
      }),
      write: jest.fn(async (text: string) => {
        held = text;
      }),
    };
    const later = jest.fn((run: () => void, ms: number) => {
      expect(ms).toBe(SECRET_CLIPBOARD_MS);
      due.push(run);
    });
    const clipboard = secretClipboard(port, { later });
    return {
      clipboard,
      held: () => held,
      copyElsewhere: (text: string) => (held = text),
      unreadable: () => (readable = false),
      minutePasses: async () => {
        due.splice(0).forEach((run) => run());
        await new Promise((resolve) => setImmediate(resolve));
      },
      later,
    };
  }

  it('is cleared after a minute when the clipboard still holds it', async () => {
    const h = harness();
    await h.clipboard.copySecret('Secret-42');
    expect(h.held()).toBe('Secret-42');
    await h.minutePasses();
    expect(h.held()).toBe('');
  });

  it.each([
    ['something copied since', (h: ReturnType<typeof harness>) => h.copyElsewhere('une adresse')],
    ['a clipboard that cannot be read', (h: ReturnType<typeof harness>) => h.unreadable()],
  ])('is left alone with %s', async (_case, meanwhile) => {
    const h = harness();
    await h.clipboard.copySecret('Secret-42');
    meanwhile(h);
    const before = h.held();
    await h.minutePasses();
    expect(h.held()).toBe(before);
  });

  it('leaves an ordinary copy on the clipboard', async () => {
    const h = harness();
    await h.clipboard.copy('+33 6 12 34 56 78');
    expect(h.later).not.toHaveBeenCalled();
    expect(h.held()).toBe('+33 6 12 34 56 78');
  });
});
