import { UnexpectedAnswerError } from '@/core/answer';
import { ApiError } from '@/core/api-client';
import { installFakeService, type FakeService, type Reply } from '@/test-support/fake-service';
import { DELIVERY, ONOFF, packsList, subscription } from '@/test-support/packs-fixtures';

import {
  cancelRequest,
  declarePaid,
  getSubscription,
  listSubscriptions,
  renewSubscription,
  requestPack,
} from './api';

const API = '/api/client-app/abonnements';
let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

const answer = (method: string, path: string, reply: Reply) => service.on(method, path, () => reply);

describe('requests', () => {
  it.each([
    ['requestPack', () => requestPack(11), `${API}/request`, { packId: 11 }],
    ['declarePaid', () => declarePaid(7), `${API}/paid`, { id: 7 }],
    ['cancelRequest', () => cancelRequest(7), `${API}/cancel`, { id: 7 }],
    ['renewSubscription', () => renewSubscription('7'), `${API}/renew`, { id: '7' }],
  ])('%s posts its member', async (_name, call, path, body) => {
    answer('POST', path, { body: { subscription: { id: 9 } } });
    await call();
    expect(service.requests).toEqual([expect.objectContaining({ method: 'POST', path, body })]);
  });

  it('names the request in the detail route, escaped', async () => {
    answer('GET', `${API}/a%2Fb`, { body: { subscription: subscription(), delivery: null } });
    await expect(getSubscription('a/b')).resolves.toEqual({ subscription: subscription(), delivery: null });
  });

  it('raises the refusal with its status', async () => {
    answer('GET', `${API}/7`, { status: 404, body: { error: 'Cette demande n’existe pas.' } });
    await expect(getSubscription(7)).rejects.toEqual(
      new ApiError(404, 'Cette demande n’existe pas.', 'Cette demande n’existe pas.'),
    );
  });
});

describe('answers read through the checked reader', () => {
  it('keeps the good rows of the list and drops the odd ones', async () => {
    const odd = { ...subscription({ id: 8 }), state: 'inconnu' };
    const oddBrand = { code: 'X', name: 'X' };
    const withOddPack = {
      ...ONOFF,
      services: [
        {
          ...ONOFF.services[0],
          packs: [...ONOFF.services[0].packs, { id: 99, duration: 'hebdo', months: 0, priceFcfa: 1 }],
        },
      ],
    };
    answer('GET', API, {
      body: { catalogue: { brands: [withOddPack, oddBrand] }, subscriptions: [subscription(), odd, null] },
    });
    const list = await listSubscriptions();
    expect(list.subscriptions.map((s) => s.id)).toEqual([7]);
    expect(list.catalogue.brands.map((b) => b.code)).toEqual(['ON']);
    expect(list.catalogue.brands[0].services[0].packs.map((p) => p.id)).toEqual([11, 12]);
  });

  it.each([
    ['the list without its catalogue', 'GET', API, { subscriptions: [] }, listSubscriptions],
    ['the list without its requests', 'GET', API, { catalogue: { brands: [] } }, listSubscriptions],
    ['a catalogue without brands', 'GET', API, { catalogue: {}, subscriptions: [] }, listSubscriptions],
    ['an empty body', 'GET', API, undefined, listSubscriptions],
    ['a detail without its request', 'GET', `${API}/7`, { delivery: null }, () => getSubscription(7)],
    [
      'a detail with a state the app does not know',
      'GET',
      `${API}/7`,
      { subscription: { ...subscription(), state: 'perdu' }, delivery: null },
      () => getSubscription(7),
    ],
    [
      'a delivery without its password',
      'GET',
      `${API}/7`,
      { subscription: subscription(), delivery: { ...DELIVERY, motDePasse: undefined } },
      () => getSubscription(7),
    ],
    ['a new request without its id', 'POST', `${API}/request`, { subscription: {} }, () => requestPack(11)],
    ['a renewal without its request', 'POST', `${API}/renew`, { ok: true }, () => renewSubscription(7)],
  ])('%s is a failed read', async (_name, method, path, body, call) => {
    answer(method, path, { body });
    await expect(call()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('reads a full list as it comes', async () => {
    answer('GET', API, { body: packsList([subscription()]) });
    await expect(listSubscriptions()).resolves.toEqual(packsList([subscription()]));
  });
});
