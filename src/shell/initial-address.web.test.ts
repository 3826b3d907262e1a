import { useAuthStore } from '@/core/auth-store';

import { settleInitialAddress } from './initial-address';

// Runs on the web preset: jsdom's address bar stands in for the browser's.
const ada = { id: 7, fullName: 'Ada Mensah' };

describe('the first address of a visit', () => {
  it.each([
    ['/', 'signed out', '/login'],
    ['/', 'signed in', '/accueil'],
    ['/?utm=sms#haut', 'signed out', '/login?utm=sms#haut'],
    ['/mes-articles', 'signed out', '/mes-articles'],
    ['/login', 'signed in', '/login'],
    ['/', 'not yet known', '/'],
  ])('%s, %s, is %s when the router reads it', (address, session, expected) => {
    window.history.replaceState(null, '', address);
    useAuthStore.setState({
      client: session === 'signed in' ? ada : null,
      hydrated: session !== 'not yet known',
    });
    settleInitialAddress();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(expected);
  });

  it('replaces the address rather than adding a step to go back to', () => {
    window.history.replaceState(null, '', '/');
    useAuthStore.setState({ client: null, hydrated: true });
    const before = window.history.length;
    settleInitialAddress();
    expect(window.history.length).toBe(before);
  });
});
