/*
 * Checks the registration calls against a fake service that is installed anew before each test. A
 * test gives a reply for a path, calls the API function, then looks at the promise or at the
 * requests the fake recorded. The main point is the line between "no record", which gives null,
 * and a failed read, which must reject.
 */
import { installFakeService, lostConnection, type FakeService } from '@/test-support/fake-service';
import { UnexpectedAnswerError } from '@/core/answer';
import { ApiError } from '@/core/api-client';

import { acceptTerms, getRegistration, setBirthDate } from './api';

/**
 * An older acceptance: a date is there, yet `termsCurrent` is false and "terms" is still pending.
 */
const record = {
  pending: ['terms'],
  reminder: 'Acceptez les nouvelles conditions.',
  birthDateAvailable: true,
  birthDate: null,
  termsAvailable: true,
  termsCurrent: false,
  termsAcceptedAt: '2024-01-02T10:00:00Z',
};

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});

describe('getRegistration', () => {
  it('reads the member registration of the profile answer', async () => {
    service.on('GET', '/api/client-app/compte/profil', () => ({
      body: { client: { id: 1 }, registration: record },
    }));
    await expect(getRegistration()).resolves.toEqual(record);
  });

  // Null is reached in two ways: a 404 ends before `readAnswer`, while a missing or null
  // `registration` passes the 'object?' check and ends in `?? null`.
  it.each([
    ['a 404', { status: 404, body: { error: 'Introuvable.' } }],
    ['an answer without record', { body: { client: { id: 1 } } }],
    ['a null record', { body: { client: { id: 1 }, registration: null } }],
  ])('gives no record on %s', async (_, reply) => {
    service.on('GET', '/api/client-app/compte/profil', () => reply);
    await expect(getRegistration()).resolves.toBeNull();
  });

  it.each([
    ['an answer without a JSON body', { status: 200 }],
    ['a list instead of an object', { body: [record] }],
    ['a record that is not an object', { body: { registration: 'terms' } }],
  ])('fails on %s, so the cache keeps what it had', async (_, reply) => {
    service.on('GET', '/api/client-app/compte/profil', () => reply);
    await expect(getRegistration()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('raises other refusals and transport failures', async () => {
    service.on('GET', '/api/client-app/compte/profil', () => ({ status: 500, body: { error: 'Panne.' } }));
    await expect(getRegistration()).rejects.toEqual(new ApiError(500, 'Panne.', 'Panne.'));
    // Takes the place of the 500 reply given above for the same path; a lost connection must come
    // through as a TypeError, not as an ApiError.
    service.on('GET', '/api/client-app/compte/profil', lostConnection);
    await expect(getRegistration()).rejects.toThrow(TypeError);
  });
});

describe('sending the registration details', () => {
  it('sends the birth date in the ISO form and the acceptance', async () => {
    service.on('POST', '/api/client-app/compte/naissance', () => ({ body: { success: true } }));
    service.on('POST', '/api/client-app/compte/conditions', () => ({ body: { success: true } }));
    await setBirthDate('2000-02-29');
    await acceptTerms();
    // Pairs of path and body in sending order, so a swapped or additional request fails too.
    expect(service.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/client-app/compte/naissance', { birthDate: '2000-02-29' }],
      ['/api/client-app/compte/conditions', { accepted: true }],
    ]);
  });

  it('raises the service refusal', async () => {
    service.on('POST', '/api/client-app/compte/naissance', () => ({
      status: 409,
      body: { error: 'Déjà enregistrée.' },
    }));
    await expect(setBirthDate('2000-02-29')).rejects.toThrow('Déjà enregistrée.');
  });
});
