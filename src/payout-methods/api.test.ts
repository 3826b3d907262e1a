import { useAuthStore } from '@/core/auth-store';
import { ApiError } from '@/core/api-client';

import { fetchPayoutMethods, getPayoutMethods } from './api';

type Answer = { status: number; raw: string } | 'unreachable';
let answer: Answer;
let calls: { url: string; init: RequestInit }[];

beforeEach(() => {
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    const { status, raw } = answer;
    return { status, text: async () => raw };
  }) as unknown as typeof fetch;
});

const methods = [
  { id: 'orange-money', label: 'Orange Money' },
  { id: 'wave', label: 'Wave' },
];

describe('fetchPayoutMethods', () => {
  it('returns the methods in the order received, with a bare GET even while signed in', async () => {
    useAuthStore.setState({ token: 'tok', client: { id: 1, fullName: 'Awa' } });
    answer = { status: 200, raw: JSON.stringify({ success: true, methods }) };
    await expect(fetchPayoutMethods()).resolves.toEqual(methods);
    expect(calls[0].url).toBe('http://127.0.0.1:8787/api/client-app/payment-methods');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toBeUndefined();
    expect(calls[0].init.body).toBeUndefined();
  });

  it('leaves the session alone on a 401', async () => {
    useAuthStore.setState({ token: 'tok', client: { id: 1, fullName: 'Awa' } });
    answer = { status: 401, raw: JSON.stringify({ error: 'session_expired' }) };
    await expect(fetchPayoutMethods()).rejects.toThrow('Moyens de paiement indisponibles.');
    expect(useAuthStore.getState().token).toBe('tok');
  });

  it('drops entries that are not operators', async () => {
    answer = {
      status: 200,
      raw: JSON.stringify({ success: true, methods: [methods[0], { id: 3 }, null, { label: 'x' }] }),
    };
    await expect(fetchPayoutMethods()).resolves.toEqual([methods[0]]);
  });

  it.each([
    ['success false', 200, JSON.stringify({ success: false, methods })],
    ['a body that is not JSON', 200, '<html>'],
    ['an empty body', 200, ''],
    ['methods that are not a list', 200, JSON.stringify({ success: true, methods: 'wave' })],
    ['a server error', 500, JSON.stringify({ success: true, methods })],
  ])('fails with the unavailable text on %s', async (_, status, raw) => {
    answer = { status, raw };
    const failure = fetchPayoutMethods();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow('Moyens de paiement indisponibles.');
  });

  it('lets a transport failure through', async () => {
    answer = 'unreachable';
    await expect(fetchPayoutMethods()).rejects.toThrow(TypeError);
  });
});

describe('getPayoutMethods', () => {
  it.each<[string, Answer]>([
    ['no network', 'unreachable'],
    ['a refusal', { status: 200, raw: JSON.stringify({ success: false }) }],
  ])('gives an empty list on %s', async (_, value) => {
    answer = value;
    await expect(getPayoutMethods()).resolves.toEqual([]);
  });

  it('gives the list when the service answers', async () => {
    answer = { status: 200, raw: JSON.stringify({ success: true, methods }) };
    await expect(getPayoutMethods()).resolves.toEqual(methods);
  });
});
