import { openSession, staff } from '../articles/test-fixtures';
import { startService, type TestService } from '../test-helpers';
import { clientState, periodFrom } from './states';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});

type Sub = Record<string, unknown> & {
  id: number;
  state: string;
  status: string;
  canCancel: boolean;
  canRenew: boolean;
};

async function detail(clientId: number, id: number) {
  return openSession(service, clientId).get(`abonnements/${id}`);
}

async function requestPack(clientId: number, packId: number): Promise<Sub> {
  const res = await openSession(service, clientId).post('abonnements/request', { packId });
  expect(res.statusCode).toBe(200);
  return res.json().subscription;
}

async function lastNotification(clientId: number) {
  return (await openSession(service, clientId).get('notifications')).json().notifications[0];
}

describe('pack catalogue and list', () => {
  it('offers two brands with services and packs, and the client’s requests', async () => {
    const res = await openSession(service, 1).get('abonnements');
    expect(res.statusCode).toBe(200);
    const { catalogue, subscriptions } = res.json();
    expect(catalogue.brands.map((b: { name: string }) => b.name)).toEqual(['Onoff', 'VPN']);
    expect(catalogue.brands[0]).toMatchObject({ code: 'ON', serviceLabel: 'Pays' });
    expect(catalogue.brands[0].services[0]).toEqual({
      id: 1,
      name: 'France',
      packs: [
        { id: 1, duration: 'mensuel', months: 1, priceFcfa: 3500 },
        { id: 2, duration: 'trimestriel', months: 3, priceFcfa: 9500 },
        { id: 3, duration: 'annuel', months: 12, priceFcfa: 33300 },
      ],
    });
    expect(subscriptions.map((s: Sub) => s.state)).toEqual(['a_payer', 'actif', 'annule']);
  });
});

describe('a request from asking to delivery', () => {
  it('moves through every state by the staff’s steps and the client’s payment', async () => {
    const created = await requestPack(2, 7);
    expect(created).toMatchObject({
      state: 'a_envoyer',
      status: 'demande',
      canCancel: true,
      canRenew: false,
    });
    expect(await lastNotification(2)).toMatchObject({
      type: 'subscription_requested',
      link: `/abonnements/${created.id}`,
    });

    const linked = await staff(service).post(`abonnements/${created.id}/link`, {
      paymentLink: 'https://paiement.lemorvane.test/p/1',
      transactionRef: 'TX-1',
      paymentMethodLabel: 'Wave',
    });
    expect(linked.statusCode).toBe(200);
    expect(await lastNotification(2)).toMatchObject({
      type: 'subscription_link_ready',
      link: `/abonnements/${created.id}`,
    });
    const toPay = (await detail(2, created.id)).json();
    expect(toPay.subscription).toMatchObject({
      state: 'a_payer',
      paymentLink: 'https://paiement.lemorvane.test/p/1',
      transactionRef: 'TX-1',
      paymentMethodLabel: 'Wave',
    });
    expect(toPay.delivery).toBeNull();

    expect((await openSession(service, 2).post('abonnements/paid', { id: created.id })).statusCode).toBe(200);
    const declared = (await detail(2, created.id)).json().subscription;
    expect(declared).toMatchObject({ state: 'a_confirmer', status: 'paiement_declare', canCancel: false });

    await staff(service).post(`abonnements/${created.id}/confirm`);
    expect((await detail(2, created.id)).json().subscription.state).toBe('a_livrer');
    expect((await lastNotification(2)).type).toBe('subscription_payment_confirmed');

    const delivered = await staff(service).post(`abonnements/${created.id}/deliver`, {
      numero: '+1 555 0100',
      identifiant: 'aminata@numeros.test',
      motDePasse: 's3cret-Pass',
      consignes: 'Changez le mot de passe.',
    });
    expect(delivered.statusCode).toBe(200);
    const done = (await detail(2, created.id)).json();
    expect(done.subscription).toMatchObject({
      state: 'actif',
      status: 'livre',
      startDate: '2026-03-02',
      endDate: '2026-04-01',
      deliveredAt: '2026-03-02T09:00:00.000Z',
      canRenew: true,
      canCancel: false,
    });
    expect(done.delivery).toEqual({
      numero: '+1 555 0100',
      identifiant: 'aminata@numeros.test',
      motDePasse: 's3cret-Pass',
      consignes: 'Changez le mot de passe.',
    });
    expect((await lastNotification(2)).type).toBe('subscription_delivered');
  });

  it('sends a declared payment back to pay when the staff cannot find it', async () => {
    const sub = await requestPack(2, 10);
    await staff(service).post(`abonnements/${sub.id}/link`, { paymentLink: 'https://pay.test/x' });
    await openSession(service, 2).post('abonnements/paid', { id: sub.id });
    const res = await staff(service).post(`abonnements/${sub.id}/reject-payment`, {
      reason: 'montant incomplet',
    });
    expect(res.statusCode).toBe(200);
    expect((await detail(2, sub.id)).json().subscription.state).toBe('a_payer');
    expect(await lastNotification(2)).toMatchObject({ type: 'subscription_payment_missing' });
    expect((await lastNotification(2)).body).toContain('(montant incomplet)');
  });

  it.each([
    ['a payment link that is not https', 'link', { paymentLink: 'http://pay.test/x' }, 400],
    ['a payment link with a script scheme', 'link', { paymentLink: 'javascript:alert(1)' }, 400],
    ['a payment link without a host', 'link', { paymentLink: 'https://:443/x' }, 400],
    ['a payment link with a hidden character', 'link', { paymentLink: 'https://pay.test/\u202ex' }, 400],
  ])('refuses %s', async (_label, path, body, status) => {
    const sub = await requestPack(2, 1);
    expect((await staff(service).post(`abonnements/${sub.id}/${path}`, body)).statusCode).toBe(status);
  });

  // The staff read the state under the label the client sees.
  it.each([
    ['a delivery before payment', 'a_envoyer', 'deliver', 'livrer', 'En préparation'],
    ['a confirmation before the link', 'a_envoyer', 'confirm', 'confirmer le paiement', 'En préparation'],
    ['a missing payment never declared', 'a_payer', 'reject-payment', 'rejeter le paiement', 'À payer'],
    ['a cancellation once delivered', 'actif', 'cancel', 'annuler', 'Actif'],
    ['an end notice for a cancelled request', 'annule', 'expiring', 'prévenir de la fin', 'Annulé'],
  ])('refuses %s in French, naming the state by its label', async (_label, state, path, what, label) => {
    const sub =
      state === 'a_envoyer'
        ? await requestPack(2, 1)
        : ((await openSession(service, 1).get('abonnements')).json().subscriptions as Sub[]).find(
            (s) => s.state === state,
          )!;
    const body = path === 'deliver' ? { numero: '1', identifiant: 'a', motDePasse: 'b' } : {};
    const res = await staff(service).post(`abonnements/${sub.id}/${path}`, body);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ error: `Impossible de ${what} : cette demande est à l’état « ${label} ».` });
  });

  it('refuses a second open request for the same pack, and an unknown pack', async () => {
    await requestPack(2, 1);
    const again = await openSession(service, 2).post('abonnements/request', { packId: 1 });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('Vous avez déjà une demande en cours pour ce pack.');
    const unknown = await openSession(service, 2).post('abonnements/request', { packId: 999 });
    expect(unknown.statusCode).toBe(404);
    expect((await openSession(service, 2).post('abonnements/request', { packId: 'x' })).statusCode).toBe(400);
  });
});

describe('cancelling and renewing', () => {
  it('lets the client cancel until the payment is declared', async () => {
    const sub = await requestPack(2, 4);
    expect((await openSession(service, 2).post('abonnements/cancel', { id: sub.id })).statusCode).toBe(200);
    const cancelled = (await detail(2, sub.id)).json().subscription;
    expect(cancelled).toMatchObject({ state: 'annule', canCancel: false, cancelReason: null });
    const declared = await requestPack(2, 5);
    await staff(service).post(`abonnements/${declared.id}/link`, { paymentLink: 'https://pay.test/y' });
    await openSession(service, 2).post('abonnements/paid', { id: declared.id });
    const refused = await openSession(service, 2).post('abonnements/cancel', { id: declared.id });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().error).toBe('Cette demande ne peut plus être annulée.');
  });

  it('gives the staff’s reason for a cancellation', async () => {
    const sub = await requestPack(2, 4);
    await staff(service).post(`abonnements/${sub.id}/cancel`, { reason: 'Pays plus disponible.' });
    expect((await detail(2, sub.id)).json().subscription.cancelReason).toBe('Pays plus disponible');
    expect((await lastNotification(2)).type).toBe('subscription_canceled');
  });

  it('renews a delivered pack into a new request that starts when the old one ends', async () => {
    const list = (await openSession(service, 1).get('abonnements')).json().subscriptions as Sub[];
    const running = list.find((s) => s.state === 'actif') as Sub;
    expect(running.canRenew).toBe(true);
    const res = await openSession(service, 1).post('abonnements/renew', { id: running.id });
    expect(res.statusCode).toBe(200);
    const renewal = res.json().subscription as Sub;
    expect(renewal.id).not.toBe(running.id);
    expect(renewal.state).toBe('a_envoyer');
    expect((await detail(1, running.id)).json().subscription.canRenew).toBe(false);
    expect((await openSession(service, 1).post('abonnements/renew', { id: running.id })).statusCode).toBe(
      409,
    );

    await staff(service).post(`abonnements/${renewal.id}/link`, { paymentLink: 'https://pay.test/z' });
    await staff(service).post(`abonnements/${renewal.id}/confirm`);
    await staff(service).post(`abonnements/${renewal.id}/deliver`, {
      numero: 'n',
      identifiant: 'i',
      motDePasse: 'p',
    });
    const renewed = (await detail(1, renewal.id)).json().subscription;
    const old = (await detail(1, running.id)).json().subscription;
    expect(Date.parse(renewed.startDate) - Date.parse(old.endDate)).toBe(24 * 3600 * 1000);
  });

  it('refuses to renew a request that was never delivered', async () => {
    const sub = await requestPack(2, 1);
    expect((await openSession(service, 2).post('abonnements/renew', { id: sub.id })).statusCode).toBe(409);
  });
});

describe('access to a request', () => {
  it.each([
    ['another client’s request', 2, '1'],
    ['an unknown request', 1, '9999'],
    ['an id that is not a number', 1, 'abc'],
  ])('answers 404 for %s', async (_label, clientId, id) => {
    const res = await openSession(service, clientId).get(`abonnements/${id}`);
    expect(res.statusCode).toBe(404);
    expect(res.json().error).toBe('Cette demande n’existe pas.');
  });

  it('answers 404 when paying for another client’s request', async () => {
    expect((await openSession(service, 2).post('abonnements/paid', { id: 1 })).statusCode).toBe(404);
  });
});

describe('client state of a delivered pack', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  it.each([
    ['2026-03-31', 'actif'],
    ['2026-03-17', 'bientot_expire'],
    ['2026-03-10', 'bientot_expire'],
    ['2026-03-09', 'termine'],
  ])('a pack ending on %s is %s', (endDate, state) => {
    expect(clientState('livre', endDate, now)).toBe(state);
  });

  it.each([
    ['2026-01-15', 1, '2026-02-14'],
    ['2026-01-01', 12, '2026-12-31'],
    ['2026-03-01', 3, '2026-05-31'],
  ])('a pack started on %s for %i months ends on %s', (start, months, end) => {
    expect(periodFrom(start, months)).toEqual({ startDate: start, endDate: end });
  });
});
