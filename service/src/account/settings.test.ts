import {
  clientApi,
  demoAccount,
  invalidData,
  refusal,
  signIn,
  signInAs,
  staffApi,
  startService,
  type TestService,
} from '../test-helpers';

const plain = demoAccount('plain');

describe('account settings', () => {
  let service: TestService;
  let api: ReturnType<typeof clientApi>;
  beforeEach(async () => {
    service = await startService();
    api = clientApi(service.app, await signInAs(service, 'plain'));
  });
  const client = () =>
    service.ctx.db.prepare(`SELECT * FROM clients WHERE id = ?`).get(plain.id) as Record<string, unknown>;

  describe('compte/email', () => {
    it('stores the new address trimmed and in lower case, and the profile shows it', async () => {
      const res = await api.post('compte/email', {
        currentPassword: plain.password,
        newEmail: '  Koffi.Nouveau@Exemple.TEST ',
      });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: true, email: 'koffi.nouveau@exemple.test' });
      expect((await api.get('compte/profil')).json().client.email).toBe('koffi.nouveau@exemple.test');
      await expect(signIn(service, 'koffi.nouveau@exemple.test', plain.password)).resolves.toEqual(
        expect.any(String),
      );
    });

    it.each([
      [
        'a wrong password',
        { currentPassword: 'wrong-one', newEmail: 'x@exemple.test' },
        400,
        'Mot de passe actuel incorrect.',
      ],
      [
        'an empty password',
        { currentPassword: '', newEmail: 'x@exemple.test' },
        400,
        'Mot de passe actuel requis.',
      ],
      [
        'a bad address',
        { currentPassword: plain.password, newEmail: 'x@' },
        400,
        'Adresse e-mail non valide.',
      ],
      [
        'the same address',
        { currentPassword: plain.password, newEmail: plain.email.toUpperCase() },
        400,
        'C’est déjà votre adresse e-mail.',
      ],
      [
        'another client’s address',
        { currentPassword: plain.password, newEmail: 'Parrain@lemorvane.test' },
        409,
        'Cette adresse e-mail est déjà utilisée par un autre compte.',
      ],
      ['a missing member', { newEmail: 'x@exemple.test' }, 400, invalidData('currentPassword')],
    ])('refuses %s', async (_label, body, status, error) => {
      const res = await api.post('compte/email', body);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual(refusal(error));
      expect(client().email).toBe(plain.email);
    });
  });

  describe('compte/password', () => {
    it('changes the password: the new one signs in, the old one no longer', async () => {
      const res = await api.post('compte/password', {
        currentPassword: plain.password,
        newPassword: 'nouveau-mdp',
      });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: true });
      await expect(signIn(service, plain.email, 'nouveau-mdp')).resolves.toEqual(expect.any(String));
      await expect(signIn(service, plain.email, plain.password)).rejects.toThrow('sign-in refused');
    });

    it.each([
      [
        'a wrong current password',
        { currentPassword: 'nope-nope', newPassword: 'nouveau-mdp' },
        'Mot de passe actuel incorrect.',
      ],
      [
        'a short new password',
        { currentPassword: plain.password, newPassword: '12345' },
        'Le mot de passe doit contenir au moins 6 caractères.',
      ],
    ])('refuses %s', async (_label, body, error) => {
      const before = client().password_hash;
      const res = await api.post('compte/password', body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error });
      expect(client().password_hash).toBe(before);
    });
  });

  describe('compte/phone and compte/payout', () => {
    it('stores the trimmed phone', async () => {
      const res = await api.post('compte/phone', { phone: ' +225 01 23 45 67 89 ' });
      expect(res.json()).toEqual({ success: true, phone: '+225 01 23 45 67 89' });
      expect((await api.get('compte/profil')).json().client.phone).toBe('+225 01 23 45 67 89');
    });

    it.each([['abc'], ['12345'], ['']])('refuses the phone %p', async (phone) => {
      const res = await api.post('compte/phone', { phone });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'Numéro de téléphone non valide.' });
    });

    it('stores the operator and the trimmed number', async () => {
      const res = await api.post('compte/payout', {
        payoutMethodId: 'moov-money',
        payoutNumber: ' 0102030405 ',
      });
      expect(res.json()).toEqual({ success: true, payoutMethodId: 'moov-money', payoutNumber: '0102030405' });
      expect((await api.get('compte/profil')).json().client).toMatchObject({
        payoutMethodId: 'moov-money',
        payoutNumber: '0102030405',
      });
    });

    it.each([
      [
        'an unknown operator',
        { payoutMethodId: 'banque', payoutNumber: '0102030405' },
        'Choisissez un opérateur de paiement de la liste.',
      ],
      ['a bad number', { payoutMethodId: 'wave', payoutNumber: '01-AB' }, 'Numéro de paiement non valide.'],
    ])('refuses %s', async (_label, body, error) => {
      const res = await api.post('compte/payout', body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error });
      expect(client().payout_method_id).toBe('orange-money');
    });
  });

  describe('compte/newsletter', () => {
    it('reads and flips the subscription', async () => {
      expect((await api.get('compte/newsletter')).json()).toEqual({
        success: true,
        available: true,
        subscribed: true,
      });
      expect((await api.post('compte/newsletter', { subscribed: false })).json()).toEqual({
        success: true,
        available: true,
        subscribed: false,
      });
      expect((await api.get('compte/newsletter')).json().subscribed).toBe(false);
    });

    it('refuses a subscription that is not a boolean', async () => {
      const res = await api.post('compte/newsletter', { subscribed: 'oui' });
      expect(res.statusCode).toBe(400);
    });
  });

  describe('compte/delete', () => {
    it('keeps the wrong password from closing the account', async () => {
      const res = await api.post('compte/delete', { currentPassword: 'nope-nope' });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'Mot de passe actuel incorrect.' });
      expect(client().deleted_at).toBeNull();
    });

    it('closes the account: every sign-in ends, sign-in is refused, the staff list drops it', async () => {
      const other = clientApi(service.app, await signInAs(service, 'plain'));
      await api.post('push-token', { pushToken: 'ExponentPushToken[abc]', platform: 'android' });
      const res = await api.post('compte/delete', { currentPassword: plain.password });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: true });
      expect((await api.get('compte/profil')).statusCode).toBe(401);
      expect((await other.get('compte/profil')).json()).toEqual({ error: 'session_expired' });
      await expect(signInAs(service, 'plain')).rejects.toThrow('sign-in refused');
      expect(service.ctx.db.prepare(`SELECT COUNT(*) AS n FROM push_tokens`).get()).toEqual({ n: 0 });
      const ids = (await staffApi(service.app).get('clients'))
        .json()
        .clients.map((c: { id: number }) => c.id);
      expect(ids).not.toContain(plain.id);
    });
  });
});

describe('push-token', () => {
  it('registers a token, moves it to whoever signs in on that device, and removes only one’s own', async () => {
    const service = await startService();
    const koffi = clientApi(service.app, await signInAs(service, 'plain'));
    const moussa = clientApi(service.app, await signInAs(service, 'sponsor'));
    const owner = () =>
      service.ctx.db.prepare(`SELECT client_id, platform FROM push_tokens WHERE token = 'T1'`).get();

    expect((await koffi.post('push-token', { pushToken: 'T1', platform: 'android' })).json()).toEqual({
      success: true,
    });
    expect(owner()).toEqual({ client_id: 1, platform: 'android' });
    await moussa.post('push-token', { pushToken: 'T1', platform: 'android' });
    expect(owner()).toEqual({ client_id: 3, platform: 'android' });

    expect((await koffi.post('push-token/remove', { pushToken: 'T1' })).json()).toEqual({ success: true });
    expect(owner()).toEqual({ client_id: 3, platform: 'android' });
    await moussa.post('push-token/remove', { pushToken: 'T1' });
    expect(owner()).toBeUndefined();
  });

  it.each([
    ['push-token', { platform: 'android' }],
    ['push-token', { pushToken: '' }],
    ['push-token/remove', { pushToken: 'x'.repeat(600) }],
  ])('%s refuses %p', async (path, body) => {
    const service = await startService();
    const res = await clientApi(service.app, await signInAs(service, 'plain')).post(path, body);
    expect(res.statusCode).toBe(400);
  });

  it('needs a session', async () => {
    const service = await startService();
    const res = await clientApi(service.app).post('push-token', { pushToken: 'T1' });
    expect(res.json()).toEqual({ error: 'session_expired' });
  });
});
