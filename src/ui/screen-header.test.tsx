import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

/* eslint-disable import/first */
import { ScreenHeader } from './screen-header';
import { deviceReducedMotion } from './test-reduced-motion';
/* eslint-enable import/first */

beforeEach(() => {
  deviceReducedMotion(false);
  Object.values(mockRouter).forEach((fn) => fn.mockReset());
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenHeader', () => {
  it('goes back when there is a screen to go back to', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<ScreenHeader title="Notifications" />);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('opened from a notification with nothing to go back to, replaces the route with the home screen', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    render(<ScreenHeader title="Notifications" />);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/accueil');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('on a tab root shows the title and the trailing element without a back button', () => {
    render(<ScreenHeader title="Mes articles" back={false} trailing={<Text>12</Text>} />);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Mes articles' })).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });
});
