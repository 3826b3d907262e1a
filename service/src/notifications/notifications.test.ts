import { openSession, staff } from '../articles/test-fixtures';
import { startService, type TestService } from '../test-helpers';
import { notify } from './notify';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});

const list = async (clientId: number) => (await openSession(service, clientId).get('notifications')).json();

describe('notifications', () => {
  it('lists the newest first with the unread count and every member the app reads', async () => {
    service.clock.advance(1000);
    const id = notify(service.ctx, 2, {
      type: 'article_loaded',
      title: 'T',
      body: 'B',
      link: '/mes-articles',
    });
    const { notifications, unreadCount } = await list(2);
    expect(notifications[0]).toEqual({
      id,
      type: 'article_loaded',
      title: 'T',
      body: 'B',
      link: '/mes-articles',
      read_at: null,
      created_at: '2026-03-02T09:00:01.000Z',
    });
    expect(unreadCount).toBe(
      notifications.filter((n: { read_at: string | null }) => n.read_at === null).length,
    );
  });

  it('queues a push message for each notification', () => {
    const id = notify(service.ctx, 2, { type: 'x', title: 'T', body: 'B', link: '/palier' });
    const row = service.ctx.db
      .prepare(`SELECT payload_json FROM push_outbox WHERE notification_id = ?`)
      .get(id) as {
      payload_json: string;
    };
    expect(JSON.parse(row.payload_json)).toEqual({ title: 'T', body: 'B', data: { link: '/palier' } });
  });

  it('marks one as read, then all', async () => {
    notify(service.ctx, 2, { type: 'a', title: 'A', body: 'a' });
    notify(service.ctx, 2, { type: 'b', title: 'B', body: 'b' });
    const before = await list(2);
    const api = openSession(service, 2);
    const one = await api.post('notifications/read', { id: before.notifications[0].id });
    expect(one.statusCode).toBe(200);
    expect(one.json().unreadCount).toBe(before.unreadCount - 1);
    expect((await list(2)).notifications[0].read_at).toBe('2026-03-02T09:00:00.000Z');
    const all = await api.post('notifications/read', { all: true });
    expect(all.json().unreadCount).toBe(0);
    expect((await list(2)).unreadCount).toBe(0);
  });

  it.each([
    ['another client’s notification', () => ({ id: 1 }), 404],
    ['an unknown id', () => ({ id: 99999 }), 404],
    ['an empty body', () => ({}), 400],
    ['all set to false without an id', () => ({ all: false }), 400],
    ['a negative id', () => ({ id: -3 }), 400],
  ])('refuses %s', async (_label, body, status) => {
    const res = await openSession(service, 2).post('notifications/read', body());
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('lets the staff send one with an in-app link only', async () => {
    const ok = await staff(service).post('notifications', {
      clientId: 2,
      title: 'Bonjour',
      body: 'Message',
      link: '/guide',
    });
    expect(ok.statusCode).toBe(200);
    expect((await list(2)).notifications[0]).toMatchObject({
      type: 'message',
      title: 'Bonjour',
      link: '/guide',
    });
    for (const link of ['https://evil.test', '//evil.test', '/a/../b', '/a?b=1', 'mes-articles']) {
      expect(
        (await staff(service).post('notifications', { clientId: 2, title: 'T', body: 'B', link })).statusCode,
      ).toBe(400);
    }
    expect(
      (await staff(service).post('notifications', { clientId: 999, title: 'T', body: 'B' })).statusCode,
    ).toBe(404);
  });
});
