import { expect, type APIRequestContext } from '@playwright/test';

// The stand-in service's own API, as the journeys use it to set up and check what the screens show.

export const SERVICE = process.env.E2E_SERVICE_URL ?? '';
const STAFF_KEY = process.env.E2E_STAFF_KEY ?? '';

export type Session = { token: string; client: Record<string, unknown> & { id: number } };

async function expectOk(
  request: APIRequestContext,
  url: string,
  headers: Record<string, string>,
  data: unknown,
) {
  const response = await request.fetch(url, { method: data === undefined ? 'GET' : 'POST', headers, data });
  expect(response.status(), `${url}: ${await response.text()}`).toBe(200);
  return response.json();
}

/** A staff route (`path` under /staff/api, from its slash), as the staff console calls it: a POST when there is data. */
export function staffCall(request: APIRequestContext, path: string, data?: unknown) {
  return expectOk(request, `${SERVICE}/staff/api${path}`, { 'X-Staff-Key': STAFF_KEY }, data);
}

/** A client route (`path` under /api/client-app/) with the client's bearer token: a POST when there is data. */
export function clientCall(
  request: APIRequestContext,
  session: { token: string },
  path: string,
  data?: unknown,
) {
  return expectOk(
    request,
    `${SERVICE}/api/client-app/${path}`,
    { Authorization: `Bearer ${session.token}` },
    data,
  );
}

/**
 * Digits that no other call of this run gets: the Playwright worker's index, then a count kept on the
 * worker process (a file loaded again in the same worker goes on counting). Two workers share one
 * service, so the index keeps their codes apart.
 */
export function uniqueDigits(length: number): string {
  const worker = String(Number(process.env.TEST_WORKER_INDEX ?? process.pid) % 100).padStart(2, '0');
  const shared = globalThis as { e2eSerial?: number };
  shared.e2eSerial = (shared.e2eSerial ?? 0) + 1;
  return worker + String(shared.e2eSerial).padStart(length - 2, '0');
}

/** A twelve-digit TC code that no other deposit of this run uses, and unlike every seeded one (90…). */
export const uniqueTcCode = () => `8${uniqueDigits(11)}`;

export type NewClient = {
  /** Starts the e-mail address and the password, so that a file's clients are told apart. */
  prefix: string;
  fullName: string;
  referralCode?: string;
  phone?: string;
  payoutNumber?: string;
  birthDate?: string;
  device?: { brand: string | null; model: string | null; os: string; kind: string } | null;
};

/** A new client of its own, registered through the client API, so that no journey leans on the demo clients. */
export async function registerClient(
  request: APIRequestContext,
  {
    prefix,
    fullName,
    referralCode = 'EQUIPE',
    phone = '+225 07 00 00 00 00',
    payoutNumber = '0700000000',
    birthDate = '1990-05-17',
    device = null,
  }: NewClient,
): Promise<Session & { email: string; password: string }> {
  const email = `${prefix}-${uniqueDigits(10)}@lemorvane.test`;
  const password = `${prefix}-e2e-123`;
  const response = await request.post(`${SERVICE}/api/client-app/auth/register`, {
    data: {
      fullName,
      email,
      phone,
      password,
      payoutMethodId: 'orange-money',
      payoutNumber,
      referralCode,
      birthDate,
      acceptedTerms: true,
      device,
    },
  });
  const body = await response.json();
  expect(body.success, JSON.stringify(body)).toBe(true);
  return { email, password, token: body.token, client: body.client };
}

/**
 * Deposits `count` TC articles for the client and has the staff pay each one, as the staff console
 * would. Gives the codes deposited, so that a journey can look for them.
 */
export async function payArticles(
  request: APIRequestContext,
  session: Session,
  count: number,
  productCode = 'TC 5000',
): Promise<string[]> {
  const codes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const referenceCode = uniqueTcCode();
    codes.push(referenceCode);
    await clientCall(request, session, 'articles/deposit', {
      brandCode: 'TC',
      productCode,
      referenceCode,
    });
  }
  const { articles } = await staffCall(request, `/articles?clientId=${session.client.id}&status=depose`);
  expect(articles).toHaveLength(count);
  for (const { id } of articles as { id: number }[]) {
    for (const status of ['charge', 'paiement_en_cours', 'paye']) {
      await staffCall(request, `/articles/${id}/status`, { status });
    }
  }
  return codes;
}
