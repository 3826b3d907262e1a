import { render, screen } from '@testing-library/react-native';

// On the device every part is in the one bundle: each part's module must still run only when that
// part is first drawn, not with the first of them (the home screen would otherwise wait for every
// screen's code).
const mockLoaded: string[] = [];
jest.mock('@/home/accueil-screen', () => {
  mockLoaded.push('accueil');
  const { Text: MockText } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { AccueilScreen: () => createElement(MockText, null, 'page accueil') };
});
jest.mock('@/account/mon-compte-screen', () => {
  mockLoaded.push('compte');
  return { MonCompteScreen: () => null };
});

/* eslint-disable import/first */
import { deferred } from './deferred';
/* eslint-enable import/first */

describe('parts on the device', () => {
  it('run their own module when first drawn, and no other part’s', () => {
    const Home = deferred('AccueilScreen');
    deferred('MonCompteScreen');
    expect(mockLoaded).toEqual([]);
    render(<Home />);
    expect(screen.getByText('page accueil')).toBeTruthy();
    expect(mockLoaded).toEqual(['accueil']);
  });
});
