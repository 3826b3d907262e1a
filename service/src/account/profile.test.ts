import { TERMS_VERSION } from './registration';
import {
  clientApi,
  demoAccount,
  invalidData,
  refusal,
  signInAs,
  staffApi,
  startService,
  type TestService,
} from '../test-helpers';

describe('payment-methods', () => {
  it('lists the operators in order without any header', async () => {
    const service = await startService();
    const res = await service.app.inject({ method: 'GET', url: '/api/client-app/payment-methods' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      success: true,
      methods: [
        { id: 'orange-money', label: 'Orange Money' },
        { id: 'mtn-momo', label: 'MTN Mobile Money' },
        { id: 'moov-money', label: 'Moov Money' },
        { id: 'wave', label: 'Wave' },
      ],
    });
  });

  it('leaves out an operator the service no longer pays to', async () => {
    const service = await startService();
    service.ctx.db.prepare(`UPDATE payout_methods SET active = 0 WHERE id = 'wave'`).run();
    const ids = (await clientApi(service.app).get('payment-methods'))
      .json()
      .methods.map((m: { id: string }) => m.id);
    expect(ids).toEqual(['orange-money', 'mtn-momo', 'moov-money']);
  });
});

describe('compte/profil, compte/naissance, compte/conditions', () => {
  let service: TestService;
  let api: ReturnType<typeof clientApi>;
  beforeEach(async () => {
    service = await startService();
    api = clientApi(service.app, await signInAs(service, 'plain'));
  });

  it('answers the client record and what the older account still has to give', async () => {
    const res = await api.get('compte/profil');
    expect(res.statusCode).toBe(200);
    const plain = demoAccount('plain');
    expect(res.json().client).toMatchObject({
      id: plain.id,
      fullName: plain.fullName,
      uniqueId: plain.uniqueId,
      email: plain.email,
      phone: plain.phone,
      payoutMethodId: 'orange-money',
      payoutNumber: '0701020304',
    });
    expect(res.json().registration).toEqual({
      pending: ['birthDate', 'terms'],
      reminder:
        'Complétez votre inscription : indiquez votre date de naissance et acceptez nos conditions dans Mon compte.',
      birthDateAvailable: true,
      birthDate: null,
      termsAvailable: true,
      termsCurrent: false,
      termsVersion: TERMS_VERSION,
      termsAcceptedAt: expect.any(String),
    });
  });

  it('records the birth date once, and the reminder follows', async () => {
    const res = await api.post('compte/naissance', { birthDate: '1990-07-14' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, birthDate: '1990-07-14' });
    const registration = (await api.get('compte/profil')).json().registration;
    expect(registration).toMatchObject({ pending: ['terms'], birthDate: '1990-07-14' });
    expect(registration.reminder).toBe(
      'Nos conditions ont changé : lisez-les et acceptez-les dans Mon compte.',
    );

    const again = await api.post('compte/naissance', { birthDate: '1991-01-01' });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe(
      'Votre date de naissance est déjà enregistrée. Pour la corriger, contactez l’équipe.',
    );
    expect((await api.get('compte/profil')).json().registration.birthDate).toBe('1990-07-14');
  });

  it.each([
    ['an under-age date', '2010-01-01', 'L’inscription est réservée aux personnes de 18 ans et plus.'],
    ['a date in the future', '2030-01-01', 'Date de naissance non valide : vérifiez l’année.'],
    ['the 29th of February of a common year', '2001-02-29', 'Date de naissance non valide.'],
    ['the French form', '14/07/1990', 'Date de naissance non valide.'],
  ])('refuses %s', async (_label, birthDate, error) => {
    const res = await api.post('compte/naissance', { birthDate });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error });
  });

  it('records the acceptance of the current terms', async () => {
    service.clock.advance(60_000);
    const res = await api.post('compte/conditions', { accepted: true });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, termsAcceptedAt: service.clock.now().toISOString() });
    const registration = (await api.get('compte/profil')).json().registration;
    expect(registration).toMatchObject({ termsCurrent: true, pending: ['birthDate'] });
  });

  it.each([
    ['accepted false', { accepted: false }, 'Cochez la case pour accepter les conditions.'],
    ['no member', {}, invalidData('accepted')],
  ])('refuses the terms with %s', async (_label, body, error) => {
    const res = await api.post('compte/conditions', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(refusal(error));
  });

  it.each(['compte/profil'])('answers %s without a session with 401 session_expired', async (path) => {
    const res = await clientApi(service.app).get(path);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'session_expired' });
  });
});

describe('policy pages', () => {
  it.each([
    ['/confidentialite', 'Politique de confidentialité'],
    ['/conditions', 'Conditions générales d’utilisation'],
  ])('%s is a French HTML page', async (url, title) => {
    const service = await startService();
    const res = await service.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<html lang="fr">');
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.body).toContain('18 ans');
  });
});

describe('staff: clients', () => {
  it('lists the clients for the console, deleted ones left out, with the staff key only', async () => {
    const service = await startService();
    service.ctx.db.prepare(`UPDATE clients SET deleted_at = ? WHERE id = 2`).run('2026-01-01T00:00:00.000Z');
    const res = await staffApi(service.app).get('clients');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      clients: [
        { id: 1, uniqueId: 'LM100001', fullName: 'Koffi Yao', email: 'client@lemorvane.test' },
        { id: 3, uniqueId: 'LM100003', fullName: 'Moussa Diallo', email: 'parrain@lemorvane.test' },
      ],
    });
    const token = await signInAs(service, 'plain');
    const asClient = await service.app.inject({
      method: 'GET',
      url: '/staff/api/clients',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(asClient.statusCode).toBe(401);
  });
});

describe('staff: birth-date correction', () => {
  it('clears a birth date so that the client gives it again, and refuses an unknown client', async () => {
    const service = await startService();
    const staff = staffApi(service.app);
    const api = clientApi(service.app, await signInAs(service, 'sponsor'));
    expect((await staff.post('clients/3/birth-date', { birthDate: null })).json()).toEqual({
      success: true,
      birthDate: null,
    });
    const record = (await api.get('compte/profil')).json().registration;
    expect(record).toMatchObject({ birthDate: null, pending: ['birthDate'] });
    expect((await api.post('compte/naissance', { birthDate: '1988-11-02' })).statusCode).toBe(200);

    expect((await staff.post('clients/99/birth-date', { birthDate: null })).statusCode).toBe(404);
    expect((await staff.post('clients/3/birth-date', { birthDate: '02/11/1988' })).statusCode).toBe(400);
  });
});
