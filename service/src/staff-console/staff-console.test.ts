import { staff } from '../articles/test-fixtures';
import { startService } from '../test-helpers';
import { PAGE_SCRIPT } from './page-script';

describe('staff console page', () => {
  it('is served as French HTML whose only script carries the nonce of its policy', async () => {
    const service = await startService();
    const res = await service.app.inject({ method: 'GET', url: '/staff' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    const policy = String(res.headers['content-security-policy']);
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeTruthy();
    expect(res.body).toContain('<html lang="fr">');
    expect(res.body).toContain(`<script nonce="${nonce}">`);
    expect(res.body.match(/<script/g)).toHaveLength(1);
    const again = await service.app.inject({ method: 'GET', url: '/staff' });
    expect(again.headers['content-security-policy']).not.toBe(policy);
  });

  it('sends a script that parses, with the state labels written into it', () => {
    expect(() => new Function(PAGE_SCRIPT)).not.toThrow();
    expect(PAGE_SCRIPT).toContain('"paiement_en_cours":"Paiement en cours"');
    expect(PAGE_SCRIPT).toContain('"a_confirmer":"Paiement en vérification"');
  });

  it('builds no markup from data', () => {
    expect(PAGE_SCRIPT).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write/);
  });

  it('calls only staff routes that exist', async () => {
    const service = await startService();
    const paths = new Set([...PAGE_SCRIPT.matchAll(/api\('GET', '([a-z]+)/g)].map((m) => m[1]));
    expect([...paths].sort()).toEqual([
      'abonnements',
      'articles',
      'clients',
      'faults',
      'parrainage',
      'products',
      'version',
    ]);
    for (const path of paths) {
      const res = await staff(service).get(path);
      expect({ path, status: res.statusCode }).toEqual({ path, status: 200 });
    }
  });

  it('opens and closes a value for deposit', async () => {
    const service = await startService();
    const closed = await staff(service).post('products/open', { code: 'TC 5000', open: false });
    expect(closed.statusCode).toBe(200);
    const token = service.ctx.sessions.open(1, 'active', {});
    const catalogue = await service.app.inject({
      method: 'GET',
      url: '/api/client-app/catalogue',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(catalogue.json().products.map((p: { code: string }) => p.code)).not.toContain('TC 5000');
    expect((await staff(service).post('products/open', { code: 'nope', open: true })).statusCode).toBe(404);
  });

  it('publishes a lot to a client and tells them', async () => {
    const service = await startService();
    const res = await staff(service).post('lots', { clientId: 2, title: 'Lot de mars', message: 'Bravo !' });
    expect(res.statusCode).toBe(200);
    const token = service.ctx.sessions.open(2, 'active', {});
    const headers = { authorization: `Bearer ${token}` };
    const lots = await service.app.inject({ method: 'GET', url: '/api/client-app/lots', headers });
    expect(lots.json().notices[0]).toMatchObject({ title: 'Lot de mars', message: 'Bravo !' });
    const notes = await service.app.inject({ method: 'GET', url: '/api/client-app/notifications', headers });
    expect(notes.json().notifications[0]).toMatchObject({ type: 'lot_published', title: 'Lot de mars' });
    expect((await staff(service).post('lots', { clientId: 2, title: '', message: 'x' })).statusCode).toBe(
      400,
    );
  });
});
