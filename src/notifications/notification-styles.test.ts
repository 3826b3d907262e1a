import { notificationStyle } from './notification-styles';

describe('notificationStyle', () => {
  it.each([
    ['article_refused', 'alert-circle', 'critical'],
    ['article_corrected', 'alert-circle', 'warning'],
    ['article_paid', 'check-circle', 'good'],
    ['sponsor_rejected', 'users', 'warning'],
    ['subscription_link_ready', 'credit-card', 'warning'],
    ['subscription_expiring', 'clock', 'warning'],
    ['subscription_requested', 'repeat', 'good'],
  ])('%s shows %s in the %s tone', (type, icon, tone) => {
    expect(notificationStyle(type)).toEqual({ icon, tone });
  });

  // Types the service may add later, and names that an object lookup would otherwise find.
  it.each([
    'message',
    'tier_up',
    'lot_published',
    '',
    'ARTICLE_PAID',
    'toString',
    '__proto__',
    'constructor',
  ])('an unknown type %p shows the bell in the good tone', (type) => {
    expect(notificationStyle(type)).toEqual({ icon: 'bell', tone: 'good' });
  });
});
