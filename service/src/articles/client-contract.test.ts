import { z } from 'zod';

import { startService, type TestService } from '../test-helpers';
import { openSession, staff } from './test-fixtures';

// The shapes the app relies on, member by member, for every route of the catalogue, articles,
// packs, tiers, notifications, guide and version. Extra members are allowed; missing or mistyped ones fail.
const id = z.union([z.number(), z.string()]);
const isoDateTime = z.string().refine((s) => !Number.isNaN(Date.parse(s)) && s.includes('T'));
const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const whole = z.number().int();
const bracket = z.object({ min_amount: z.number(), max_amount: z.number().nullable(), rate: z.number() });

const catalogue = z.object({
  brands: z.array(
    z.object({
      code: z.string(),
      color: z
        .string()
        .regex(/^#[0-9a-fA-F]{6}$/)
        .optional(),
    }),
  ),
  products: z.array(
    z.object({
      code: z.string(),
      brand_code: z.string(),
      country_group: z.string().nullable(),
      face_value: z.number(),
      tariff_fcfa: whole.nullable(),
    }),
  ),
  freeValue: z
    .record(z.string(), z.object({ brackets: z.record(z.string(), z.array(bracket)).nullable() }))
    .optional(),
  bonusFcfa: whole.optional(),
});

const articleStatus = z.enum(['depose', 'charge', 'paiement_en_cours', 'paye', 'refuse']);
const articleList = z.object({
  articles: z.array(
    z.object({
      id,
      brand_code: z.string(),
      product_code: z.string(),
      reference_code: z.string().nullable(),
      status: articleStatus,
      tariff_fcfa: whole.nullable(),
      refused_reason: z.string().nullable(),
      created_at: isoDateTime,
      loaded_at: isoDateTime.nullable(),
      paid_at: isoDateTime.nullable(),
    }),
  ),
  payoutMethodLabel: z.string().nullable(),
});

const lots = z.object({
  notices: z.array(z.object({ id, title: z.string(), message: z.string(), created_at: isoDateTime })),
});

const pyCurrencies = z.object({
  currencies: z.array(z.object({ code: z.string(), label: z.string() })),
  presetAmounts: z.array(whole),
  brackets: z.record(z.string().regex(/^[A-Z0-9]+$/), z.array(bracket)).nullable(),
  bonusFcfa: whole.optional(),
});

const pyMorvanes = z.object({
  morvanes: z.array(
    z.object({ pvId: id, name: z.string(), email: z.string().nullable(), remainingToday: z.number() }),
  ),
});

const clientState = z.enum([
  'a_envoyer',
  'a_payer',
  'a_confirmer',
  'a_livrer',
  'actif',
  'bientot_expire',
  'termine',
  'annule',
]);
const listedSubscription = z.object({
  id,
  brandCode: z.string(),
  packLabel: z.string(),
  state: clientState,
  priceFcfa: whole,
  createdAt: isoDateTime,
  endDate: isoDate.nullable(),
  canRenew: z.boolean(),
});
const subscription = listedSubscription.extend({
  brandName: z.string(),
  reference: z.string(),
  status: z.string(),
  transactionRef: z.string().nullable(),
  paymentMethodLabel: z.string().nullable(),
  paymentLink: z.string().nullable(),
  startDate: isoDate.nullable(),
  deliveredAt: isoDateTime.nullable(),
  canCancel: z.boolean(),
  cancelReason: z.string().nullable(),
});
const subscriptionList = z.object({
  catalogue: z.object({
    brands: z.array(
      z.object({
        code: z.string(),
        name: z.string(),
        serviceLabel: z.string(),
        services: z
          .array(
            z.object({
              id,
              name: z.string(),
              packs: z.array(
                z.object({
                  id,
                  duration: z.enum(['mensuel', 'trimestriel', 'annuel']),
                  months: whole,
                  priceFcfa: whole,
                }),
              ),
            }),
          )
          .min(1),
      }),
    ),
  }),
  subscriptions: z.array(listedSubscription),
});
const subscriptionDetail = z.object({
  subscription,
  delivery: z
    .object({
      numero: z.string(),
      identifiant: z.string(),
      motDePasse: z.string(),
      consignes: z.string().nullable(),
    })
    .nullable(),
});
const newSubscription = z.object({ subscription: z.object({ id }) });

const tier = z.object({
  id,
  name: z.string(),
  min_articles: whole,
  bonus_fcfa: whole,
  subscription_label: z.string().nullable(),
  payment_fee: z.boolean(),
});
const palier = z.object({
  tiers: z.array(tier).min(4),
  currentTier: tier.nullable(),
  nextTier: tier.nullable(),
  articleCount: whole,
  example: z.object({ productCode: z.string(), landingFcfa: whole }).nullable().optional(),
});

const safeLink = z
  .string()
  .regex(/^\/(?!\/)[A-Za-z0-9_\-/]*$/)
  .refine((l) => !l.includes('..'));
const notifications = z.object({
  notifications: z.array(
    z.object({
      id,
      type: z.string(),
      title: z.string(),
      body: z.string(),
      link: safeLink.nullable(),
      read_at: isoDateTime.nullable(),
      created_at: isoDateTime,
    }),
  ),
  unreadCount: whole,
});

const guide = z.object({
  sections: z.array(
    z.object({
      id,
      title: z.string(),
      topics: z.array(
        z.object({
          id,
          title: z.string(),
          summary: z.string(),
          steps: z.array(z.string()).optional(),
          tips: z.array(z.string()).optional(),
        }),
      ),
    }),
  ),
});

const versionGrammar = z.string().regex(/^\d{1,4}\.\d{1,4}\.\d{1,4}$/);
const version = z.object({
  android: z.object({
    minimum: versionGrammar,
    latest: versionGrammar,
    url: z.string().regex(/^https:\/\//i),
  }),
});

let service: TestService;
beforeAll(async () => {
  service = await startService();
});

function expectShape(schema: z.ZodType, body: unknown) {
  const result = schema.safeParse(body);
  expect(result.success ? [] : result.error.issues).toEqual([]);
}

describe('answers match what the app reads', () => {
  it.each([
    ['catalogue', catalogue],
    ['articles', articleList],
    ['lots', lots],
    ['py/currencies', pyCurrencies],
    ['py/morvanes?currency=EUR', pyMorvanes],
    ['abonnements', subscriptionList],
    ['palier', palier],
    ['notifications', notifications],
    ['guide', guide],
    ['version', version],
  ])('GET %s', async (path, schema) => {
    for (const clientId of [1, 2, 3]) {
      const res = await openSession(service, clientId).get(path);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expectShape(schema, res.json());
    }
  });

  it('GET abonnements/{id} for every seeded request, delivered or not', async () => {
    for (const clientId of [1, 3]) {
      const api = openSession(service, clientId);
      const { subscriptions } = (await api.get('abonnements')).json();
      expect(subscriptions.length).toBeGreaterThan(0);
      for (const s of subscriptions) {
        const detail = (await api.get(`abonnements/${s.id}`)).json();
        expectShape(subscriptionDetail, detail);
        if (['actif', 'bientot_expire', 'termine'].includes(detail.subscription.state)) {
          expect(detail.delivery).not.toBeNull();
        }
      }
    }
  });

  it('POST abonnements/request and abonnements/renew give the new request’s id', async () => {
    const api = openSession(service, 2);
    const requested = await api.post('abonnements/request', { packId: 13 });
    expectShape(newSubscription, requested.json());
    const id = requested.json().subscription.id;
    await staff(service).post(`abonnements/${id}/link`, { paymentLink: 'https://pay.test/c' });
    await staff(service).post(`abonnements/${id}/confirm`);
    await staff(service).post(`abonnements/${id}/deliver`, {
      numero: '1',
      identifiant: 'i',
      motDePasse: 'p',
    });
    const renewed = await api.post('abonnements/renew', { id });
    expect(renewed.statusCode).toBe(200);
    expectShape(newSubscription, renewed.json());
  });

  it('refusals carry a French sentence in error', async () => {
    const api = openSession(service, 1);
    const answers = await Promise.all([
      api.post('articles/deposit', { brandCode: 'TC', productCode: 'TC 5000', referenceCode: '1' }),
      api.post('articles/update', { articleId: 999999, brandCode: 'TC', productCode: 'TC 5000' }),
      api.post('abonnements/paid', { id: 999999 }),
      api.post('notifications/read', {}),
      api.get('py/morvanes'),
    ]);
    for (const res of answers) {
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
      expectShape(z.object({ error: z.string().min(5) }), res.json());
    }
  });
});
