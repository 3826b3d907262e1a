import { UnexpectedAnswerError } from '@/core/answer';
import { ApiError } from '@/core/api-client';
import { useAuthStore } from '@/core/auth-store';
import { installFakeService, lostConnection, type FakeService } from '@/test-support/fake-service';

import { getMyParrainage, requestSponsor, requestWithdrawal, updateMyCode } from './api';
import { candidateStatus, sponsorStatus } from '@/test-support/referral-fixtures';

const API = '/api/client-app/parrainage';

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

afterEach(() => {
  useAuthStore.setState({ token: null });
});

describe('getMyParrainage', () => {
  it('reads the record, dropping only the rows that are not a payout or a client', async () => {
    const payout = { id: 7, at: '2026-03-05T10:00:00Z', amountFcfa: 12000 };
    const client = { id: 3, fullName: 'Awa Diop', tierLabel: null, uniqueId: 'LM-0003', articleCount: 2 };
    service.on('GET', API, () => ({
      body: {
        ...sponsorStatus(),
        payouts: [payout, { id: 8, at: null, amountFcfa: 5 }, null],
        clients: [{ fullName: 'Sans id' }, client],
      },
    }));
    useAuthStore.setState({ token: 'tok' });
    const status = await getMyParrainage();
    expect(status.code).toBe('MOUSSA');
    expect(status.payouts).toEqual([payout]);
    expect(status.clients).toEqual([client]);
    expect(service.requests[0]).toMatchObject({ method: 'GET', authorization: 'Bearer tok' });
  });

  it('reads a candidate without code or link', async () => {
    service.on('GET', API, () => ({ body: candidateStatus() }));
    expect((await getMyParrainage()).eligibility).toMatchObject({ topTierMin: 50, articleCount: 38 });
  });

  it.each([
    ['not an object', []],
    ['no isSponsor', { ...sponsorStatus(), isSponsor: undefined }],
    ['a balance as text', { ...sponsorStatus(), remainingFcfa: '4300' }],
    ['no clients list', { ...sponsorStatus(), clients: undefined }],
    ['a sponsor without code', { ...sponsorStatus(), code: undefined }],
    ['a sponsor without link', { ...sponsorStatus(), link: '' }],
    // Read as "no withdrawal pending", it would offer a second one.
    ['a malformed pending withdrawal', { ...sponsorStatus(), pendingWithdrawal: { amountFcfa: '5' } }],
    ['a malformed eligibility', { ...candidateStatus(), eligibility: { topTierReached: 'oui' } }],
  ])('fails the read on %s', async (_case, body) => {
    service.on('GET', API, () => ({ body }));
    await expect(getMyParrainage()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('raises the refusal as an ApiError and lets a lost connection through', async () => {
    service.on('GET', API, () => ({ status: 503, body: { error: 'Service indisponible.' } }));
    await expect(getMyParrainage()).rejects.toMatchObject({ status: 503, message: 'Service indisponible.' });
    service.on('GET', API, lostConnection);
    await expect(getMyParrainage()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the three requests', () => {
  it.each([
    ['requestSponsor', () => requestSponsor(), `${API}/demande`, {}],
    ['requestWithdrawal, which carries no amount', () => requestWithdrawal(), `${API}/retrait`, {}],
    ['updateMyCode', () => updateMyCode('AWA2026'), `${API}/code`, { code: 'AWA2026' }],
  ])('%s posts its body', async (_case, call, path, body) => {
    service.on('POST', path, () => ({ body: { success: true, code: 'AWA2026' } }));
    await call();
    expect(service.requests).toEqual([expect.objectContaining({ method: 'POST', path, body })]);
  });

  it('gives the code as the service saved it, and fails a save answer without one', async () => {
    service.on('POST', `${API}/code`, () => ({ body: { success: true, code: 'AWA2026' } }));
    await expect(updateMyCode('awa2026')).resolves.toBe('AWA2026');
    service.on('POST', `${API}/code`, () => ({ body: { success: true } }));
    await expect(updateMyCode('AWA2026')).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('raises a refusal with the service sentence', async () => {
    service.on('POST', `${API}/code`, () => ({
      status: 409,
      body: { error: 'Ce code est déjà pris : choisissez-en un autre.' },
    }));
    const refusal = updateMyCode('MOUSSA2');
    await expect(refusal).rejects.toBeInstanceOf(ApiError);
    await expect(refusal).rejects.toMatchObject({
      message: 'Ce code est déjà pris : choisissez-en un autre.',
    });
  });
});
