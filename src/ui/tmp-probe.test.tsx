import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { IconButton } from './icon-button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('probe', () => {
  const { rerender } = render(<IconButton name="bell" label="Notifications" count={2} />);
  const badge = screen.getByTestId('icon-button-count');
  console.log(badge.parent?.type, badge.parent?.props && Object.keys(badge.parent.props));
  act(() => jest.advanceTimersByTime(457));
  console.log(JSON.stringify(getAnimatedStyle(badge.parent as never)));
  rerender(<IconButton name="bell" label="Notifications" count={3} />);
  act(() => jest.advanceTimersByTime(250));
  console.log(JSON.stringify(getAnimatedStyle(screen.getByTestId('icon-button-bell'))));
  console.log(JSON.stringify(screen.getByTestId('icon-button-bell').props.style));
});
